import { isGroupJid } from './jid';

// The gateway's records, as the app reads them.

export type WaAccount = {
  id: number;
  connected: boolean;
  phone: string | null;
  qr: string | null;
  label: string;
  status: string;
};

export type WaChat = {
  jid: string;
  account_id?: number;
  name: string | null;
  is_group?: boolean;
  unread?: number;
  last_message: string | null;
  last_ts?: number;
  last_from_me: number;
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

/** Names a chat across linked numbers: the account id, ":" and the jid. */
export type ChatKey = string;

export function chatKey(accountId: number, jid: string): ChatKey {
  return `${accountId}:${jid}`;
}

export function isGroupChat(chat: Pick<WaChat, 'jid' | 'is_group'>): boolean {
  return chat.is_group === true || isGroupJid(chat.jid);
}
