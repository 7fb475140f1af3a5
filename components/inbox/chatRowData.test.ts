/*
 * Checks the builder that turns a chat list and a setting into row data, above all which rows keep
 * their object from one build to the next. Most tests build twice with one builder, change an
 * input in between and compare the rows by identity. Some make a new setting for the second build,
 * so that each row's inputs are worked out and compared; others reuse the objects of one setting,
 * so that rows can be kept without that work.
 */
import type { ChatKey, WaChat, WaMessage } from '@/services/waRecords';
import type { LabelState } from '@/stores/labels';
import { chat, HOUR, MINUTE, NOW, number, person } from '@/testing/inbox';
import { chatTime } from '@/theme/format';

import { createRowDataBuilder, type RowDataContext } from './chatRowData';
import { alsoOnIndex } from './chatRowModel';

// Rows keep their very object while nothing they show has changed: that is what lets the list
// redraw one row for a change to one chat.

const ada = chat({ jid: person('2348010000001'), account_id: 1, last_ts: NOW, assigned_to: 5 });
const bayo = chat({ jid: person('2348010000002'), account_id: 1, last_ts: NOW - 1 });
/**
 * The same customer on the second number is a record of its own, with its own row; the two rows
 * link to each other through the "also on" index.
 */
const bayoOn2 = { ...bayo, account_id: 2 };
const chats = [ada, bayo, bayoOn2];

const labels: LabelState = {
  labels: [{ id: 3, name: 'Paid', color: '#1FA463' }],
  chats: [{ label_id: 3, account_id: 1, jid: ada.jid }],
};
const cached: WaMessage[] = [
  { id: 'm1', jid: ada.jid, ts: NOW, from_me: 1, type: 'text', body: 'Hi', status: 3 },
];

/**
 * Defined once, outside the context, because labelFor is compared by reference: a new function per
 * setting would give each row a new object. It serves the view's texts; a row's numberLabel is
 * looked up in the numbers instead.
 */
const lineLabel = (id: number | undefined) => (id === undefined ? undefined : `Line ${id}`);

/**
 * Numbers, the online set, nameOf and the selection are new objects on each call, so two plain
 * calls do not count as the same setting even though they say the same.
 */
function context(fields: Partial<RowDataContext> = {}): RowDataContext {
  return {
    numbers: [number(1), number(2)],
    chosen: 'all',
    labels,
    alsoOnIndex: alsoOnIndex(chats),
    online: new Set([5]),
    nameOf: (id) => (id === 5 ? 'Efe Obi' : undefined),
    selection: new Set<ChatKey>(),
    readCache: (jid) => (jid === ada.jid ? cached : undefined),
    now: NOW,
    cacheVersion: 0,
    labelFor: lineLabel,
    meId: 9,
    inClosedView: false,
    ...fields,
  };
}

test('a row carries what it shows', () => {
  const [adaRow, bayoRow] = createRowDataBuilder()(chats, context());
  expect(adaRow).toEqual({
    key: `1:${ada.jid}`,
    chat: ada,
    selected: false,
    numberLabel: 'Line 1',
    alsoOn: [],
    labels: labels.labels,
    ownerName: 'Efe Obi',
    ownerOnline: true,
    cached,
    time: chatTime(NOW, NOW),
    waiting: null,
    view: expect.objectContaining({ time: chatTime(NOW, NOW), badge: null }),
  });
  expect(bayoRow?.alsoOn).toEqual([bayoOn2]);
});

test('one pharmacy number: no number label', () => {
  const [row] = createRowDataBuilder()([ada], context({ numbers: [number(1)] }));
  expect(row?.numberLabel).toBeUndefined();
});

test("a chat's labels come in the label list's order, on its own number only", () => {
  const paid = { id: 3, name: 'Paid', color: '#1FA463' };
  const vip = { id: 4, name: 'VIP', color: '#7B61FF' };
  // The links name VIP before Paid, against the label order, and one puts VIP on Ada under number
  // 2, where the list has no record of her. So Bayo on number 1 gets Paid, then VIP, and the other
  // two rows get nothing.
  const snapshot: LabelState = {
    labels: [paid, vip],
    chats: [
      { label_id: 4, account_id: 1, jid: bayo.jid },
      { label_id: 3, account_id: 1, jid: bayo.jid },
      { label_id: 4, account_id: 2, jid: ada.jid },
    ],
  };
  const rows = createRowDataBuilder()(chats, context({ labels: snapshot }));
  expect(rows.map((row) => row.labels)).toEqual([[], [paid, vip], []]);
});

