import { randomBytes } from 'node:crypto';

import { chatKey, isGroupJid, type ChatRecord, type MessageRecord, type Store } from './store';

// Chats and messages as the gateway keeps them: building message records, appending them with
// the chat's last-message fields kept up to date, and cutting pages by time.

/** Which device a message id looks like it came from (the app tells them apart by the id). */
export type IdForm = 'web' | 'iphone' | 'android';

export function messageId(form: IdForm = 'web'): string {
  const hex = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase();
  if (form === 'web') return `3EB0${hex(9)}`;
  if (form === 'iphone') return `3A${hex(9)}`;
  return hex(16);
}

export type MessageDraft = Partial<MessageRecord> & Pick<MessageRecord, 'from_me'>;

/** Media as sent or received: the message type and the placeholder that stands for it. */
export function mediaKind(mime: string, voice = false): { type: string; placeholder: string } {
  if (voice || mime.startsWith('audio/')) return { type: 'audio', placeholder: '[voice note]' };
  if (mime.startsWith('image/')) return { type: 'image', placeholder: '[image]' };
  if (mime.startsWith('video/')) return { type: 'video', placeholder: '[video]' };
  return { type: 'document', placeholder: '[document]' };
}

/**
 * A medium's body: its caption; without one, a document's file name, as WhatsApp shows it,
 * and the placeholder for any other medium.
 */
export function mediaBody(
  kind: { type: string; placeholder: string },
  caption: string | undefined,
  fileName: string | undefined,
): string {
  if (caption) return caption;
  return kind.type === 'document' && fileName ? fileName : kind.placeholder;
}

export function locationBody(latitude: number, longitude: number): string {
  const map = `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
  return `📍 Location: ${map}`;
}

export function contactBody(name: string, number: string): string {
  return `👤 ${name}\n${number}`;
}

/** The chat list's text for a message: contact cards stand as "[contact]". */
export function previewOf(message: MessageRecord): string | null {
  if (message.deleted_at !== null) return 'This message was deleted';
  if (message.type === 'contact') return '[contact]';
  return message.body;
}

export function ensureChat(
  store: Store,
  accountId: number,
  jid: string,
  name: string | null = null,
): ChatRecord {
  const existing = store.chat(accountId, jid);
  if (existing) return existing;
  const chat: ChatRecord = {
    jid,
    account_id: accountId,
    name,
    is_group: isGroupJid(jid),
    unread: 0,
    last_message: null,
    last_ts: 0,
    last_from_me: 0,
    closed_at: null,
    assigned_to: null,
    assigned_at: null,
    held_at: null,
    messages: [],
  };
  store.chats.set(chatKey(accountId, jid), chat);
  return chat;
}

/**
 * Adds a message at the end of the chat. Its time is kept later than the chat's last one, so
 * that paging by `before_ts` never loses a message that shares a time with its neighbour.
 * An incoming message raises the unread count; nothing here reopens a closed chat.
 */
export function appendMessage(store: Store, chat: ChatRecord, draft: MessageDraft): MessageRecord {
  const last = chat.messages[chat.messages.length - 1];
  const ts = Math.max(draft.ts ?? Date.now(), last ? last.ts + 1 : 0);
  const message: MessageRecord = {
    id: messageId(draft.from_me === 1 ? 'web' : 'android'),
    type: 'text',
    body: null,
    sender: null,
    agent_id: null,
    status: null,
    media_url: null,
    media_mime: null,
    quoted_body: null,
    edited_at: null,
    original_body: null,
    deleted_at: null,
    ...draft,
    jid: chat.jid,
    account_id: chat.account_id,
    ts,
  };
  chat.messages.push(message);
  store.messageChats.set(message.id, chatKey(chat.account_id, chat.jid));
  chat.last_message = previewOf(message);
  chat.last_ts = message.ts;
  chat.last_from_me = message.from_me;
  if (message.from_me === 0 && message.type !== 'call') chat.unread += 1;
  return message;
}

/** The quote fields of a reply to `quotedId`, taken from the quoted message when it is known. */
export function quoteOf(chat: ChatRecord, quotedId: string | undefined): Partial<MessageRecord> {
  if (!quotedId) return {};
  const quoted = chat.messages.find((message) => message.id === quotedId);
  return {
    quoted_id: quotedId,
    quoted_body: quoted ? quoted.body : null,
    quoted_from_me: quoted ? quoted.from_me : 0,
  };
}

export function findMessage(
  store: Store,
  id: string,
): { chat: ChatRecord; message: MessageRecord } | undefined {
  const key = store.messageChats.get(id);
  const chat = key === undefined ? undefined : store.chats.get(key);
  const message = chat?.messages.find((candidate) => candidate.id === id);
  return chat && message ? { chat, message } : undefined;
}

export type Page = { messages: MessageRecord[]; hasMore: boolean };

/** The last `size` messages before `beforeTs` (all of them when it is absent), oldest first. */
export function pageBefore(messages: MessageRecord[], size: number, beforeTs?: number): Page {
  const end =
    beforeTs === undefined ? messages.length : messages.findIndex((m) => m.ts >= beforeTs);
  const stop = end === -1 ? messages.length : end;
  const start = Math.max(0, stop - size);
  return { messages: messages.slice(start, stop), hasMore: start > 0 };
}

/** Copies for the wire, so that no answer or event shares an object with the memory. */
export function wireMessage(message: MessageRecord): MessageRecord {
  return structuredClone(message);
}

export function wireChat(chat: ChatRecord): Omit<ChatRecord, 'messages'> {
  const { messages: _messages, ...rest } = chat;
  return { ...rest };
}
