import { useSyncExternalStore } from 'react';

import { backend } from '@/services/backend';
import { createObservable } from '@/services/observable';
import { forgetOnSessionEnd } from '@/services/personalData';
import { compareShortcuts, type QuickReply } from '@/services/quickReplyRecords';

import { valueListeners } from './valueListeners';

// The pharmacy's saved replies, shared by the composer's picker and the quick replies screen.
// The list is always kept sorted by shortcut; each change is applied to the list current when
// its answer arrives.

export { type QuickReply } from '@/services/quickReplyRecords';
export { starterReplies, type StarterReply } from '@/services/starterReplies';
export { matchQuickReplies, quickReplyQuery } from './quickReplyMatching';

const store = createObservable<QuickReply[] | null>(null);

export const onQuickReplies = valueListeners(store);

export function cachedQuickReplies(): QuickReply[] | null {
  return store.get();
}

// The last person's replies are forgotten; the picker loads them again when needed.
forgetOnSessionEnd(() => store.set(null));

export function useQuickReplies(): QuickReply[] | null {
  return useSyncExternalStore(store.subscribe, store.get);
}

function publish(list: readonly QuickReply[]): QuickReply[] {
  const sorted = [...list].sort(compareShortcuts);
  store.set(sorted);
  return sorted;
}

const cachedList = () => store.get() ?? [];

const without = (list: QuickReply[], id: number) => list.filter((reply) => reply.id !== id);

export async function listQuickReplies(): Promise<QuickReply[]> {
  return publish(await backend.quickReplies.list());
}

export async function addQuickReply(shortcut: string, message: string): Promise<QuickReply> {
  const reply = await backend.quickReplies.add(shortcut, message);
  publish([...without(cachedList(), reply.id), reply]);
  return reply;
}

export async function updateQuickReply(
  id: number,
  shortcut: string,
  message: string,
): Promise<QuickReply> {
  const reply = await backend.quickReplies.update(id, shortcut, message);
  publish(cachedList().map((existing) => (existing.id === id ? reply : existing)));
  return reply;
}

export async function deleteQuickReply(id: number): Promise<void> {
  await backend.quickReplies.remove(id);
  publish(without(cachedList(), id));
}

/** Counts a pick at once, locally; the server is told in the background. */
export function markQuickReplyUsed(id: number): void {
  backend.quickReplies.markUsed(id);
  const list = store.get();
  if (!list) return;
  const lastUsedAt = new Date().toISOString();
  publish(
    list.map((reply) =>
      reply.id === id ? { ...reply, uses: reply.uses + 1, last_used_at: lastUsedAt } : reply,
    ),
  );
}
