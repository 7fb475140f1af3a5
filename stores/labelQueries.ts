import type { Label, LabelState } from '@/services/labelRecords';

/** The labels on one chat, in the order of the label list. */
export function labelsFor(
  state: LabelState | null | undefined,
  accountId: number | null | undefined,
  jid: string,
): Label[] {
  if (!state || accountId === null || accountId === undefined) return [];
  const onChat = new Set(
    state.chats
      .filter((link) => link.account_id === accountId && link.jid === jid)
      .map((link) => link.label_id),
  );
  return state.labels.filter((label) => onChat.has(label.id));
}

/** How many chats carry each label, over all numbers; labels on no chat have no entry. */
export function labelCounts(state: LabelState | null | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  for (const link of state?.chats ?? []) {
    counts.set(link.label_id, (counts.get(link.label_id) ?? 0) + 1);
  }
  return counts;
}
