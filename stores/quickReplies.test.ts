/*
 * Checks how the quick-reply store sorts its list, applies single-record answers to it and counts
 * uses, with the HTTP client mocked. Each test loads the store afresh, so nothing is cached until
 * `listed` queues an answer and fetches it. Deferred replies keep a request open while a test
 * looks at the state in between.
 */
import type { AxiosResponse } from 'axios';

import type { QuickReply } from '@/services/quickReplyRecords';
import { answerOf } from '@/testing/answers';
import { deferred } from '@/testing/deferred';

import type * as QuickRepliesModule from './quickReplies';

let store: typeof QuickRepliesModule;
let api: typeof import('@/services/accountHttp').api;

beforeEach(() => {
  jest.resetModules();
  store = jest.requireActual('./quickReplies');
  // Store and client are both required after the reset, so the spies sit on the very client the
  // store calls.
  api = jest.requireActual('@/services/accountHttp').api;
});

/**
 * The message follows from the shortcut, so a record with a new shortcut differs in its text too.
 */
const reply = (id: number, shortcut: string, uses = 0): QuickReply => ({
  id,
  shortcut,
  message: `About ${shortcut}`,
  uses,
  last_used_at: null,
});

async function listed(...replies: QuickReply[]) {
  jest.spyOn(api, 'get').mockResolvedValueOnce(answerOf({ data: { quick_replies: replies } }));
  return store.listQuickReplies();
}

/**
 * Gives undefined, not an empty list, while nothing is cached.
 */
const shortcuts = () => store.cachedQuickReplies()?.map((saved) => saved.shortcut);

describe('the list', () => {
  it('is published sorted by shortcut, whatever order the server sends', async () => {
    const listener = jest.fn();
    store.onQuickReplies(listener);
    // The capital tests the comparison: by character code 'Hello' would come before 'available',
    // but it is expected between the other two.
    const list = await listed(reply(1, 'thanks'), reply(2, 'Hello'), reply(3, 'available'));
    expect(list.map((saved) => saved.shortcut)).toEqual(['available', 'Hello', 'thanks']);
    expect(listener).toHaveBeenCalledWith(list);
  });

  it('is empty when the answer has none', async () => {
    jest.spyOn(api, 'get').mockResolvedValueOnce(answerOf({ data: {} }));
    expect(await store.listQuickReplies()).toEqual([]);
  });
});

describe('changes', () => {
  it('adding a record whose id is listed already replaces it', async () => {
    await listed(reply(1, 'price'), reply(2, 'hours'));
    // Id 2 is already listed as 'hours'. The saved record takes its place, so the list still has
    // two entries, and 'delivery' now sorts before 'price'.
    const saved = reply(2, 'delivery');
    const request = jest
      .spyOn(api, 'post')
      .mockResolvedValueOnce(answerOf({ data: { quick_reply: saved } }));
    expect(await store.addQuickReply('delivery', 'About delivery')).toEqual(saved);
    expect(request).toHaveBeenCalledWith('/quick-replies', {
      shortcut: 'delivery',
      message: 'About delivery',
    });
    expect(shortcuts()).toEqual(['delivery', 'price']);
  });

  it('updating replaces the record of that id and re-sorts', async () => {
    await listed(reply(1, 'price'), reply(2, 'hours'));
    const request = jest
      .spyOn(api, 'put')
      .mockResolvedValueOnce(answerOf({ data: { quick_reply: reply(1, 'cost') } }));
    // Record 1 was last as 'price' and becomes first as 'cost', so replacing it in its old
    // position would not be enough.
    await store.updateQuickReply(1, 'cost', 'About cost');
    expect(request).toHaveBeenCalledWith('/quick-replies/1', {
      shortcut: 'cost',
      message: 'About cost',
    });
    expect(shortcuts()).toEqual(['cost', 'hours']);
  });

  it('deleting drops the record without reading the answer', async () => {
    await listed(reply(1, 'price'), reply(2, 'hours'));
    const request = jest.spyOn(api, 'delete').mockResolvedValueOnce(answerOf(''));
    // The record to drop is found by the id passed in, so the answer needs no readable body.
    await store.deleteQuickReply(2);
    expect(request).toHaveBeenCalledWith('/quick-replies/2');
    expect(shortcuts()).toEqual(['price']);
  });

  // The calls are wrapped because `store` is only assigned before each test. Without a record in
  // the answer there is no id or count to list, so the call must reject instead of publishing what
  // was typed.
  it.each<[string, () => Promise<unknown>, 'post' | 'put']>([
    ['an add', () => store.addQuickReply('x', 'y'), 'post'],
    ['an update', () => store.updateQuickReply(1, 'x', 'y'), 'put'],
  ])('%s answered without the record fails and changes nothing', async (_, change, method) => {
    const before = await listed(reply(1, 'price'));
    const listener = jest.fn();
    store.onQuickReplies(listener);
    jest.spyOn(api, method).mockResolvedValueOnce(answerOf({ data: {} }));
    await expect(change()).rejects.toThrow();
    expect(store.cachedQuickReplies()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('applies an answer to the list current when it arrives', async () => {
    await listed(reply(1, 'price'));
    const added = deferred<AxiosResponse>();
    jest.spyOn(api, 'post').mockReturnValueOnce(added.promise);
    const pending = store.addQuickReply('hours', 'About hours');
    // This reload finishes while the add is still open and brings in 'thanks'. Applying the add to
    // the list from before it would lose that reply again.
    await listed(reply(1, 'price'), reply(3, 'thanks'));
    added.resolve(answerOf({ data: { quick_reply: reply(4, 'hours') } }));
    await pending;
    expect(shortcuts()).toEqual(['hours', 'price', 'thanks']);
  });
});

describe('markQuickReplyUsed', () => {
  it('with nothing cached sends the use and changes nothing locally', () => {
    const request = jest.spyOn(api, 'post').mockResolvedValueOnce(answerOf({}));
    store.markQuickReplyUsed(5);
    // The test never awaits, so the request must go out within the call itself.
    expect(request).toHaveBeenCalledWith('/quick-replies/5/used');
    // Still null: an empty list would look like a finished load that found no replies.
    expect(store.cachedQuickReplies()).toBeNull();
  });

  it('counts the use at once, before the server answers, and ignores a failure', async () => {
    // The clock is frozen so that the time of use can be compared exactly. Months count from zero
    // in `Date.UTC`, so 2 becomes 03 in the expected text.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 4, 9, 30, 15, 250) });
    try {
      await listed(reply(1, 'price', 2), reply(2, 'hours', 7));
      const use = deferred<AxiosResponse>();
      jest.spyOn(api, 'post').mockReturnValueOnce(use.promise);
      const listener = jest.fn();
      store.onQuickReplies(listener);

      store.markQuickReplyUsed(1);
      // Only record 1 changes, from 2 uses to 3, and the order stays by shortcut although 'hours'
      // has more uses.
      expect(store.cachedQuickReplies()).toEqual([
        reply(2, 'hours', 7),
        { ...reply(1, 'price', 3), last_used_at: '2025-03-04T09:30:15.250Z' },
      ]);
      expect(listener).toHaveBeenCalledTimes(1);

      use.reject(new Error('offline'));
      // Gives the rejection a turn to be handled before the check. The count stays at 3: a failed
      // send is not rolled back.
      await Promise.resolve();
      expect(store.cachedQuickReplies()?.find((saved) => saved.id === 1)?.uses).toBe(3);
    } finally {
      // Restored even when a check fails, so later tests do not run on the frozen clock.
      jest.useRealTimers();
    }
  });
});
