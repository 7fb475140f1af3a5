/*
 * Turns untyped gateway data into the app's records, one exported decoder per kind of answer or
 * event. Small readers for names, flags, statuses and counts sit on top of the general ones from
 * decode, and the record decoders combine them. Records that need an identity check it first and
 * return undefined without it, while answers that are always a single object fall back to an empty
 * one. List decoders run an entry decoder over each element, and the page decoder alone uses the
 * stricter readers that may throw. Nothing is kept between calls.
 */
import {
  asInt,
  asList,
  asText,
  asTextOrNull,
  decodeList,
  isObject,
  readList,
  readObject,
  type JsonObject,
} from './decode';
import type {
  WaAccount,
  WaAccountQrEvent,
  WaAccountStatusEvent,
  WaAssignment,
  WaChat,
  WaDeleteEvent,
  WaEditEvent,
  WaHold,
  WaMessage,
  WaMessagePage,
  WaNumberStatus,
  WaPresence,
  WaPresenceEntry,
  WaReaction,
  WaReactionEvent,
  WaReceipt,
  WaStatusEvent,
  WaWorkloadEntry,
} from './waRecords';

// Decoders for everything the gateway sends, over HTTP or the realtime connection. A member
// of the wrong type becomes its default; an entry that cannot be the record it claims to be
// (a message without an id, a receipt without a numeric status) decodes to nothing.

