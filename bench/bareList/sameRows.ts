/*
 * Builds a fixed pattern of chats from their index alone, then turns each into the view and avatar
 * a row draws. Only the timestamps depend on when it runs. Searching goes back from the chats
 * found to the rows already built.
 */
import { avatarLook, type AvatarLook } from '@/components/avatarLook';
import { chatRowView, rowClock, type ChatRowView } from '@/components/inbox/chatRowModel';
import { labelFor } from '@/components/inbox/inboxNumbers';
import { searchChats, searchQuery } from '@/components/inbox/search';
import type { LinkedNumber } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';

import { ENQUIRIES, FIRST_NAMES, LAST_NAMES } from '../../server/seedChats';

// The same-content list's rows: the stand-in's synthetic chats, as it makes them, with every
// text worked out by the app's own pure row helpers, so that only the drawing differs.

const MINUTE = 60_000;
/**
 * Chats alternate between these by index: chat 0 is on Shop, chat 1 on Deliveries.
 */
const NUMBERS: LinkedNumber[] = [
  { id: 1, label: 'Shop', phone: '2348031112222', status: 'linked' },
  { id: 2, label: 'Deliveries', phone: '2349052223333', status: 'linked' },
];

export type SameRow = { key: string; chat: WaChat; view: ChatRowView; avatar: AvatarLook };

function syntheticChats(count: number, start: number): WaChat[] {
  const span = 30 * 24 * 60 * MINUTE;
  return Array.from({ length: count }, (_, i) => {
    const name = `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]}`;
    // Spreads the chats over 30 days. With 5,000 of them a step is 8.64 minutes, so chat 0 dates
    // from 15 minutes ago and chat 2,500 from 15 days before that. Answered chats move 4 minutes
    // later, which keeps the order newest first only while a step is longer than that.
    const ts = start - 15 * MINUTE - Math.floor((i * span) / count);
    // Chats 0, 3 and 6 are answered; of the others, 4 and 8 are read and 1, 2, 5 and 7 unread.
    const answered = i % 3 === 0;
    return {
      jid: `23490${String(i).padStart(8, '0')}@s.whatsapp.net`,
      account_id: NUMBERS[i % NUMBERS.length]?.id,
      name: i % 11 === 0 ? null : name,
      last_message: answered
        ? 'Good day! Yes, we have it. Would you like us to keep it for you?'
        : (ENQUIRIES[i % ENQUIRIES.length] ?? null),
      last_ts: answered ? ts + 4 * MINUTE : ts,
      last_from_me: answered ? 1 : 0,
      unread: answered || i % 4 === 0 ? 0 : 1,
      closed_at: null,
      assigned_to: null,
    };
  });
}

function rowOf(chat: WaChat, now: number): SameRow {
  const view = chatRowView({
    chat,
    cached: undefined,
    numberLabel: labelFor(NUMBERS, chat.account_id),
    alsoOn: [],
    labelFor: (id) => labelFor(NUMBERS, id),
    meId: 0,
    ownerName: '',
    ownerOnline: false,
    labels: [],
    inClosedView: false,
    ...rowClock(chat, now),
  });
  return { key: chat.jid, chat, view, avatar: avatarLook(chat.name, chat.jid, false) };
}

export function sameRows(count: number): SameRow[] {
  // One moment serves both the timestamps and the row clocks, so ages agree.
  const now = Date.now();
  return syntheticChats(count, now).map((chat) => rowOf(chat, now));
}

/** The rows whose chats match the search text, newest first, as the app finds them. */
export function searchRows(rows: readonly SameRow[], searchText: string): readonly SameRow[] {
  const query = searchQuery(searchText);
  if (!query) return rows;
  // Keyed by the chat object, not its jid: searchChats must return the very objects it was given,
  // or the lookup finds no row and the cast hides that.
  const byChat = new Map(rows.map((row) => [row.chat, row]));
  return searchChats(
    rows.map((row) => row.chat),
    query,
  ).map((chat) => byChat.get(chat) as SameRow);
}
