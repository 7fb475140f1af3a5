/*
 * Tests what the drafts store saves, restores and drops, over a Map that stands in for
 * sessionStorage. Each newPage call loads a separate copy of the store, so the Map is all that two
 * pages share, and what the second one knows must have come through it. A page has to be given its
 * owner before it keeps drafts or hands them out.
 */
import type * as Drafts from './drafts';

// A tab's drafts survive a reload through sessionStorage; each test loads the store afresh
// over the browser's storage, as a new page of the same tab would.

const JID = '2348010000001@s.whatsapp.net';
const quoted = { id: 'A1', jid: JID, ts: 1, from_me: 0, type: 'text', body: 'Do you have it?' };

const tab = new Map<string, string>();
Object.assign(globalThis, {
  sessionStorage: {
    // A missing key gives null, as in a browser, not the undefined of a Map.
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
    removeItem: (key: string) => void tab.delete(key),
  },
});

function newPage(): typeof Drafts {
  let drafts!: typeof Drafts;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to run before drafts is loaded. It puts the web storage in
    // place of the phone's, which saves nothing.
    jest.doMock('./draftStorage', () => jest.requireActual('./draftStorage.web'));
    drafts = jest.requireActual('./drafts');
  });
  return drafts;
}

beforeEach(() => tab.clear());

describe('drafts in a browser tab', () => {
  it('come back after a reload, with their reply target, once their owner is signed in', () => {
    const before = newPage();
    before.setDraftsOwner('9:1');
    before.setDraft(JID, 1, { text: 'It is in stock', replyTo: quoted });

    const after = newPage();
    // Saved drafts stay hidden until the owner is known; the same owner then gets them back.
    expect(after.getDraft(JID, 1)).toBeUndefined();
    after.setDraftsOwner('9:1');
    expect(after.getDraft(JID, 1)).toEqual({
      text: 'It is in stock',
      replyTo: expect.objectContaining({ id: 'A1', body: 'Do you have it?' }),
      unconfirmed: null,
    });
  });

  it('keep a send that was not confirmed through a reload', () => {
    const before = newPage();
    before.setDraftsOwner('9:1');
    const unconfirmed = { text: 'Two packs', knownIds: ['A1', 'A2'] };
    before.setDraft(JID, 1, { text: 'Two packs', replyTo: null, unconfirmed });
    const after = newPage();
    after.setDraftsOwner('9:1');
    expect(after.getDraft(JID, 1)?.unconfirmed).toEqual(unconfirmed);
  });

  it('are dropped when someone else signs in after the reload', () => {
    const before = newPage();
    before.setDraftsOwner('9:1');
    before.setDraft(JID, 1, { text: 'It is in stock', replyTo: null });
    const after = newPage();
    after.setDraftsOwner('12:5');
    expect(after.getDraft(JID, 1)).toBeUndefined();
    // The other owner's drafts must leave the storage too, not just be hidden.
    expect(tab.size).toBe(0);
  });

  // The rows are text that does not parse, JSON that is no object, and an object whose members
  // have the wrong types.
  it.each([['not JSON {'], ['[1, 2]'], [JSON.stringify({ owner: 7, drafts: [] })]])(
    'start empty over saved data that cannot be read: %s',
    (saved) => {
      tab.set('quillary_drafts', saved);
      const page = newPage();
      page.setDraftsOwner('9:1');
      expect(page.getDraft(JID, 1)).toBeUndefined();
    },
  );

  it('keep nothing for an emptied field and nothing at all after sign-out', () => {
    const page = newPage();
    page.setDraftsOwner('9:1');
    page.setDraft(JID, 1, { text: 'Hello', replyTo: null });
    page.setDraft(JID, 2, { text: 'Other number', replyTo: null });
    // Emptying the text removes the draft for number 1 only; the same JID under number 2 keeps its
    // own.
    page.setDraft(JID, 1, { text: '', replyTo: null });
    expect(page.getDraft(JID, 1)).toBeUndefined();
    expect(page.getDraft(JID, 2)?.text).toBe('Other number');
    page.clearDrafts();
    expect(tab.size).toBe(0);
    // Even the same owner signing in again finds nothing after clearDrafts.
    page.setDraftsOwner('9:1');
    expect(page.getDraft(JID, 2)).toBeUndefined();
  });

  it('ignore writes while nobody is signed in', () => {
    const page = newPage();
    page.setDraft(JID, 1, { text: 'Typed while signed out', replyTo: null });
    page.setDraftsOwner('9:1');
    expect(page.getDraft(JID, 1)).toBeUndefined();
  });
});
