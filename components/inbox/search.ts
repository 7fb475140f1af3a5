import type { WaChat } from '@/services/waRecords';
import { jidForPhone } from '@/theme/format';

import { byRecency } from './recencyOrder';

// Inbox search. A typed phone number finds its chats in whatever form it was typed (0801 000,
// +234 801 000, 801000); anything else is matched against name, address and last message.

const PHONE_CHARACTERS = /^[\d+\s()-]+$/;
const MIN_PHONE_DIGITS = 6;

/** What the search field holds, trimmed and in lower case; empty means no search. */
export function searchQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

function isPhoneText(query: string): boolean {
  return PHONE_CHARACTERS.test(query);
}

/** The national part of a typed number, or nothing when the query is not a number. */
function phoneDigits(query: string): string | null {
  const digits = query.replace(/\D/g, '');
  if (!isPhoneText(query) || digits.length < MIN_PHONE_DIGITS) return null;
  return digits.replace(/^234/, '').replace(/^0/, '');
}

// Chat records are replaced, never changed, so each one's lower-cased text is built once.
const haystacks = new WeakMap<WaChat, string>();

function haystackOf(chat: WaChat): string {
  let text = haystacks.get(chat);
  if (text === undefined) {
    text = `${chat.name ?? ''} ${chat.jid} ${chat.last_message ?? ''}`.toLowerCase();
    haystacks.set(chat, text);
  }
  return text;
}

function chatMatcher(query: string): (chat: WaChat) => boolean {
  const digits = phoneDigits(query);
  return (chat) =>
    (digits !== null && numberPartContains(chat.jid, digits)) || haystackOf(chat).includes(query);
}

function numberPartContains(jid: string, digits: string): boolean {
  const found = jid.indexOf(digits);
  const at = jid.indexOf('@');
  return found !== -1 && (at === -1 || found < at);
}

/**
 * Whether every chat that `next` finds is among those `previous` found: a longer text holds the
 * shorter one, and a number's digits hold the shorter number's, unless the shorter one had too
 * few digits to be looked up as a number at all.
 */
export function refinesQuery(previous: string, next: string): boolean {
  return (
    next.startsWith(previous) && (phoneDigits(next) === null || phoneDigits(previous) !== null)
  );
}

// The search last worked out: the next key most often types on, and looks only among its finds.
let lastSearch: { chats: readonly WaChat[]; query: string; found: WaChat[] } | null = null;

/** Every record, closed chats and group copies included, newest first. */
export function searchChats(chats: readonly WaChat[], query: string): WaChat[] {
  const last = lastSearch?.chats === chats ? lastSearch : null;
  if (last?.query === query) return last.found;
  // The finds are newest first already; sorting only the matches is stable too.
  const found =
    last && refinesQuery(last.query, query)
      ? last.found.filter(chatMatcher(query))
      : byRecency(chats.filter(chatMatcher(query)));
  lastSearch = { chats, query, found };
  return found;
}

/**
 * The text whose results the list shows while `typed` is being drawn and `settled` is what
 * was drawn last: a key typed on a search shows its own results, and one that starts or ends
 * the search keeps what was shown until the render behind it.
 */
export function listedSearchText(typed: string, settled: string): string {
  return (searchQuery(typed) === '') === (searchQuery(settled) === '') ? typed : settled;
}

/** For a typed number that has no chat yet: the text to show and the phone to start with. */
export type PhoneSearchOffer = { text: string; phone: string };

export function phoneSearchOffer(
  searchText: string,
  chats: readonly WaChat[],
): PhoneSearchOffer | null {
  const phone = searchText.trim();
  if (!phone || !isPhoneText(phone)) return null;
  const jid = jidForPhone(phone);
  if (jid === null || chats.some((chat) => chat.jid === jid)) return null;
  return { text: `No chat with +${jid.split('@')[0]} yet.`, phone };
}
