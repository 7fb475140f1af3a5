import type { AxiosResponse } from 'axios';
import { useSyncExternalStore } from 'react';

import { demoQuickReplies } from '@/demo';
import { api, dataMember } from '@/services/api';
import { DEMO } from '@/services/config';
import { readList } from '@/services/decode';
import { createObservable } from '@/services/observable';

import { compareShortcuts, decodeQuickReply, type QuickReply } from './quickReplyRecords';
import { starterReplies } from './starterReplies';
import { valueListeners } from './valueListeners';

// The pharmacy's saved replies, shared by the composer's picker and the quick replies screen.
// The list is always kept sorted by shortcut; each change is applied to the list current when
// its answer arrives.

export { type QuickReply } from './quickReplyRecords';
export { matchQuickReplies, quickReplyQuery } from './quickReplyMatching';
export { starterReplies, type StarterReply } from './starterReplies';

const store = createObservable<QuickReply[] | null>(null);

if (DEMO) demoQuickReplies.useStarters(starterReplies);

export const onQuickReplies = valueListeners(store);

export function cachedQuickReplies(): QuickReply[] | null {
  return store.get();
}

/** Forgets the last person's replies (sign-out); the picker loads them again when needed. */
export function clearQuickReplies(): void {
  store.set(null);
}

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

/** The record an add or update answered with; an answer without one is a failure. */
function savedReply(answer: AxiosResponse): QuickReply {
  const reply = decodeQuickReply(dataMember(answer, 'quick_reply'));
  if (!reply) throw new Error('The server did not return the saved quick reply.');
  return reply;
}

export async function listQuickReplies(): Promise<QuickReply[]> {
  if (DEMO) return publish(await demoQuickReplies.list());
  const answer = await api.get('/quick-replies');
  return publish(readList(dataMember(answer, 'quick_replies'), decodeQuickReply));
}

export async function addQuickReply(shortcut: string, message: string): Promise<QuickReply> {
  const reply = DEMO
    ? await demoQuickReplies.add(shortcut, message)
    : savedReply(await api.post('/quick-replies', { shortcut, message }));
  publish([...without(cachedList(), reply.id), reply]);
  return reply;
}

export async function updateQuickReply(
  id: number,
  shortcut: string,
  message: string,
): Promise<QuickReply> {
  const reply = DEMO
    ? await demoQuickReplies.update(id, shortcut, message)
    : savedReply(await api.put(`/quick-replies/${id}`, { shortcut, message }));
  publish(cachedList().map((existing) => (existing.id === id ? reply : existing)));
  return reply;
}

export async function deleteQuickReply(id: number): Promise<void> {
  if (DEMO) await demoQuickReplies.remove(id);
  else await api.delete(`/quick-replies/${id}`);
  publish(without(cachedList(), id));
}

/** Counts a pick at once, locally; the server is told in the background, failures ignored. */
export function markQuickReplyUsed(id: number): void {
  if (!DEMO) api.post(`/quick-replies/${id}/used`).catch(() => undefined);
  const list = store.get();
  if (!list) return;
  const lastUsedAt = new Date().toISOString();
  publish(
    list.map((reply) =>
      reply.id === id ? { ...reply, uses: reply.uses + 1, last_used_at: lastUsedAt } : reply,
    ),
  );
}
