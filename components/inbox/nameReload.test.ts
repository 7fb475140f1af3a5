/*
 * Checks the reload timing in two layers: first the pure calculation of when a reload is due, then
 * the timers built on it. The timer tests run on a fake clock that starts at 0, so each advance
 * can stop one millisecond short of a due time and then step onto it.
 */
import { createNameReloads, RELOAD_AFTER_MS, RELOAD_GAP_MS, reloadDue } from './nameReload';

describe('reloadDue', () => {
  it.each([
    ['the first new chat reloads a few seconds later', undefined, 1000, 1000 + RELOAD_AFTER_MS],
    ['a reload waiting already takes this chat too', { dueAt: 4000, lastAt: null }, 2000, null],
    [
      'long after the last reload, a few seconds later again',
      { dueAt: null, lastAt: 0 },
      60_000,
      60_000 + RELOAD_AFTER_MS,
    ],
    [
      'soon after the last reload, 30 s after it',
      { dueAt: null, lastAt: 10_000 },
      12_000,
      10_000 + RELOAD_GAP_MS,
    ],
  ])('%s', (_, times, now, due) => {
    // The later of two times wins. At 60,000 the delay gives 63,000, past the gap's end at 30,000;
    // at 12,000 the delay gives 15,000, but the gap holds until 40,000.
    expect(reloadDue(times, now)).toBe(due);
  });
});

describe('createNameReloads', () => {
  // The fake timers replace `Date` too, so `Date.now` and `setTimeout` move together.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // `Date.now` is read here, inside a running test, so it is the fake one.
  const start = () => {
    const reload = jest.fn();
    return { reload, reloads: createNameReloads({ now: Date.now, reload }) };
  };

  it('reloads a number once for a burst of new chats, after a few seconds', () => {
    const { reload, reloads } = start();
    reloads.newChatWrote(1);
    jest.advanceTimersByTime(1000);
    reloads.newChatWrote(1);
    // The clock stands at 2999 afterwards: the reload is due 3000 ms after the first message, and
    // the second message has not pushed it back.
    jest.advanceTimersByTime(RELOAD_AFTER_MS - 1001);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reload.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(RELOAD_GAP_MS * 2);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads each number by itself', () => {
    const { reload, reloads } = start();
    reloads.newChatWrote(1);
    reloads.newChatWrote(2);
    jest.advanceTimersByTime(RELOAD_AFTER_MS);
    expect(reload.mock.calls).toEqual([[1], [2]]);
  });

  it('waits out 30 s after the last reload before the next', () => {
    const { reload, reloads } = start();
    reloads.newChatWrote(1);
    jest.advanceTimersByTime(RELOAD_AFTER_MS);
    reloads.newChatWrote(1);
    // The first reload ran at 3000, so the next is due at 33,000 and not at 6000; this stops at
    // 32,999.
    jest.advanceTimersByTime(RELOAD_GAP_MS - 1);
    expect(reload).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('drops what was waiting when cancelled, and arms again afterwards', () => {
    const { reload, reloads } = start();
    reloads.newChatWrote(1);
    reloads.cancel();
    jest.advanceTimersByTime(RELOAD_GAP_MS);
    expect(reload).not.toHaveBeenCalled();
    // Cancelling has to clear the due time along with the timer. Were it kept, this message would
    // count as covered by a waiting reload and nothing would be armed.
    reloads.newChatWrote(1);
    jest.advanceTimersByTime(RELOAD_AFTER_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
