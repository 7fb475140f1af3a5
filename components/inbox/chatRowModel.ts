import { presenceColour } from '@/components/chat/roster';
import { labelTagsShown } from '@/components/labelPicker/labelTagsShown';
import type { Label } from '@/services/labelRecords';
import { isGroupChat, statusWord, type WaChat, type WaMessage } from '@/services/waRecords';
import { chatTime, prettyPhone } from '@/theme/format';

import { isOpen, isUnread } from './chatLists';
import { lastTs } from './recencyOrder';
import { waitingMark } from './triage';

// The texts and marks of one chat row, so the row component only lays them out.

/** A cached last message is the chat's last message only if their times nearly agree. */
const TRUSTED_WITHIN_MS = 5000;

const UNASSIGNED_GREY = '#9AA7B0';

// A map, not an object: a customer's message may well read "constructor".
const MEDIA_PREVIEWS: ReadonlyMap<string, { icon: string; word: string }> = new Map([
  ['[image]', { icon: 'camera', word: 'Photo' }],
  ['[video]', { icon: 'videocam', word: 'Video' }],
  ['[document]', { icon: 'document', word: 'Document' }],
  ['[voice note]', { icon: 'mic', word: 'Voice message' }],
  ['[sticker]', { icon: 'happy-outline', word: 'Sticker' }],
  ['[contact]', { icon: 'person', word: 'Contact' }],
]);

export type PreviewText =
  | { kind: 'deleted'; text: string }
  | { kind: 'media'; icon: string; word: string }
  | { kind: 'text'; text: string };

export type RowPreview = {
  /** Ticks of the trusted last message's status, or "You:" when there is none. */
  leadIn: { kind: 'ticks'; status: number | null } | { kind: 'you' } | null;
  /** In a group, "First Second:" of the member who wrote last. */
  sender: string | null;
  body: PreviewText;
};

export type OwnerMark =
  | { assigned: true; dotColour: string; text: string }
  | { assigned: false; colour: string; text: 'Unassigned' };

export type RowMeta = {
  labels: readonly Label[];
  numberTag: string | null;
  owner: OwnerMark | null;
  waiting: WaitingMark | null;
  closed: boolean;
  alsoOn: { chat: WaChat; text: string }[];
};

export type ChatRowView = {
  title: string;
  time: string;
  /** Accent and bold for an open chat with unread messages. */
  timeStrong: boolean;
  preview: RowPreview;
  pinned: boolean;
  badge: string | null;
  meta: RowMeta | null;
};

/** The row's texts that go by the clock. */
export type RowClock = { time: string; waiting: WaitingMark | null };

export type WaitingMark = { text: string; colour: string };

export type ChatRowInput = RowClock & {
  chat: WaChat;
  /** The message cache's list for the chat, if any. */
  cached: readonly WaMessage[] | undefined;
  numberLabel: string | undefined;
  alsoOn: readonly WaChat[];
  labelFor: (accountId: number | undefined) => string | undefined;
  meId: number;
  ownerName: string;
  ownerOnline: boolean;
  labels: readonly Label[];
  inClosedView: boolean;
};

export function chatTitle(chat: Pick<WaChat, 'name' | 'jid' | 'is_group'>): string {
  if (chat.name) return chat.name;
  return isGroupChat(chat) ? 'Group' : prettyPhone(chat.jid);
}

/** `nameOf` of the session, or a stand-in for a colleague the session does not know. */
export function ownerNameOf(
  assignedTo: number | null | undefined,
  nameOf: (id: number) => string | undefined,
): string {
  if (assignedTo == null) return '';
  return nameOf(assignedTo) ?? `Colleague ${assignedTo}`;
}

