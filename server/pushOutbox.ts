import { previewOf } from './chats';
import type { ChatRecord, MessageRecord, Store } from './store';

// What the account service would hand to the platform's push service. The stand-in reaches no
// push service, so each notification is kept here (and logged) for a person or a test to see.

export type ChatNotificationData = {
  type: 'whatsapp';
  jid: string;
  account_id: number;
  label: string;
  name: string;
};

export type OutboxNotification = {
  /** The registered push token it is addressed to, and whose token that is. */
  to: string;
  userId: number;
  title: string;
  body: string;
  data: ChatNotificationData;
  at: number;
};

export class PushOutbox {
  private readonly sent: OutboxNotification[] = [];

  constructor(
    private readonly store: Store,
    private readonly log: boolean,
  ) {}

  /** One notification per registered device of the pharmacy's staff. */
  customerMessage(chat: ChatRecord, message: MessageRecord): void {
    const number = this.store.numbers.get(chat.account_id);
    if (!number) return;
    const staff = new Set(this.store.teamOf(number.pharmacyId).map((user) => user.id));
    const devices = [...this.store.pushTokens.values()].filter((push) => staff.has(push.userId));
    if (devices.length === 0) return;
    const title = chat.name || `+${chat.jid.split('@')[0]}`;
    const body = previewOf(message) ?? '';
    const data: ChatNotificationData = {
      type: 'whatsapp',
      jid: chat.jid,
      account_id: chat.account_id,
      label: this.labelOf(number.pharmacyId, chat.account_id),
      name: chat.name ?? '',
    };
    for (const device of devices) {
      this.sent.push({
        to: device.token,
        userId: device.userId,
        title,
        body,
        data,
        at: Date.now(),
      });
    }
    // Tokens stay out of the log; the user ids say where it went.
    if (this.log) {
      const to = devices.map((device) => `user ${device.userId}`).join(', ');
      console.log(`[push] to ${to}: ${title}: ${body}`);
    }
  }

  list(): OutboxNotification[] {
    return this.sent.map((notification) => structuredClone(notification));
  }

  clear(): void {
    this.sent.length = 0;
  }

  /** The number's label as the inbox shows it: none while the pharmacy has a single number. */
  private labelOf(pharmacyId: number, accountId: number): string {
    const numbers = this.store.numbersOf(pharmacyId);
    if (numbers.length < 2) return '';
    const number = numbers.find((candidate) => candidate.id === accountId)!;
    return number.label || (number.phone ? `+${number.phone}` : `#${number.id}`);
  }
}
