import { applyReceipt } from '@/components/thread/threadModel';
import type { WaChat, WaMessage, WaReceipt } from '@/services/waRecords';

export type MessageCacheAccess = {
  getCachedMessages: (jid: string, accountId: number) => WaMessage[] | undefined;
  setCachedMessages: (jid: string, accountId: number, messages: WaMessage[]) => void;
};

/**
 * A receipt heard by the inbox is for a message sent from a chat that has been left, often a
 * moment ago. Its cached copy follows the receipt, so the row's ticks rise as the thread's
 * would have. Yields whether the cache changed.
 */
export function applyReceiptToCache(
  receipt: WaReceipt,
  chats: readonly WaChat[],
  cache: MessageCacheAccess,
): boolean {
  let changed = false;
  for (const chat of chats) {
    if (receipt.jid !== undefined && chat.jid !== receipt.jid) continue;
    const accountId = chat.account_id ?? 0;
    const cached = cache.getCachedMessages(chat.jid, accountId);
    if (cached === undefined) continue;
    const next = applyReceipt(cached, receipt);
    if (next === cached) continue;
    cache.setCachedMessages(chat.jid, accountId, next);
    changed = true;
  }
  return changed;
}
