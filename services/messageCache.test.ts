/*
 * Pins down the message cache's contract: which chat is dropped once more than 40 are held, what a
 * look-up hands back, and when the version moves. The eviction cases are tables of steps replayed
 * in order, then checked against the entries expected gone and those expected kept. The cache is
 * module state shared by these tests, so it is emptied before each one.
 */
import {
  clearMessageCache,
  getCachedMessages,
  messageCacheVersion,
  setCachedMessages,
} from './messageCache';
import type { WaMessage } from './waRecords';

/**
 * Padding keeps the jids one length: 5 ends in 05 before the @, and 40 in 40.
 */
const jid = (n: number) => `23480100000${String(n).padStart(2, '0')}@s.whatsapp.net`;
/**
 * The id and body carry the label, so a page stored under another account or chat fails `toEqual`.
 */
const page = (id: string): WaMessage[] => [
  { id, jid: '', ts: 1, from_me: 0, type: 'text', body: id },
];

type Step = ['write', number, number] | ['read', number, number];

// Clearing raises the version instead of resetting it, so the version test compares readings with
// each other, not with fixed numbers.
beforeEach(clearMessageCache);

describe('message cache eviction', () => {
  it.each<[string, Step[], [number, number][], [number, number][]]>([
    [
      '41 chats: the first written is gone, the other 40 remain',
      Array.from({ length: 41 }, (_, i): Step => ['write', i, 1]),
      [[0, 1]],
      Array.from({ length: 40 }, (_, i): [number, number] => [i + 1, 1]),
    ],
    [
      'rewriting a chat makes it the newest, so the next oldest goes',
      [
        ...Array.from({ length: 40 }, (_, i): Step => ['write', i, 1]),
        ['write', 0, 1],
        ['write', 40, 1],
      ],
      [[1, 1]],
      [
        [0, 1],
        [2, 1],
        [40, 1],
      ],
    ],
    [
      'reading the oldest chat does not save it',
      [
        ...Array.from({ length: 40 }, (_, i): Step => ['write', i, 1]),
        ['read', 0, 1],
        ['write', 40, 1],
      ],
      [[0, 1]],
      [
        [1, 1],
        [40, 1],
      ],
    ],
    [
      'the same jid under accounts 0, 1 and 2 is three entries',
      [
        ['write', 5, 0],
        ['write', 5, 1],
        ['write', 5, 2],
      ],
      [[5, 3]],
      [
        [5, 0],
        [5, 1],
        [5, 2],
      ],
    ],
  ])('%s', (_case, steps, gone, kept) => {
    for (const [action, n, account] of steps) {
      if (action === 'write') setCachedMessages(jid(n), account, page(`${account}:${n}`));
      else getCachedMessages(jid(n), account);
    }
    // These look-ups cannot disturb the outcome, because a read leaves the write order alone.
    for (const [n, account] of gone) expect(getCachedMessages(jid(n), account)).toBeUndefined();
    for (const [n, account] of kept) {
      expect(getCachedMessages(jid(n), account)).toEqual(page(`${account}:${n}`));
    }
  });
});

describe('message cache entries', () => {
  it('tells an empty list apart from no entry and hands back the very list stored', () => {
    const empty: WaMessage[] = [];
    setCachedMessages(jid(1), 1, empty);
    // `toBe` checks identity: the cache holds the caller's own array, not a copy, so changing that
    // array later changes the entry too.
    expect(getCachedMessages(jid(1), 1)).toBe(empty);
    expect(getCachedMessages(jid(2), 1)).toBeUndefined();
  });

  it('is empty after clearing', () => {
    setCachedMessages(jid(1), 1, page('a'));
    clearMessageCache();
    expect(getCachedMessages(jid(1), 1)).toBeUndefined();
  });
});

// Readers of many chats skip their look-ups while the version stays: every write must move it.
test('every write and the emptying move the version; reads do not', () => {
  const versions = [messageCacheVersion()];
  setCachedMessages(jid(1), 1, page('a'));
  versions.push(messageCacheVersion());
  getCachedMessages(jid(1), 1);
  versions.push(messageCacheVersion());
  // Equal content still counts as a write; the cache does not compare before raising the version.
  setCachedMessages(jid(1), 1, page('a'));
  versions.push(messageCacheVersion());
  clearMessageCache();
  versions.push(messageCacheVersion());
  const [start, written, read, rewritten, cleared] = versions;
  expect(written).not.toBe(start);
  expect(read).toBe(written);
  expect(rewritten).not.toBe(read);
  expect(cleared).not.toBe(rewritten);
});
