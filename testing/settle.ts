import type * as Timers from 'timers';

// Node's own timers stay real under Jest's fake clock, so waiting one turn of the event loop
// works whichever clock a test runs on.
const { setImmediate: nextTurn } = jest.requireActual<typeof Timers>('timers');

/** Lets every answer that has already arrived run its callbacks (wrap it in `act` on a screen). */
export function settle(): Promise<void> {
  return new Promise((done) => nextTurn(done));
}
