import type { StandIn } from '@/server/standIn';
import type * as ApiErrorModule from '@/services/apiError';
import { loadTogetherAgainst, signInAs, startAccountService } from '@/testing/standIn';

import type * as QuickRepliesModule from './quickReplies';

let standIn: StandIn;
let store: typeof QuickRepliesModule;
let apiError: typeof ApiErrorModule.apiError;

beforeAll(async () => {
  standIn = await startAccountService();
  ({
    store,
    errors: { apiError },
  } = loadTogetherAgainst<{
    store: typeof QuickRepliesModule;
    errors: typeof ApiErrorModule;
  }>(standIn, { store: '@/stores/quickReplies', errors: '@/services/apiError' }));
  await signInAs(standIn, 'agent');
});

afterAll(() => standIn.close());

/**
 * Looks only in the cache and sends nothing. It gives undefined both for an unknown shortcut and
 * before any list has been cached, so a test has to fill the cache first.
 */
const find = (shortcut: string) =>
  store.cachedQuickReplies()?.find((reply) => reply.shortcut === shortcut);

test('lists the saved replies sorted by shortcut', async () => {
  const list = await store.listQuickReplies();
  const shortcuts = list.map(({ shortcut }) => shortcut);
  // With fewer than two replies the order check below would prove nothing.
  expect(shortcuts.length).toBeGreaterThan(1);
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(shortcuts).toEqual([...shortcuts].sort((a, b) => a.localeCompare(b)));
});

test('adds, edits and deletes a reply, and a reload agrees each time', async () => {
  const added = await store.addQuickReply('rx', 'Please send a clear photo of the prescription.');
  expect(added).toMatchObject({ shortcut: 'rx', uses: 0, last_used_at: null });
  expect(await store.listQuickReplies()).toContainEqual(added);

  const edited = await store.updateQuickReply(added.id, 'rx-photo', 'A photo, please.');
  // Checked before the reload, so it is the edit itself that must have updated the cache.
  expect(find('rx-photo')).toEqual(edited);
  expect(await store.listQuickReplies()).toContainEqual(edited);

  await store.deleteQuickReply(added.id);
  expect(find('rx-photo')).toBeUndefined();
  expect((await store.listQuickReplies()).some(({ id }) => id === added.id)).toBe(false);
});

test('a use counts at once here and on the service', async () => {
  const first = (await store.listQuickReplies())[0]!;
  store.markQuickReplyUsed(first.id);
  // Nothing is awaited after the call, so the count must have risen within it.
  expect(find(first.shortcut)?.uses).toBe(first.uses + 1);
  // Nothing waits for the use to be sent; the service's record of it says when it arrived.
  const path = `/crm/quick-replies/${first.id}/used`;
  // Reloading before the request arrives could still read the old count. The loop has no limit of
  // its own; Jest's timeout fails the test if the request never comes.
  while (standIn.handle.requests({ method: 'POST', path }).length === 0) {
    await new Promise((settled) => setTimeout(settled, 10));
  }
  const reloaded = (await store.listQuickReplies()).find(({ id }) => id === first.id);
  // One use adds one in total: from 4, both the cache and the reload must say 5, so the local
  // count is not added on top of the service's.
  expect(reloaded?.uses).toBe(first.uses + 1);
});

test('a refused add fails and leaves the list as it was', async () => {
  const list = await store.listQuickReplies();
  // Borrowing the shortcut of a listed reply guarantees a clash.
  await expect(store.addQuickReply(list[0]!.shortcut, 'Taken')).rejects.toMatchObject({
    response: { status: 422 },
  });
  expect(store.cachedQuickReplies()).toBe(list);
});

// The long message is one character past the limit, and the blank one includes a line break, which
// does not count as content either.
test.each([
  ['a shortcut in use', 'hello', 'Hi', 'There is already a quick reply called /hello.'],
  [
    'a message past 2000 characters',
    'long',
    'x'.repeat(2001),
    'The message must be at most 2000 characters.',
  ],
  ['a message of blanks', 'blank', '  \n ', 'The message is required.'],
])('%s is refused in the service own words', async (_case, shortcut, message, words) => {
  await store.listQuickReplies();
  const failure = await store.addQuickReply(shortcut, message).catch((error: unknown) => error);
  expect(apiError(failure, 'Try again in a minute.')).toBe(words);
});
