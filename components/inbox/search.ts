import type { WaChat } from '@/services/waRecords';
import { jidForPhone } from '@/theme/format';

import { newestFirst } from './chatLists';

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

/** Every record, closed chats and group copies included, newest first. */
export function searchChats(chats: readonly WaChat[], query: string): WaChat[] {
  // The list's own order, worked out once for the list, holds for any cut of it.
  return newestFirst(chats).filter(chatMatcher(query));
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
