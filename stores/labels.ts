import type { AxiosResponse } from 'axios';
import { useSyncExternalStore } from 'react';

import { demoLabels } from '@/demo';
import { api, dataMember } from '@/services/api';
import { DEMO } from '@/services/config';
import { readList } from '@/services/decode';
import { createObservable } from '@/services/observable';

import { decodeChatLabel, decodeLabel, type LabelState } from './labelRecords';
import { valueListeners } from './valueListeners';

// The pharmacy's labels and which chat carries which, shared by every screen. Each answer is
// combined with the snapshot current when it arrives, so overlapping operations compose and
// the last answer decides.

export { LABEL_COLORS, type ChatLabel, type Label, type LabelState } from './labelRecords';
export { labelCounts, labelsFor } from './labelQueries';

const store = createObservable<LabelState | null>(null);

export const onLabels = valueListeners(store);

export function cachedLabels(): LabelState | null {
  return store.get();
}

/** Forgets the last person's labels (sign-out); the next screen that needs them loads them. */
export function clearLabels(): void {
  store.set(null);
}

export function useLabels(): LabelState | null {
  return useSyncExternalStore(store.subscribe, store.get);
}

function publish(state: LabelState): LabelState {
  store.set(state);
  return state;
}

const labelsIn = (answer: AxiosResponse) => readList(dataMember(answer, 'labels'), decodeLabel);

const chatLabelsIn = (answer: AxiosResponse) =>
  readList(dataMember(answer, 'chats'), decodeChatLabel);

const cachedChatLabels = () => store.get()?.chats ?? [];

export async function loadLabels(): Promise<LabelState> {
  if (DEMO) return publish(await demoLabels.load());
  const answer = await api.get('/labels');
  return publish({ labels: labelsIn(answer), chats: chatLabelsIn(answer) });
}

export async function addLabel(name: string, color: string): Promise<LabelState> {
  if (DEMO) return publish(await demoLabels.add(name, color));
  const answer = await api.post('/labels', { name, color });
  return publish({ labels: labelsIn(answer), chats: cachedChatLabels() });
}

export async function updateLabel(id: number, name: string, color: string): Promise<LabelState> {
  if (DEMO) return publish(await demoLabels.update(id, name, color));
  const answer = await api.put(`/labels/${id}`, { name, color });
  return publish({ labels: labelsIn(answer), chats: cachedChatLabels() });
}

export async function deleteLabel(id: number): Promise<LabelState> {
  if (DEMO) return publish(await demoLabels.remove(id));
  // The answer carries only labels: the deleted label's chat links are dropped here.
  const answer = await api.delete(`/labels/${id}`);
  const chats = cachedChatLabels().filter((link) => link.label_id !== id);
  return publish({ labels: labelsIn(answer), chats });
}

export async function setChatLabels(
  accountId: number,
  jids: string[],
  add: number[],
  remove: number[],
): Promise<LabelState> {
  if (DEMO) return publish(await demoLabels.setChatLabels(accountId, jids, add, remove));
  const answer = await api.post('/chat-labels', { account_id: accountId, jids, add, remove });
  const labels = Array.isArray(dataMember(answer, 'labels'))
    ? labelsIn(answer)
    : (store.get()?.labels ?? []);
  return publish({ labels, chats: chatLabelsIn(answer) });
}
