import type { Label, LabelState } from '@/services/labelRecords';

// The label picker's marks for one or many chats on one number: a label is on every chat,
// on some, or on none. Saving sends only what the user changed; a label left at "some"
// stays on the chats that have it.

export type LabelMark = 'on' | 'some' | 'off';

export type LabelMarks = ReadonlyMap<number, LabelMark>;

/** No snapshot or no number: no marks, so every label shows as off. */
export function initialMarks(
  state: LabelState | null,
  accountId: number | null | undefined,
  jids: readonly string[],
): LabelMarks {
  const marks = new Map<number, LabelMark>();
  if (!state || accountId == null) return marks;
  const chats = new Set(jids);
  const carriers = new Map<number, Set<string>>();
  for (const link of state.chats) {
    if (link.account_id !== accountId || !chats.has(link.jid)) continue;
    const carrying = carriers.get(link.label_id) ?? new Set<string>();
    carrying.add(link.jid);
    carriers.set(link.label_id, carrying);
  }
  for (const label of state.labels) {
    const count = carriers.get(label.id)?.size ?? 0;
    marks.set(label.id, count === 0 ? 'off' : count === chats.size ? 'on' : 'some');
  }
  return marks;
}

export function markOf(marks: LabelMarks, labelId: number): LabelMark {
  return marks.get(labelId) ?? 'off';
}

/** A tap turns a label on, or off when it is on; "some" cannot be chosen again. */
export function toggleMark(marks: LabelMarks, labelId: number): LabelMarks {
  const next = new Map(marks);
  next.set(labelId, markOf(marks, labelId) === 'on' ? 'off' : 'on');
  return next;
}

export type LabelChanges = { add: number[]; remove: number[] };

/** In the order of the label list; both empty when nothing was changed. */
export function labelChanges(
  labels: readonly Label[],
  initial: LabelMarks,
  working: LabelMarks,
): LabelChanges {
  const changes: LabelChanges = { add: [], remove: [] };
  for (const { id } of labels) {
    const before = markOf(initial, id);
    const after = markOf(working, id);
    if (after === 'on' && before !== 'on') changes.add.push(id);
    if (after === 'off' && before !== 'off') changes.remove.push(id);
  }
  return changes;
}

export type SavePlan =
  { kind: 'close' } | { kind: 'send'; accountId: number; add: number[]; remove: number[] };

/** "Save": without a number, a snapshot or a change, it only closes. */
export function planSave(
  state: LabelState | null,
  accountId: number | null | undefined,
  initial: LabelMarks,
  working: LabelMarks,
): SavePlan {
  if (!state || accountId == null) return { kind: 'close' };
  const { add, remove } = labelChanges(state.labels, initial, working);
  if (add.length === 0 && remove.length === 0) return { kind: 'close' };
  return { kind: 'send', accountId, add, remove };
}

export function pickerTitle(chatCount: number): string {
  return chatCount > 1 ? `Label ${chatCount} chats` : 'Label chat';
}

/** What the check box shows: a tick, an en dash on a filled box, or an empty box. */
export const MARK_GLYPHS: Readonly<Record<LabelMark, string>> = { on: '✓', some: '–', off: '' };

export const EMPTY_SNAPSHOT: LabelState = { labels: [], chats: [] };
export const NOT_SAVED_TITLE = 'Labels not saved';
export const NOT_SAVED_FALLBACK = 'Try again in a minute.';
