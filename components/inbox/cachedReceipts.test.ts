/*
 * Checks how a receipt changes the cached messages of chats, using a small in-memory cache in
 * place of the real one. The cases cover which message is found, that a status only rises, that
 * the old list is left unmodified, and that the returned flag tells whether anything was written.
 */
import type { WaChat, WaMessage, WaReceipt } from '@/services/waRecords';

import { applyReceiptToCache } from './cachedReceipts';

const JID = '2348000000001@s.whatsapp.net';
const OTHER_JID = '2348000000002@s.whatsapp.net';
/**
 * The casts allow records with just the fields these tests need.
 */
const chat = (jid: string, account_id: number) => ({ jid, account_id }) as WaChat;
const sent = (id: string, status: number) =>
  ({ id, jid: JID, from_me: 1, ts: 1, body: 'Your order is on its way.', status }) as WaMessage;

/**
 * Entries are keyed as account id, colon, jid, the same form the tests use to seed and read the
 * store. A key that was never seeded gives undefined, which means the chat is not cached.
 */
function cacheWith(entries: Record<string, WaMessage[]>) {
  const store = new Map(Object.entries(entries));
  return {
    store,
    getCachedMessages: (jid: string, accountId: number) => store.get(`${accountId}:${jid}`),
    setCachedMessages: (jid: string, accountId: number, messages: WaMessage[]) =>
      void store.set(`${accountId}:${jid}`, messages),
  };
}

describe('a receipt that arrives after its chat was left (the row kept one tick for good)', () => {
  test.each<[string, WaReceipt, number]>([
    ['delivered raises the cached copy', { id: 'm1', jid: JID, status: 3 }, 3],
    ['a receipt without a chat finds the message all the same', { id: 'm1', status: 4 }, 4],
    ['a late, lower receipt leaves it as it was', { id: 'm2', jid: JID, status: 3 }, 4],
  ])('%s', (_, receipt, status) => {
    // m1 starts at 2 and m2 at 4, so status 3 would raise m1 but is lower than what m2 already
    // has, and m2 stays at 4.
    const cache = cacheWith({ [`1:${JID}`]: [sent('m1', 2), sent('m2', 4)] });
    applyReceiptToCache(receipt, [chat(JID, 1)], cache);
    expect(cache.store.get(`1:${JID}`)?.find((m) => m.id === receipt.id)?.status).toBe(status);
  });

  test('writes a new list, and tells only when something changed', () => {
    const list = [sent('m1', 2)];
    const cache = cacheWith({ [`1:${JID}`]: list });
    expect(applyReceiptToCache({ id: 'm1', jid: JID, status: 2 }, [chat(JID, 1)], cache)).toBe(
      false,
    );
    // toBe compares identity: a receipt that repeats status 2 must leave the very same list in the
    // store.
    expect(cache.store.get(`1:${JID}`)).toBe(list);
    expect(applyReceiptToCache({ id: 'm1', jid: JID, status: 3 }, [chat(JID, 1)], cache)).toBe(
      true,
    );
    // The first list still reads 2 after the raise to 3, which shows that the change went into a
    // copy.
    expect(list[0]?.status).toBe(2);
  });

  test('leaves other chats and chats never cached alone', () => {
    // The other chat holds a message with the same id, m1, so only the jid in the receipt keeps it
    // from being raised. The chat the receipt does name has no cached list, hence the false.
    const cache = cacheWith({ [`1:${OTHER_JID}`]: [sent('m1', 2)] });
    const changed = applyReceiptToCache(
      { id: 'm1', jid: JID, status: 3 },
      [chat(JID, 1), chat(OTHER_JID, 1)],
      cache,
    );
    expect(changed).toBe(false);
    expect(cache.store.get(`1:${OTHER_JID}`)?.[0]?.status).toBe(2);
  });
});
