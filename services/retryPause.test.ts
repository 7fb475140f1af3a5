/*
 * Drives the pause with fake timers and a captured app-state listener, so a case decides both when
 * time passes and when the app changes state. Either way of ending must also remove the listener
 * once.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { pauseBeforeRetry } from './retryPause';

// The pause before the next start-up try: the back-off, unless the person comes back first.

let changed: ((state: AppStateStatus) => void) | undefined;
const removed = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  removed.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changed = listener as (state: AppStateStatus) => void;
    return { remove: removed } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Fixes Math.random so that the back-off is the same in every run; two failures then wait 2000
  // ms.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settled(pause: Promise<void>): Promise<boolean> {
  let done = false;
  void pause.then(() => (done = true));
  // The callback above was queued first, so a pause that has already resolved sets `done` before
  // this function continues.
  await Promise.resolve();
  return done;
}

describe('pauseBeforeRetry', () => {
  it('waits out the back-off of the failures so far', async () => {
    const pause = pauseBeforeRetry(2);
    jest.advanceTimersByTime(1999);
    expect(await settled(pause)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(pause)).toBe(true);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('ends at once when the app comes to the foreground, not when it goes away', async () => {
    const pause = pauseBeforeRetry(5);
    changed?.('background');
    expect(await settled(pause)).toBe(false);
    changed?.('active');
    expect(await settled(pause)).toBe(true);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
