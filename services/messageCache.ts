import { chatKey, type WaMessage } from './waRecords';

// The last known messages of recently used chats, so a chat paints at once when opened.
// Eviction follows write order: reading an entry does not keep it alive.

const CAPACITY = 40;

const cache = new Map<string, WaMessage[]>();
// Rises with every write, so a reader of many chats can tell that nothing changed meanwhile.
let version = 0;

export function messageCacheVersion(): number {
  return version;
}

export function getCachedMessages(jid: string, accountId: number): WaMessage[] | undefined {
  return cache.get(chatKey(accountId, jid));
}

export function setCachedMessages(jid: string, accountId: number, messages: WaMessage[]): void {
  const key = chatKey(accountId, jid);
  version++;
  cache.delete(key);
  cache.set(key, messages);
  if (cache.size > CAPACITY) cache.delete(cache.keys().next().value as string);
}

export function clearMessageCache(): void {
  version++;
  cache.clear();
}
