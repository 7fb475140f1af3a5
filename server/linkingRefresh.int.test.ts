import { Linking } from './linking';
import type { Realtime } from './realtime';
import type { NumberRecord } from './store';

// The refresh timer of a number waiting for a scan, on fake time: a new code every period
// while it waits, and none once it is linked or removed.

const REFRESH_MS = 20000;

function waitingNumber(id: number): NumberRecord {
  return {
    id,
    pharmacyId: 1,
    label: 'Front desk',
    phone: null,
    status: 'pending',
    connected: false,
    qr: null,
  };
}

let linking: Linking;
let codesAskedFor: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  const silent = { emit: () => undefined, emitByRole: () => undefined };
  linking = new Linking(() => silent as unknown as Realtime, REFRESH_MS);
  // Drawing a code finishes outside the faked clock, so count the codes asked for.
  codesAskedFor = jest.spyOn(linking, 'showQr').mockResolvedValue('data:image/png;base64,');
});

afterEach(() => {
  linking.close();
  jest.useRealTimers();
});

test('a waiting number shows a code at once and a new one every period', async () => {
  await linking.startWaiting(waitingNumber(7));
  expect(codesAskedFor).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(REFRESH_MS * 2);
  expect(codesAskedFor).toHaveBeenCalledTimes(3);
});

test.each([
  ['linked', (number: NumberRecord) => linking.link(number, '2348091112222')],
  ['removed', (number: NumberRecord) => linking.stopWaiting(number.id)],
])('a number that is %s gets no more codes', async (_state, end) => {
  const number = waitingNumber(8);
  await linking.startWaiting(number);
  end(number);
  jest.advanceTimersByTime(REFRESH_MS * 3);
  expect(codesAskedFor).toHaveBeenCalledTimes(1);
});