export function unreadBadge(unread: number | undefined): string | null {
  const count = unread ?? 0;
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

function trustedLastMessage(chat: WaChat, cached: readonly WaMessage[] | undefined) {
  const last = cached?.[cached.length - 1];
  return last && Math.abs(last.ts - lastTs(chat)) < TRUSTED_WITHIN_MS ? last : undefined;
}

function senderOf(message: WaMessage | undefined): string | null {
  if (!message || message.from_me === 1) return null;
  const firstWords = (message.sender ?? '').split(' ').slice(0, 2).join(' ');
  return firstWords ? `${firstWords}:` : null;
}

export function rowPreview(chat: WaChat, cached: readonly WaMessage[] | undefined): RowPreview {
  const trusted = trustedLastMessage(chat, cached);
  const deleted = trusted?.deleted_at != null;
  const ownLast = chat.last_from_me === 1;
  let leadIn: RowPreview['leadIn'] = null;
  if (ownLast && !deleted) {
    leadIn = trusted ? { kind: 'ticks', status: trusted.status ?? null } : { kind: 'you' };
  }
  const media = MEDIA_PREVIEWS.get((chat.last_message ?? '').trim());
  let body: PreviewText;
  if (deleted) {
    body = {
      kind: 'deleted',
      text: ownLast ? 'You deleted this message' : 'This message was deleted',
    };
  } else if (media) {
    body = { kind: 'media', ...media };
  } else {
    body = { kind: 'text', text: chat.last_message ?? '' };
  }
  return { leadIn, sender: isGroupChat(chat) ? senderOf(trusted) : null, body };
}

function ownerMark(input: ChatRowInput): OwnerMark {
  const { chat, meId } = input;
  if (chat.assigned_to == null) {
    return { assigned: false, colour: UNASSIGNED_GREY, text: 'Unassigned' };
  }
  const mine = chat.assigned_to === meId;
  return {
    assigned: true,
    dotColour: presenceColour(mine || input.ownerOnline),
    text: mine ? 'Me' : input.ownerName,
  };
}

function rowMeta(input: ChatRowInput): RowMeta | null {
  const { chat } = input;
  const person = !isGroupChat(chat);
  const closed = !isOpen(chat);
  if (!person && !input.numberLabel && !closed && input.labels.length === 0) return null;
  return {
    labels: input.labels,
    numberTag: input.numberLabel ?? null,
    owner: person ? ownerMark(input) : null,
    waiting: person ? input.waiting : null,
    closed: closed && !input.inClosedView,
    alsoOn: input.alsoOn.map((other) => ({
      chat: other,
      text: `Also on ${input.labelFor(other.account_id) ?? 'another number'}`,
    })),
  };
}

/** Worked out per row, so that a minute's tick redraws only the rows whose texts change. */
export function rowClock(chat: WaChat, now: number): RowClock {
  return { time: chatTime(chat.last_ts, now), waiting: waitingMark(chat, now) };
}

export function sameClock(a: RowClock, b: RowClock): boolean {
  return (
    a.time === b.time &&
    a.waiting?.text === b.waiting?.text &&
    a.waiting?.colour === b.waiting?.colour
  );
}

function previewWords({ leadIn, sender, body }: RowPreview): string[] {
  const words: string[] = [];
  if (leadIn?.kind === 'ticks') words.push(statusWord(leadIn.status));
  if (leadIn?.kind === 'you') words.push('You:');
  if (sender) words.push(sender);
  words.push(body.kind === 'media' ? body.word : body.text);
  return words;
}

function metaWords(meta: RowMeta | null): string[] {
  if (!meta) return [];
  const { shown, more } = labelTagsShown(meta.labels);
  return [
    ...shown.map((label) => label.name),
    more > 0 ? `+${more}` : '',
    meta.numberTag ?? '',
    meta.owner?.text ?? '',
    meta.waiting?.text ?? '',
    meta.closed ? 'Closed' : '',
    ...meta.alsoOn.map((other) => other.text),
  ];
}

/**
 * What a screen reader says for the row: everything it shows, in order. The meta line's marks
 * are buttons beside the row's, so the row's own name tells their words too. Worked out for the
 * rows drawn, not with every row's texts.
 */
export function spokenRow({ title, time, preview, badge, meta }: ChatRowView): string {
  return [title, time, ...previewWords(preview), badge ?? '', ...metaWords(meta)]
    .filter((word) => word !== '')
    .join(' ');
}

export function chatRowView(input: ChatRowInput): ChatRowView {
  const { chat } = input;
  return {
    title: chatTitle(chat),
    time: input.time,
    timeStrong: isOpen(chat) && isUnread(chat),
    preview: rowPreview(chat, input.cached),
    pinned: chat.held_at != null,
    badge: unreadBadge(chat.unread),
    meta: rowMeta(input),
  };
}

/**
 * For every person chat that the same customer also has on another number, those other
 * records in list order. Built once per list, so each row's entry keeps its identity.
 */
export function alsoOnIndex(chats: readonly WaChat[]): ReadonlyMap<WaChat, readonly WaChat[]> {
  // Most customers write on one number: a list is made only for a second record, as this runs
  // for every live message over thousands of chats.
  const byJid = new Map<string, WaChat | WaChat[]>();
  for (const chat of chats) {
    if (isGroupChat(chat)) continue;
    const records = byJid.get(chat.jid);
    if (records === undefined) byJid.set(chat.jid, chat);
    else if (Array.isArray(records)) records.push(chat);
    else byJid.set(chat.jid, [records, chat]);
  }
  const index = new Map<WaChat, readonly WaChat[]>();
  for (const records of byJid.values()) {
    if (!Array.isArray(records)) continue;
    for (const chat of records) {
      const others = records.filter((other) => other.account_id !== chat.account_id);
      if (others.length > 0) index.set(chat, others);
    }
  }
  return index;
}

const NO_OTHER_RECORDS: readonly WaChat[] = [];

export function alsoOnOf(
  index: ReadonlyMap<WaChat, readonly WaChat[]>,
  chat: WaChat,
): readonly WaChat[] {
  return index.get(chat) ?? NO_OTHER_RECORDS;
}