/** A non-empty text, the only thing that can name a chat or a message. */
function asName(value: unknown): string | null {
  // Null tells a caller to reject the record or, for an optional member such as a receipt's jid,
  // to leave it out. Both 7 and '' give null.
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A 0/1 flag; the gateway's booleans mean the same. */
function asFlag(value: unknown): number | undefined {
  // No conversion takes place, so 2 and '1' are undefined. The caller decides what that means:
  // from_me turns it into 0, while last_from_me stays absent.
  if (value === true || value === 1) return 1;
  if (value === false || value === 0) return 0;
  return undefined;
}

/** Status codes are JSON numbers; a text is not a delivery state. */
function asStatus(value: unknown): number | null {
  // Number.isInteger does not convert its argument, so '3' and 1.5 both give null. It does not
  // narrow the type either, hence the cast.
  return Number.isInteger(value) ? (value as number) : null;
}

/**
 * Unread, socket and chat counts cannot be negative: -3 becomes 0, as does a value that asInt
 * cannot read.
 */
function asCount(value: unknown): number {
  return Math.max(0, asInt(value, 0));
}

/**
 * Optional members use undefined where asInt reports null. '2' gives 2, and 'one' gives undefined.
 */
function asAccountId(value: unknown): number | undefined {
  return asInt(value, null) ?? undefined;
}

export function decodeWaAccount(value: unknown): WaAccount | undefined {
  const id = isObject(value) ? asInt(value.id, null) : null;
  // The comparison is with null and not by truthiness, so an id of 0 is not rejected here.
  if (id === null) return undefined;
  // The cast holds because id can be non-null only if isObject accepted the value. The compiler
  // cannot follow that through id; the other decoders that cast rely on the same reasoning.
  const account = value as JsonObject;
  return {
    id,
    connected: account.connected === true,
    phone: asTextOrNull(account.phone),
    qr: asTextOrNull(account.qr),
    label: asText(account.label),
    status: asText(account.status),
  };
}

/** `getStatus` answers with the whole object, so anything decodes to "not connected". */
export function decodeWaNumberStatus(value: unknown): WaNumberStatus {
  const status = isObject(value) ? value : {};
  // Strict comparison keeps truthy values such as 'true' or 1 from showing a number as connected.
  return {
    connected: status.connected === true,
    qr: asTextOrNull(status.qr),
    phone: asTextOrNull(status.phone),
  };
}

export function decodeWaChat(value: unknown): WaChat | undefined {
  const jid = isObject(value) ? asName(value.jid) : null;
  // The jid is the one member a chat cannot do without; the rest have a fallback.
  if (jid === null) return undefined;
  const chat = value as JsonObject;
  return {
    jid,
    account_id: asAccountId(chat.account_id),
    name: asTextOrNull(chat.name),
    is_group: chat.is_group === true,
    unread: asCount(chat.unread),
    last_message: asTextOrNull(chat.last_message),
    last_ts: asInt(chat.last_ts, 0),
    last_from_me: asFlag(chat.last_from_me),
    closed_at: asInt(chat.closed_at, null),
    assigned_to: asInt(chat.assigned_to, null),
    assigned_at: asInt(chat.assigned_at, null),
    held_at: asInt(chat.held_at, null),
  };
}

function decodeReaction(value: unknown): WaReaction | undefined {
  const emoji = isObject(value) ? asName(value.emoji) : null;
  if (emoji === null) return undefined;
  // Entries that are not text are removed before counting, and a who that is not a list yields no
  // names.
  const who = asList((value as JsonObject).who).filter(
    (name): name is string => typeof name === 'string',
  );
  // The count comes from the names kept, not from the one sent: ['Ada', 3, 'Bola'] with a count of
  // 5 gives 2.
  return { emoji, count: who.length, who };
}

export function decodeWaMessage(value: unknown): WaMessage | undefined {
  const id = isObject(value) ? asName(value.id) : null;
  // A missing id drops the message, but a missing jid does not: it becomes '', so callers cannot
  // take a non-empty jid for granted.
  if (id === null) return undefined;
  const message = value as JsonObject;
  return {
    id,
    jid: asText(message.jid),
    account_id: asAccountId(message.account_id),
    ts: asInt(message.ts, 0),
    from_me: asFlag(message.from_me) ?? 0,
    type: asText(message.type),
    body: asTextOrNull(message.body),
    sender: asTextOrNull(message.sender),
    agent_id: asTextOrNull(message.agent_id),
    status: asStatus(message.status),
    media_url: asTextOrNull(message.media_url),
    media_mime: asTextOrNull(message.media_mime),
    quoted_id: asName(message.quoted_id) ?? undefined,
    quoted_body: asTextOrNull(message.quoted_body),
    quoted_from_me: asFlag(message.quoted_from_me),
    reactions: decodeList(message.reactions, decodeReaction),
    edited_at: asInt(message.edited_at, null),
    original_body: asTextOrNull(message.original_body),
    deleted_at: asInt(message.deleted_at, null),
  };
}

/** A list of messages from an answer's `data`; anything but a list is an empty page. */
export function decodeWaMessages(value: unknown): WaMessage[] {
  // Entries that decode to undefined are skipped and the others keep their order.
  return decodeList(value, decodeWaMessage);
}

/** The older-messages answer carries `hasMore` beside `data`; see `readList`. */
export function decodeWaMessagePage(body: unknown): WaMessagePage {
  const page = readObject(body);
  // readList throws for data that is neither a list nor absent, and for a filled list in which
  // nothing decodes, so a broken answer is not mistaken for the last page. Null or missing data
  // gives an empty page.
  return { messages: readList(page.data, decodeWaMessage), hasMore: page.hasMore === true };
}

function decodeOnline(value: unknown): WaPresenceEntry | undefined {
  const userId = isObject(value) ? asInt(value.user_id, null) : null;
  // Someone online must be identifiable, so an entry without a readable user_id is dropped.
  if (userId === null) return undefined;
  const entry = value as JsonObject;
  return {
    user_id: userId,
    sockets: asCount(entry.sockets),
    open_chats: asCount(entry.open_chats),
  };
}

function decodeWorkload(value: unknown): WaWorkloadEntry | undefined {
  if (!isObject(value)) return undefined;
  // Unlike online entries, a null user_id is allowed and marks the chats without an owner. A
  // user_id that cannot be read ends up as null too.
  return { user_id: asInt(value.user_id, null), open_chats: asCount(value.open_chats) };
}

export function decodeWaPresence(data: unknown): WaPresence {
  // With an empty object both members are undefined, and decodeList turns each into an empty list.
  const presence = isObject(data) ? data : {};
  return {
    online: decodeList(presence.online, decodeOnline),
    workload: decodeList(presence.workload, decodeWorkload),
  };
}

export function decodeWaAssignment(data: unknown): WaAssignment {
  // Missing data reads as "assigned to nobody" and is not an error, so callers need no check for
  // undefined.
  const result = isObject(data) ? data : {};
  return {
    assigned_to: asInt(result.assigned_to, null),
    assigned_at: asInt(result.assigned_at, null),
  };
}

export function decodeWaHold(data: unknown): WaHold {
  return { held_at: isObject(data) ? asInt(data.held_at, null) : null };
}

export function decodeWaReceipt(value: unknown): WaReceipt | undefined {
  if (!isObject(value)) return undefined;
  const id = asName(value.id);
  const status = asStatus(value.status);
  // Both are compared with null, so status 0 is a valid receipt.
  if (id === null || status === null) return undefined;
  const jid = asName(value.jid);
  // The jid member is left off entirely when unknown, so its presence alone tells whether the chat
  // was named.
  return jid === null ? { id, status } : { id, status, jid };
}

export function decodeWaReactionEvent(value: unknown): WaReactionEvent | undefined {
  if (!isObject(value)) return undefined;
  const jid = asName(value.jid);
  const messageId = asName(value.message_id);
  // The emoji is not required, because an empty one means that the reaction was taken away.
  if (jid === null || messageId === null) return undefined;
  return {
    jid,
    message_id: messageId,
    emoji: asText(value.emoji),
    who: asText(value.who),
    reactor: asText(value.reactor),
  };
}

export function decodeWaEditEvent(value: unknown): WaEditEvent | undefined {
  if (!isObject(value)) return undefined;
  const jid = asName(value.jid);
  const id = asName(value.id);
  if (jid === null || id === null) return undefined;
  const edit: WaEditEvent = {
    jid,
    id,
    original_body: asTextOrNull(value.original_body),
    edited_at: asInt(value.edited_at, null),
  };
  // Set only for a text, '' included. A body of null here would blur "no new text" with a change.
  if (typeof value.body === 'string') edit.body = value.body;
  return edit;
}

export function decodeWaDeleteEvent(value: unknown): WaDeleteEvent | undefined {
  if (!isObject(value)) return undefined;
  const jid = asName(value.jid);
  const id = asName(value.id);
  if (jid === null || id === null) return undefined;
  // A time that cannot be read does not cancel the deletion; null stands for "just now".
  return { jid, id, deleted_at: asInt(value.deleted_at, null) };
}

export function decodeWaAccountQrEvent(value: unknown): WaAccountQrEvent | undefined {
  // The account events spell this member accountId, so a payload with account_id is dropped.
  const accountId = isObject(value) ? asInt(value.accountId, null) : null;
  if (accountId === null) return undefined;
  return { accountId, qr: asTextOrNull((value as JsonObject).qr) };
}

export function decodeWaAccountStatusEvent(value: unknown): WaAccountStatusEvent | undefined {
  const accountId = isObject(value) ? asInt(value.accountId, null) : null;
  if (accountId === null) return undefined;
  const event = value as JsonObject;
  return {
    accountId,
    connected: event.connected === true,
    qr: asTextOrNull(event.qr),
    phone: asTextOrNull(event.phone),
  };
}

export function decodeWaStatusEvent(value: unknown): WaStatusEvent | undefined {
  // The object is handed on as it came, with no member checked, so whoever reads it must check
  // each value.
  return isObject(value) ? value : undefined;
}
