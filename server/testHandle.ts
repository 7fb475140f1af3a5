import {
  appendMessage,
  ensureChat,
  findMessage,
  locationBody,
  mediaKind,
  messageId as newMessageId,
  quoteOf,
  wireChat,
  wireMessage,
  type IdForm,
} from './chats';
import { storeMedia, type Context } from './context';
import type { Chaos, FaultRule, ServerName } from './faults';
import type { OutboxNotification } from './pushOutbox';
import type { CutAtOnce } from './realtime';
import type { RecordedRequest, RequestFilter } from './recorder';
import { prescriptionPhoto, pdfDocument, voiceNote } from './sampleMedia';
import type { SeedInfo } from './seed';
import { isValidJid, type ChatRecord, type MessageRecord, type PushTokenRecord } from './store';

// What tests do to the stand-in from outside: play the customer and the phone, raise
// receipts, link numbers, drop sockets, read the "e-mailed" reset code, read what clients
// sent, and inject faults. Also reachable over HTTP as the test routes.

export type CustomerMessage = {
  accountId: number;
  jid: string;
  /** The text, or the caption of a medium. */
  text?: string;
  kind?: 'text' | 'image' | 'voice' | 'document' | 'call' | 'location';
  /** The contact's name, used when the chat is new. */
  name?: string | null;
  /** In a group: the member who writes. */
  sender?: string;
  quotedId?: string;
};

export type ChatSnapshot = Omit<ChatRecord, 'messages'> & { messages: MessageRecord[] };

