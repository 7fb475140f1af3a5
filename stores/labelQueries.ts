import type { Label, LabelState } from '@/services/labelRecords';

const NO_LABELS: readonly Label[] = [];

const chatKey = (accountId: number, jid: string) => `${accountId}:${jid}`;

/**
 * Every labelled chat's labels in the order of the label list, worked out in one pass over the
 * snapshot's links and kept per snapshot: an inbox of thousands of rows asks once per row, and
 * a chat's labels keep their identity until the labels change.
 */
const labelsBySnapshot = new WeakMap<LabelState, ReadonlyMap<string, readonly Label[]>>();

function labelIndex(state: LabelState): ReadonlyMap<string, readonly Label[]> {
  let index = labelsBySnapshot.get(state);
  if (!index) {
    const idsByChat = new Map<string, Set<number>>();
    for (const link of state.chats) {
      const key = chatKey(link.account_id, link.jid);
      const ids = idsByChat.get(key) ?? new Set<number>();
      ids.add(link.label_id);
      idsByChat.set(key, ids);
    }
    const built = new Map<string, readonly Label[]>();
    for (const [key, ids] of idsByChat) {
      const labels = state.labels.filter((label) => ids.has(label.id));
      if (labels.length > 0) built.set(key, labels);
    }
    index = built;
    labelsBySnapshot.set(state, index);
  }
  return index;
}

/** The labels on one chat, in the order of the label list. */
export function labelsFor(
  state: LabelState | null | undefined,
  accountId: number | null | undefined,
  jid: string,
): readonly Label[] {
  if (!state || accountId === null || accountId === undefined) return NO_LABELS;
  return labelIndex(state).get(chatKey(accountId, jid)) ?? NO_LABELS;
}

/** How many chats carry each label, over all numbers; labels on no chat have no entry. */
export function labelCounts(state: LabelState | null | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  for (const link of state?.chats ?? []) {
    counts.set(link.label_id, (counts.get(link.label_id) ?? 0) + 1);
  }
  return counts;
}
