import { findMessage } from './chats';
import type { Realtime } from './realtime';
import type { MessageRecord, Store } from './store';

// Delivery receipts of sent messages. They come when a test raises them, or, with a delay set,
// by themselves: delivered after one delay and read after two.

export class Receipts {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly store: Store,
    private readonly realtime: () => Realtime | undefined,
    private delayMs: number | null = null,
  ) {}

  setDelay(ms: number | null): void {
    this.delayMs = ms && ms > 0 ? ms : null;
  }

  /** A status only rises; returns whether this one changed anything. */
  raise(messageId: string, status: number): boolean {
    const found = findMessage(this.store, messageId);
    if (!found || found.message.from_me !== 1) return false;
    if ((found.message.status ?? 0) >= status) return false;
    found.message.status = status;
    const pharmacyId = this.store.numbers.get(found.chat.account_id)?.pharmacyId;
    if (pharmacyId !== undefined) {
      this.realtime()?.emit(pharmacyId, 'receipt', {
        id: messageId,
        jid: found.chat.jid,
        account_id: found.chat.account_id,
        status,
      });
    }
    return true;
  }

  /** Called for every sent message. */
  sent(message: MessageRecord): void {
    if (this.delayMs === null) return;
    this.later(this.delayMs, () => this.raise(message.id, 3));
    this.later(this.delayMs * 2, () => this.raise(message.id, 4));
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
