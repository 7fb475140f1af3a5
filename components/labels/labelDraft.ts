import type { Checked } from '@/hooks/useSubmit';
import { LABEL_COLORS, type Label, type LabelState } from '@/stores/labels';

// The label editor's form: what it opens with, what "Save" sends, and what "Delete" asks.

export const LABEL_NAME_MAX = 40;

/** `id` is null for a label that does not exist yet. */
export type LabelDraft = { id: number | null; name: string; color: string };

/** New labels take the colours in turn, so neighbours in the list differ. */
export function defaultLabelColour(labelCount: number): string {
  // The modulo keeps the index inside the colours.
  return LABEL_COLORS[labelCount % LABEL_COLORS.length]!;
}

export function newLabelDraft(state: LabelState | null): LabelDraft {
  return { id: null, name: '', color: defaultLabelColour(state?.labels.length ?? 0) };
}

export function labelDraft({ id, name, color }: Label): LabelDraft {
  return { id, name, color };
}

export function checkLabel(draft: LabelDraft): Checked<LabelDraft> {
  const name = draft.name.trim();
  if (!name)
    return {
      ok: false,
      refusal: { title: 'Not saved', message: 'Give the label a name.', field: 'name' },
    };
  return { ok: true, request: { id: draft.id, name, color: draft.color } };
}

const chats = (count: number) => `${count} chat${count === 1 ? '' : 's'}`;

/** Under a label's name in the list. */
export function chatCountLine(count: number): string {
  return count === 0 ? 'No chats' : chats(count);
}

/** The question before a delete; `name` is what the name field holds at that moment. */
export function deleteQuestion(name: string, count: number): { title: string; message: string } {
  return {
    title: `Delete "${name}"?`,
    message:
      count === 0
        ? 'No chat has this label.'
        : `It comes off ${chats(count)}. The chats themselves stay.`,
  };
}
