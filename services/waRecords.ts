import type { LinkedNumber } from './accountRecords';
import type { JsonObject } from './decode';
import { isGroupJid } from './jid';

// The gateway's records, as the app reads them, and the small rules several screens share.

export type WaAccount = {
  id: number;
  connected: boolean;
  phone: string | null;
  qr: string | null;
  label: string;
  status: string;
};

/** The link state of one number, as `getStatus` answers it. */
export type WaNumberStatus = Pick<WaAccount, 'connected' | 'qr' | 'phone'>;

export type WaChat = {
  jid: string;
  account_id?: number;
  name: string | null;
  is_group?: boolean;
  unread?: number;
  last_message: string | null;
  last_ts?: number;
  /** Absent when the gateway did not say: only an explicit 0 means the customer wrote last. */
  last_from_me?: number;
  closed_at?: number | null;
  assigned_to?: number | null;
  assigned_at?: number | null;
  held_at?: number | null;
};

export type WaReaction = { emoji: string; count: number; who: string[] };

export type WaMessage = {
  id: string;
  jid: string;
  account_id?: number;
  ts: number;
  from_me: number;
  type: string;
  body: string | null;
  sender?: string | null;
  agent_id?: string | null;
  status?: number | null;
  media_url?: string | null;
  media_mime?: string | null;
  quoted_id?: string;
  quoted_body?: string | null;
  quoted_from_me?: number;
  reactions?: WaReaction[];
  edited_at?: number | null;
  original_body?: string | null;
  deleted_at?: number | null;
};

export type WaPresenceEntry = { user_id: number; sockets: number; open_chats: number };
export type WaWorkloadEntry = { user_id: number | null; open_chats: number };
export type WaPresence = { online: WaPresenceEntry[]; workload: WaWorkloadEntry[] };

export type WaMessagePage = { messages: WaMessage[]; hasMore: boolean };

export type WaAssignment = { assigned_to: number | null; assigned_at: number | null };
export type WaHold = { held_at: number | null };

/** A file on the device, as the pickers and the recorder describe it. */
export type WaMediaFile = { uri: string; name: string; type: string };

/** A location or contact card; `account_id` is always set by the client. */
export type WaStructuredPayload =
  | { kind: 'location'; latitude: number; longitude: number }
  | { kind: 'contact'; name: string; number: string };

// Live event payloads (the two account events say `accountId`, unlike every other record).

export type WaReceipt = { id: string; status: number; jid?: string };

/** `emoji` empty: the person took the reaction away. The person is `who`, else `reactor`. */
export type WaReactionEvent = {
  jid: string;
  message_id: string;
  emoji: string;
  who: string;
  reactor: string;
};

/** `body` absent keeps the old text. */
export type WaEditEvent = {
  jid: string;
  id: string;
  body?: string;
  original_body: string | null;
  edited_at: number | null;
};

/** `deleted_at` null: deleted just now. */
export type WaDeleteEvent = { jid: string; id: string; deleted_at: number | null };

export type WaAccountQrEvent = { accountId: number; qr: string | null };

export type WaAccountStatusEvent = {
  accountId: number;
  connected: boolean;
  qr: string | null;
  phone: string | null;
};

export type WaStatusEvent = JsonObject;

/** Names a chat across linked numbers: the account id, ":" and the jid. */
export type ChatKey = string;

export function chatKey(accountId: number, jid: string): ChatKey {
  return `${accountId}:${jid}`;
}

export function isGroupChat(chat: Pick<WaChat, 'jid' | 'is_group'>): boolean {
  return chat.is_group === true || isGroupJid(chat.jid);
}

/** How a linked number is named in rows, chips and sheets. */
export function numberLabel(number: Pick<LinkedNumber, 'id' | 'label' | 'phone'>): string {
  if (number.label) return number.label;
  if (number.phone) return `+${number.phone}`;
  return `#${number.id}`;
}

/** The word for a delivery status in message details; null counts as 0. */
export function statusWord(status: number | null | undefined): string {
  switch (status ?? 0) {
    case 0:
    case 1:
      return 'Sending';
    case 3:
      return 'Delivered';
    case 4:
      return 'Read';
    default:
      return 'Sent';
  }
}

export type MediaKind = 'picture' | 'voice' | 'video' | 'document' | 'none';

/** Media are told apart by their MIME type; a message without an address has none. */
export function mediaKind(message: Pick<WaMessage, 'media_url' | 'media_mime'>): MediaKind {
  if (!message.media_url) return 'none';
  const mime = message.media_mime ?? '';
  if (mime.startsWith('image/')) return 'picture';
  if (mime.startsWith('audio/')) return 'voice';
  if (mime.startsWith('video/')) return 'video';
  return 'document';
}

/** Bodies the gateway puts on media without a caption; never shown as text, never copied. */
export const PLACEHOLDER_BODIES: ReadonlySet<string> = new Set([
  '',
  '[image]',
  '[video]',
  '[document]',
  '[voice note]',
  '[sticker]',
]);

export function isPlaceholderBody(body: string | null | undefined): boolean {
  return PLACEHOLDER_BODIES.has(body ?? '');
}

/** The message's own text: its body, unless that is a placeholder. */
export function messageText(message: Pick<WaMessage, 'body'>): string | null {
  return isPlaceholderBody(message.body) ? null : (message.body as string);
}
