import type { LinkedNumber, Session, TeamMember } from '@/services/accountRecords';
import type { AutoReplySettings } from '@/services/autoReplyRecords';
import type { LabelState } from '@/services/labelRecords';
import type { QuickReply } from '@/services/quickReplyRecords';
import type { StarterReply } from '@/services/starterReplies';
import { chatKey, type ChatKey, type WaChat, type WaMessage } from '@/services/waRecords';

// Everything the demo backend holds for the life of the process. Operations change it in
// place and answer with copies.

export type DemoMemory = {
  session: Session;
  team: TeamMember[];
  numbers: LinkedNumber[];
  /** Newest first only when listed; new chats go to the front. */
  chats: WaChat[];
  messages: Map<ChatKey, WaMessage[]>;
  labels: LabelState;
  /** Seeded from the starter set on first use. */
  quickReplies: QuickReply[] | null;
  starters: ((pharmacyName: string) => StarterReply[]) | null;
  autoReplies: AutoReplySettings;
  /** "DEMO" and a running number, in the order messages are made. */
  nextMessageId(): string;
};

/** A demo chat without an account id belongs to the first number. */
export const accountOf = (record: { account_id?: number }): number => record.account_id ?? 1;

export function findChat(memory: DemoMemory, accountId: number, jid: string): WaChat | undefined {
  return memory.chats.find((chat) => chat.jid === jid && accountOf(chat) === accountId);
}

export function messagesOf(memory: DemoMemory, accountId: number, jid: string): WaMessage[] {
  return memory.messages.get(chatKey(accountId, jid)) ?? [];
}

export function messageIds(): () => string {
  let counter = 0;
  return () => `DEMO${String(++counter).padStart(6, '0')}`;
}

/** The next id above every id in use, 1 for an empty list. */
export function nextId(records: readonly { id: number }[]): number {
  return records.reduce((highest, record) => Math.max(highest, record.id), 0) + 1;
}
