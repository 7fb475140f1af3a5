// The stand-in's whole memory: plain records in maps, shared by the account service and the
// gateway. Nothing here knows about HTTP; the route modules read and change these records.

export type Role = 'owner' | 'agent';

export type UserRecord = {
  id: number;
  pharmacyId: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  role: Role;
  passwordHash: string;
};

export type PharmacyRecord = { id: number; name: string; phone: string; state: string | null };

/** One WhatsApp number slot: the account service's view plus the gateway's live link state. */
export type NumberRecord = {
  id: number;
  pharmacyId: number;
  label: string | null;
  phone: string | null;
  status: 'linked' | 'pending';
  connected: boolean;
  qr: string | null;
};

export type Reaction = { emoji: string; count: number; who: string[] };

export type MessageRecord = {
  id: string;
  jid: string;
  account_id: number;
  ts: number;
  from_me: 0 | 1;
  type: string;
  body: string | null;
  sender: string | null;
  agent_id: string | null;
  status: number | null;
  media_url: string | null;
  media_mime: string | null;
  media_name?: string;
  /** A voice message recorded in the app ("push to talk"), not an audio file. */
  ptt?: boolean;
  quoted_id?: string;
  quoted_body: string | null;
  quoted_from_me?: 0 | 1;
  reactions?: Reaction[];
  edited_at: number | null;
  original_body: string | null;
  deleted_at: number | null;
};

export type ChatRecord = {
  jid: string;
  account_id: number;
  name: string | null;
  is_group: boolean;
  unread: number;
  last_message: string | null;
  last_ts: number;
  last_from_me: 0 | 1;
  closed_at: number | null;
  assigned_to: number | null;
  assigned_at: number | null;
  held_at: number | null;
  /** Oldest first, with strictly rising `ts`, so that pages cut by time never skip one. */
  messages: MessageRecord[];
};

export type LabelRecord = { id: number; pharmacyId: number; name: string; color: string };
export type ChatLabelRecord = { label_id: number; account_id: number; jid: string };

export type QuickReplyRecord = {
  id: number;
  pharmacyId: number;
  shortcut: string;
  message: string;
  uses: number;
  last_used_at: string | null;
};

export type OpeningHours = { open: string; close: string } | null;
export type AutoReplySettings = {
  greeting: { enabled: boolean; message: string };
  away: {
    enabled: boolean;
    message: string;
    schedule: 'always' | 'outside_hours';
    hours: Record<string, OpeningHours>;
  };
};

export type PushTokenRecord = { token: string; platform: string; userId: number };
export type MediaRecord = { bytes: Buffer; mime: string; name: string };

export class Store {
  readonly pharmacies = new Map<number, PharmacyRecord>();
  readonly users = new Map<number, UserRecord>();
  readonly numbers = new Map<number, NumberRecord>();
  /** Keyed by `chatKey`. */
  readonly chats = new Map<string, ChatRecord>();
  /** Message id → chat key, for receipts and customer edits that name only the message. */
  readonly messageChats = new Map<string, string>();
  readonly labels = new Map<number, LabelRecord>();
  chatLabels: ChatLabelRecord[] = [];
  readonly quickReplies = new Map<number, QuickReplyRecord>();
  readonly autoReplies = new Map<number, AutoReplySettings>();
  readonly pushTokens = new Map<string, PushTokenRecord>();
  readonly media = new Map<string, MediaRecord>();
  /** Whether sessions carry the gateway (false while the pharmacy is being provisioned). */
  gatewayReady = true;
  /** What a save of the automatic replies answers as `applied`. */
  autoRepliesApplied = true;

  private lastId = { pharmacy: 0, user: 0, number: 0, label: 0, quickReply: 0 };

  nextId(kind: keyof Store['lastId']): number {
    this.lastId[kind] += 1;
    return this.lastId[kind];
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  teamOf(pharmacyId: number): UserRecord[] {
    return [...this.users.values()].filter((user) => user.pharmacyId === pharmacyId);
  }

  numbersOf(pharmacyId: number): NumberRecord[] {
    return [...this.numbers.values()].filter((number) => number.pharmacyId === pharmacyId);
  }

  /** The number only when it belongs to the given pharmacy: ids of other pharmacies are unknown. */
  numberOf(pharmacyId: number, id: number): NumberRecord | undefined {
    const number = this.numbers.get(id);
    return number && number.pharmacyId === pharmacyId ? number : undefined;
  }

  chatsOn(accountId: number): ChatRecord[] {
    return [...this.chats.values()].filter((chat) => chat.account_id === accountId);
  }

  chat(accountId: number, jid: string): ChatRecord | undefined {
    return this.chats.get(chatKey(accountId, jid));
  }

  labelsOf(pharmacyId: number): LabelRecord[] {
    return [...this.labels.values()].filter((label) => label.pharmacyId === pharmacyId);
  }

  chatLabelsOf(pharmacyId: number): ChatLabelRecord[] {
    return this.chatLabels.filter(
      (link) => this.labels.get(link.label_id)?.pharmacyId === pharmacyId,
    );
  }

  quickRepliesOf(pharmacyId: number): QuickReplyRecord[] {
    return [...this.quickReplies.values()].filter((reply) => reply.pharmacyId === pharmacyId);
  }

  /** Removes a number with its chats and chat labels. */
  removeNumber(id: number): void {
    this.numbers.delete(id);
    for (const chat of this.chatsOn(id)) {
      for (const message of chat.messages) this.messageChats.delete(message.id);
      this.chats.delete(chatKey(chat.account_id, chat.jid));
    }
    this.chatLabels = this.chatLabels.filter((link) => link.account_id !== id);
  }
}

export function chatKey(accountId: number, jid: string): string {
  return `${accountId}:${jid}`;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export const GROUP_SUFFIX = '@g.us';

export function isGroupJid(jid: string): boolean {
  return jid.endsWith(GROUP_SUFFIX);
}

/** A person's chat (international digits) or a group's (digits, optionally a dash and more). */
export function isValidJid(jid: string): boolean {
  return /^\d{6,15}@s\.whatsapp\.net$/.test(jid) || /^\d+(-\d+)?@g\.us$/.test(jid);
}
