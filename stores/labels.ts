import { useSyncExternalStore } from 'react';

import { backend } from '@/services/backend';
import type { LabelState } from '@/services/labelRecords';
import { createObservable } from '@/services/observable';
import { forgetOnSessionEnd } from '@/services/personalData';
import { sameRecords } from '@/services/sameRecords';

import { valueListeners } from './valueListeners';

// The pharmacy's labels and which chat carries which, shared by every screen. Each answer is
// combined with the snapshot current when it arrives, so overlapping operations compose and
// the last answer decides.

export { LABEL_COLORS, type ChatLabel, type Label, type LabelState } from '@/services/labelRecords';
export { labelCounts, labelsFor } from './labelQueries';

const store = createObservable<LabelState | null>(null);

export const onLabels = valueListeners(store);

export function cachedLabels(): LabelState | null {
  return store.get();
}

// The last person's labels are forgotten; the next screen that needs them loads them.
forgetOnSessionEnd(() => store.set(null));

export function useLabels(): LabelState | null {
  return useSyncExternalStore(store.subscribe, store.get);
}

/** An answer is combined with the snapshot current when it arrives. */
function publish(answer: Partial<LabelState>, droppedLabel?: number): LabelState {
  const current = store.get();
  const chats = answer.chats ?? current?.chats ?? [];
  const state = {
    labels: answer.labels ?? current?.labels ?? [],
    // The answer to a delete may carry only labels: the deleted label's chat links go here.
    chats:
      droppedLabel === undefined ? chats : chats.filter((link) => link.label_id !== droppedLabel),
  };
  // Every screen that comes to the front loads the labels again: an answer that changes
  // nothing keeps the snapshot, so the rows showing labels do not draw again.
  if (
    current &&
    sameRecords(current.labels, state.labels) &&
    sameRecords(current.chats, state.chats)
  ) {
    return current;
  }
  store.set(state);
  return state;
}

export async function loadLabels(): Promise<LabelState> {
  return publish(await backend.labels.load());
}

export async function addLabel(name: string, color: string): Promise<LabelState> {
  return publish(await backend.labels.add(name, color));
}

export async function updateLabel(id: number, name: string, color: string): Promise<LabelState> {
  return publish(await backend.labels.update(id, name, color));
}

export async function deleteLabel(id: number): Promise<LabelState> {
  return publish(await backend.labels.remove(id), id);
}

export async function setChatLabels(
  accountId: number,
  jids: string[],
  add: number[],
  remove: number[],
): Promise<LabelState> {
  return publish(await backend.labels.setChatLabels(accountId, jids, add, remove));
}