describe('rows that did not change keep their object', () => {
  // Both builds must go through one builder, since the rows to compare with are remembered inside
  // it. The overrides apply to the second build only.
  const rebuilt = (next: Partial<RowDataContext>, nextChats = chats) => {
    const build = createRowDataBuilder();
    const before = build(chats, context());
    return { before, after: build(nextChats, context(next)) };
  };

  test.each<[string, Partial<RowDataContext>, WaChat[]]>([
    [
      'a new list of the same chats, with a fresh "also on" index',
      { alsoOnIndex: alsoOnIndex(chats.slice()) },
      chats.slice(),
    ],
    // Opening the chat fetches its messages again: new copies that read the same.
    [
      'the same messages cached again',
      {
        // The copies are new objects with equal fields, and the newest message is compared by its
        // fields. The raised cacheVersion matters: without it the builder would reuse the old list
        // and never look at these copies.
        readCache: (jid) => (jid === ada.jid ? cached.map((m) => ({ ...m })) : undefined),
        cacheVersion: 1,
      },
      chats,
    ],
  ])('%s', (_case, next, nextChats) => {
    const { before, after } = rebuilt(next, nextChats);
    after.forEach((row, index) => expect(row).toBe(before[index]));
  });

  test('a new record for one chat redraws that one row only', () => {
    // Rows are remembered by record, so the replacement finds no earlier row. The index is still
    // that of the old list, so the record on number 2 keeps its link to the old record, and with
    // it its row.
    const updated = { ...bayo, unread: 1 };
    const { before, after } = rebuilt({}, [ada, updated, bayoOn2]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]?.chat).toBe(updated);
    expect(after[2]).toBe(before[2]);
  });

  // The numbers at the end of each case are the indexes of the rows that must be new objects; the
  // others must be the very same.
  test.each<[string, Partial<RowDataContext>, number[]]>([
    ['selecting a chat', { selection: new Set([`1:${bayo.jid}`]) }, [1]],
    ['its owner going away', { online: new Set() }, [0]],
    ['new labels', { labels: { ...labels } }, [0]],
    [
      'a receipt raising the newest cached message',
      {
        // The same message with status 4 instead of 3: its fields differ, so the row is built
        // again.
        readCache: (jid) => (jid === ada.jid ? [{ ...cached[0]!, status: 4 }] : undefined),
        cacheVersion: 1,
      },
      [0],
    ],
    [
      'a newer message cached',
      {
        // The newest message is the last item of the list, so appending one is enough to make the
        // lists differ.
        readCache: (jid) =>
          jid === ada.jid ? [...cached, { ...cached[0]!, id: 'm2' }] : undefined,
        cacheVersion: 1,
      },
      [0],
    ],
  ])('%s changes only the rows concerned', (_case, next, changed) => {
    const { before, after } = rebuilt(next);
    after.forEach((row, index) => {
      if (changed.includes(index)) expect(row).not.toBe(before[index]);
      else expect(row).toBe(before[index]);
    });
  });

  // A tick of the minute clock builds the rows again: it must not redraw all of them.
  test('a minute going by redraws only the rows whose time or waiting mark reads differently', () => {
    // Its age is 12 hours 59 minutes at NOW and exactly 13 hours one minute later, so the mark
    // goes from 12h to 13h within a single tick.
    const waited = chat({
      jid: person('2348010000003'),
      account_id: 1,
      last_ts: NOW - 13 * HOUR + MINUTE,
    });
    const build = createRowDataBuilder();
    const before = build([ada, bayo, waited], context());
    // A new time makes the builder work out each row's clock again; a row is kept when the
    // resulting texts read the same.
    const after = build([ada, bayo, waited], context({ now: NOW + MINUTE }));
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    after.slice(0, 2).forEach((row, index) => expect(row).toBe(before[index]));
    expect([before[2]?.waiting?.text, after[2]?.waiting?.text]).toEqual([
      'Waiting 12h',
      'Waiting 13h',
    ]);
  });
});

