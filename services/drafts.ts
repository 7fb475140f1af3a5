import { isObject } from './decode';
import { readSavedDrafts, saveDrafts } from './draftStorage';
import { decodeWaMessage } from './waDecode';
import { chatKey, type ChatKey, type WaMessage } from './waRecords';

// What was typed in each chat's field, and the message it answers, so that leaving a chat,
// a failed send after leaving it, a reload or being sent to sign in again never loses a word.
// Kept while the app runs (and in the tab on the web). The drafts belong to one person: when
// a session ends they are locked away, the same person signing in again gets them back, and
// anyone else signing in, or a sign-out, empties them.

/** A text whose send got no answer, and the ids the chat listed when it was sent. */
export type UnconfirmedText = { text: string; knownIds: readonly string[] };

export type Draft = {
  text: string;
  replyTo: WaMessage | null;
  /** Kept with the draft, so the chat can still let go of it if it arrives after leaving. */
  unconfirmed?: UnconfirmedText | null;
};

type Drafts = { owner: string | null; open: boolean; byChat: Map<ChatKey, Draft> };

let state: Drafts | null = null;

function current(): Drafts {
  state ??= decodeDrafts(readSavedDrafts());
  return state;
}

function save({ owner, byChat }: Drafts): void {
  saveDrafts(byChat.size ? JSON.stringify({ owner, drafts: [...byChat] }) : null);
}

/** Whose drafts may be read and written now: a person's key, or null while nobody is signed in. */
export function setDraftsOwner(person: string | null): void {
  const drafts = current();
  if (person === null) {
    drafts.open = false;
    return;
  }
  if (drafts.owner !== person) {
    drafts.byChat.clear();
    drafts.owner = person;
    save(drafts);
  }
  drafts.open = true;
}

export function getDraft(jid: string, accountId: number): Draft | undefined {
  const drafts = current();
  return drafts.open ? drafts.byChat.get(chatKey(accountId, jid)) : undefined;
}

/** An empty field without a reply target leaves no draft behind. */
export function setDraft(jid: string, accountId: number, draft: Draft): void {
  const drafts = current();
  if (!drafts.open) return;
  const key = chatKey(accountId, jid);
  const existing = drafts.byChat.get(key);
  if (
    existing?.text === draft.text &&
    existing.replyTo === draft.replyTo &&
    (existing.unconfirmed ?? null) === (draft.unconfirmed ?? null)
  ) {
    return;
  }
  if (draft.text === '' && !draft.replyTo) drafts.byChat.delete(key);
  else drafts.byChat.set(key, draft);
  save(drafts);
}

/** Sign-out: nothing typed stays behind for whoever uses the device next. */
export function clearDrafts(): void {
  state = { owner: null, open: false, byChat: new Map() };
  saveDrafts(null);
}

/** Drafts saved by an earlier page of this tab, locked until their owner is known again. */
function decodeDrafts(saved: string | null): Drafts {
  const drafts: Drafts = { owner: null, open: false, byChat: new Map() };
  let parsed: unknown;
  try {
    parsed = saved === null ? null : JSON.parse(saved);
  } catch {
    return drafts;
  }
  if (!isObject(parsed) || typeof parsed.owner !== 'string' || !Array.isArray(parsed.drafts)) {
    return drafts;
  }
  drafts.owner = parsed.owner;
  for (const entry of parsed.drafts) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !isObject(entry[1])) continue;
    const { text, replyTo, unconfirmed } = entry[1];
    if (typeof text !== 'string') continue;
    drafts.byChat.set(entry[0], {
      text,
      replyTo: decodeWaMessage(replyTo) ?? null,
      unconfirmed: decodeUnconfirmed(unconfirmed),
    });
  }
  return drafts;
}

function decodeUnconfirmed(value: unknown): UnconfirmedText | null {
  if (!isObject(value) || typeof value.text !== 'string' || !Array.isArray(value.knownIds)) {
    return null;
  }
  const knownIds = value.knownIds.filter((id): id is string => typeof id === 'string');
  return { text: value.text, knownIds };
}