export type TestHandle = {
  seed: SeedInfo;
  /** A customer writes (a new chat is created). Raises unread; reopens nothing. */
  customerWrites(input: CustomerMessage): MessageRecord;
  /** An empty emoji takes the person's reaction away. */
  /** The pharmacy's phone (or another linked device) sends a text outside the app. */
  phoneSends(input: {
    accountId: number;
    jid: string;
    text: string;
    device?: IdForm;
  }): MessageRecord;
  customerReacts(messageId: string, emoji: string, who?: string): void;
  customerEdits(messageId: string, body: string): MessageRecord;
  customerDeletes(messageId: string): MessageRecord;
  /** Raises a sent message's status (3 delivered, 4 read); lower or equal values change nothing. */
  receipt(messageId: string, status: number): boolean;
  /** A number waiting for a scan gets its next QR code now; yields the new picture. */
  showQr(accountId: number): Promise<string>;
  /** The linking token in the QR code a waiting number shows now. */
  qrToken(accountId: number): string | null;
  /** A phone scans a QR code: links the number that shows exactly this token. */
  scanQr(token: string, phone?: string): { accountId: number };
  linkNumber(accountId: number, phone?: string): void;
  /** The link drops; the number waits for a new scan. Yields its first new QR code. */
  unlinkNumber(accountId: number): Promise<string>;
  /** Cuts every socket like a network drop; clients reconnect by themselves. */
  dropSockets(): number;
  /** Closes every socket from the gateway's side, as a graceful restart does. */
  closeSockets(): number;
  refuseSockets(refuse: boolean): void;
  /** From now on every accepted socket is closed ('close') or dropped ('drop') at once; null stops it. */
  cutSocketsAtOnce(how: CutAtOnce): void;
  socketCount(): number;
  /** Socket handshakes the gateway has seen, refused ones included. */
  handshakeCount(): number;
  /** Any event with any payload to the seeded pharmacy's sockets (for odd payloads). */
  emit(event: string, payload: unknown): void;
  lastResetCode(email: string): string | undefined;
  expireResetCode(email: string): void;
  setGatewayReady(ready: boolean): void;
  setAutoRepliesApplied(applied: boolean): void;
  /** Automatic receipts: delivered after `ms`, read after twice that; null turns them off. */
  setReceiptDelay(ms: number | null): void;
  pushTokens(): PushTokenRecord[];
  /** The notifications customer messages would have sent to registered devices, oldest first. */
  pushOutbox(): OutboxNotification[];
  clearOutbox(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  /** Resolves once `count` matching requests have been answered (those before included). */
  requested(filter: RequestFilter, count?: number): Promise<RecordedRequest[]>;
  clearRequests(): void;
  fail(rule: FaultRule): void;
  setLatency(ms: number, server?: ServerName): void;
  /** Answers a share of all requests with a 500 or late; null stops it. */
  setChaos(chaos: Chaos | null): void;
  /** Drops pending faults and the added latency. */
  clearFaults(): void;
  chat(accountId: number, jid: string): ChatSnapshot | undefined;
};

export function createTestHandle(context: Context, seed: SeedInfo): TestHandle {
  const { store, linking, mailbox, faults, recorder } = context;
  const realtime = () => {
    if (!context.realtime) throw new Error('the gateway is not running');
    return context.realtime;
  };
  const numberOrThrow = (accountId: number) => {
    const number = store.numbers.get(accountId);
    if (!number) throw new Error(`no number ${accountId}`);
    return number;
  };
  const messageOrThrow = (messageId: string) => {
    const found = findMessage(store, messageId);
    if (!found) throw new Error(`no message ${messageId}`);
    return { ...found, pharmacyId: numberOrThrow(found.chat.account_id).pharmacyId };
  };
  const samples = new Map<string, { url: string; mime: string }>();
  const sample = (kind: 'image' | 'voice' | 'document') => {
    let found = samples.get(kind);
    if (!found) {
      const record =
        kind === 'image'
          ? prescriptionPhoto()
          : kind === 'voice'
            ? voiceNote()
            : pdfDocument('invoice.pdf', ['Invoice', 'Paracetamol 500mg x 2']);
      found = { url: storeMedia(context, record), mime: record.mime };
      samples.set(kind, found);
    }
    return found;
  };

  return {
    seed,

    customerWrites(input) {
      const number = numberOrThrow(input.accountId);
      if (!isValidJid(input.jid)) throw new Error(`not a chat address: ${input.jid}`);
      const chat = ensureChat(store, number.id, input.jid, input.name ?? null);
      if (chat.name === null && input.name) chat.name = input.name;
      const kind = input.kind ?? 'text';
      const draft: Partial<MessageRecord> = {
        body: input.text ?? null,
        sender: input.sender ?? null,
      };
      if (kind === 'image' || kind === 'voice' || kind === 'document') {
        const { url, mime } = sample(kind);
        const { type, placeholder } = mediaKind(mime, kind === 'voice');
        Object.assign(draft, {
          type,
          body: input.text || placeholder,
          media_url: url,
          media_mime: mime,
        });
      }
      if (kind === 'call') {
        Object.assign(draft, { type: 'call', body: input.text ?? 'Missed voice call' });
      }
      if (kind === 'location') {
        Object.assign(draft, { type: 'location', body: locationBody(6.5244, 3.3792) });
      }
      const message = appendMessage(store, chat, {
        ...draft,
        ...quoteOf(chat, input.quotedId),
        from_me: 0,
      });
      realtime().emit(number.pharmacyId, 'message', wireMessage(message));
      context.pushOutbox.customerMessage(chat, message);
      return wireMessage(message);
    },

    phoneSends({ accountId, jid, text, device = 'iphone' }) {
      const number = numberOrThrow(accountId);
      if (!isValidJid(jid)) throw new Error(`not a chat address: ${jid}`);
      const chat = ensureChat(store, number.id, jid);
      const message = appendMessage(store, chat, {
        id: newMessageId(device),
        from_me: 1,
        agent_id: null,
        status: 2,
        body: text,
      });
      realtime().emit(number.pharmacyId, 'message', wireMessage(message));
      return wireMessage(message);
    },

    customerReacts(messageId, emoji, who) {
      const { chat, message, pharmacyId } = messageOrThrow(messageId);
      const person = who ?? chat.name ?? chat.jid.split('@')[0] ?? '';
      const entries = (message.reactions ?? []).map((entry) => ({
        emoji: entry.emoji,
        who: entry.who.filter((name) => name !== person),
      }));
      if (emoji) {
        const entry = entries.find((candidate) => candidate.emoji === emoji);
        if (entry) entry.who.push(person);
        else entries.push({ emoji, who: [person] });
      }
      message.reactions = entries
        .filter((entry) => entry.who.length > 0)
        .map((entry) => ({ ...entry, count: entry.who.length }));
      realtime().emit(pharmacyId, 'reaction', {
        jid: chat.jid,
        account_id: chat.account_id,
        message_id: messageId,
        emoji,
        who: person,
        reactor: chat.is_group ? person : chat.jid,
      });
    },

    customerEdits(messageId, body) {
      const { chat, message, pharmacyId } = messageOrThrow(messageId);
      message.original_body ??= message.body;
      message.body = body;
      message.edited_at = Date.now();
      if (chat.messages[chat.messages.length - 1] === message) chat.last_message = body;
      realtime().emit(pharmacyId, 'message-edited', {
        jid: chat.jid,
        account_id: chat.account_id,
        id: messageId,
        body,
        original_body: message.original_body,
        edited_at: message.edited_at,
      });
      return wireMessage(message);
    },

    customerDeletes(messageId) {
      const { chat, message, pharmacyId } = messageOrThrow(messageId);
      message.deleted_at ??= Date.now();
      if (chat.messages[chat.messages.length - 1] === message)
        chat.last_message = 'This message was deleted';
      realtime().emit(pharmacyId, 'message-deleted', {
        jid: chat.jid,
        account_id: chat.account_id,
        id: messageId,
        deleted_at: message.deleted_at,
      });
      return wireMessage(message);
    },

    receipt: (messageId, status) => context.receipts.raise(messageId, status),
    showQr: (accountId) => linking.showQr(numberOrThrow(accountId)),
    qrToken: (accountId) => linking.tokenShown(accountId),
    scanQr: (token, phone) => ({ accountId: linking.scan(token, phone).id }),
    linkNumber: (accountId, phone) => linking.link(numberOrThrow(accountId), phone),
    unlinkNumber: (accountId) => linking.unlink(numberOrThrow(accountId)),
    dropSockets: () => realtime().dropAll(),
    closeSockets: () => realtime().closeAll(),
    refuseSockets: (refuse) => realtime().refuse(refuse),
    cutSocketsAtOnce: (how) => realtime().cutAtOnce(how),
    socketCount: () => realtime().count(),
    handshakeCount: () => realtime().handshakes,
    emit: (event, payload) => realtime().emitAny(seed.pharmacyId, event, payload),
    lastResetCode: (email) => mailbox.lastCode(email.trim().toLowerCase()),
    expireResetCode: (email) => mailbox.expire(email.trim().toLowerCase()),
    setGatewayReady: (ready) => void (store.gatewayReady = ready),
    setAutoRepliesApplied: (applied) => void (store.autoRepliesApplied = applied),
    setReceiptDelay: (ms) => context.receipts.setDelay(ms),
    pushTokens: () => [...store.pushTokens.values()].map((record) => ({ ...record })),
    pushOutbox: () => context.pushOutbox.list(),
    clearOutbox: () => context.pushOutbox.clear(),
    requests: (filter) => recorder.list(filter),
    requested: (filter, count) => recorder.whenListed(filter, count),
    clearRequests: () => recorder.clear(),
    fail: (rule) => faults.add(rule),
    setLatency: (ms, server) => faults.setLatency(ms, server),
    setChaos: (chaos) => faults.setChaos(chaos),
    clearFaults: () => faults.clear(),

    chat(accountId, jid) {
      const chat = store.chat(accountId, jid);
      return chat && { ...wireChat(chat), messages: chat.messages.map(wireMessage) };
    },
  };
}