// A live message replaces one record while the rest of the setting stays the very same objects:
// the other rows are kept without being worked out again, yet still follow their links and cache.
describe('one record replaced in the same setting', () => {
  // Spread into both builds, so that the sets, functions and numbers inside stay identical and the
  // setting counts as kept. Calling context() again would lose that.
  const setting = context();
  const next = (fields: Partial<RowDataContext>) => ({ ...setting, ...fields });

  test.each<[string, WaChat[], (list: WaChat[]) => Partial<RowDataContext>, number[]]>([
    [
      'a new record for one chat',
      [{ ...ada, unread: 1 }, bayo, bayoOn2],
      (list) => ({ alsoOnIndex: alsoOnIndex(list) }),
      [0],
    ],
    [
      // The other number's record of the same customer links to the new one.
      'a new record of a customer on two numbers',
      [ada, bayo, { ...bayoOn2, unread: 1 }],
      (list) => ({ alsoOnIndex: alsoOnIndex(list) }),
      [1, 2],
    ],
    [
      'a receipt cached for a chat whose record stayed',
      chats,
      () => ({
        // Record and setting are both unchanged here; the raised cacheVersion alone sends the
        // builder back to the cache.
        readCache: (jid) => (jid === ada.jid ? [{ ...cached[0]!, status: 4 }] : undefined),
        cacheVersion: 1,
      }),
      [0],
    ],
  ])('%s redraws only the rows concerned', (_case, nextChats, fields, changed) => {
    const build = createRowDataBuilder();
    const before = build(chats, setting);
    const after = build(nextChats, next(fields(nextChats)));
    after.forEach((row, index) => {
      if (changed.includes(index)) expect(row).not.toBe(before[index]);
      else expect(row).toBe(before[index]);
    });
    // Checked in each case, for kept rows too: the links in both directions have to point at
    // records of the new list, not at replaced ones.
    expect(after[2]?.alsoOn).toEqual([nextChats[1]]);
    expect(after[1]?.alsoOn).toEqual([nextChats[2]]);
  });

  test('an unwritten cache is not read again', () => {
    const build = createRowDataBuilder();
    const before = build(chats, setting);
    // A new function, yet the setting still counts as the same: readCache is not compared, and
    // cacheVersion alone tells whether the cache was written.
    const readCache = jest.fn(setting.readCache);
    const updated = { ...ada, unread: 1 };
    const list = [updated, bayo, bayoOn2];
    const after = build(list, next({ readCache, alsoOnIndex: alsoOnIndex(list) }));
    // Only the replaced record has no earlier row to take its messages from; the other two reuse
    // the lists their rows already hold.
    expect(readCache.mock.calls).toEqual([[ada.jid, 1]]);
    expect(after[0]?.cached).toBe(cached);
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  test('a moved record keeps its row', () => {
    const build = createRowDataBuilder();
    const before = build(chats, setting);
    // Rows are looked up by record, not by position, so swapping two records costs no rebuild.
    const after = build([bayo, ada, bayoOn2], setting);
    expect(after).toEqual([before[1], before[0], before[2]]);
    // The equality check above proves the order but would accept rebuilt copies; toContain
    // compares by identity.
    after.forEach((row) => expect(before).toContain(row));
  });
});

describe('rows of records away from the last list', () => {
  const setting = context();

  test('two records moved up at once keep every row', () => {
    const carl = chat({ jid: person('2348010000005'), account_id: 1, last_ts: NOW - 2 });
    const build = createRowDataBuilder();
    const before = build([ada, bayo, bayoOn2, carl], setting);
    // Here two records overtake two others at once, and the row of each still has to be found.
    const after = build([carl, bayoOn2, ada, bayo], setting);
    expect(after).toEqual([before[3], before[2], before[0], before[1]]);
    after.forEach((row) => expect(before).toContain(row));
  });

  // A chip shows some chats, then others, then the first ones again in a new setting.
  test('a record shown again after a list without it follows what changed meanwhile', () => {
    const build = createRowDataBuilder();
    build([ada], setting);
    // The cache is written while another list is shown.
    const written = [{ ...cached[0]!, status: 4 }];
    const rewritten: RowDataContext = {
      ...setting,
      readCache: (jid) => (jid === ada.jid ? written : undefined),
      cacheVersion: 1,
    };
    // Replaces what the builder remembers with Bayo's row alone, so Ada's first row, with its old
    // messages, is gone.
    build([bayo], rewritten);
    // The cacheVersion equals that of the build just before, so a row surviving from the first
    // build would keep its old messages. With none left, the cache is read and gives the written
    // list.
    const [row] = build([ada], rewritten);
    expect(row?.cached).toBe(written);
    // Ada's row is now a remembered one, but the new selection set makes the setting differ, so
    // her inputs are compared and a new row is built.
    const [selected] = build([ada], { ...rewritten, selection: new Set([`1:${ada.jid}`]) });
    expect(selected?.selected).toBe(true);
  });
});
