import type { Checked } from '@/hooks/useSubmit';
import type { QuickReply } from '@/stores/quickReplies';

// The quick reply editor's form: the shortcut as it may be typed, and what "Save" sends.

export const SHORTCUT_MAX = 25;
export const MESSAGE_MAX = 2000;

/** `id` is null for a reply that does not exist yet. */
export type QuickReplyDraft = { id: number | null; shortcut: string; message: string };

export const NEW_QUICK_REPLY: QuickReplyDraft = { id: null, shortcut: '', message: '' };

export function quickReplyDraft({ id, shortcut, message }: QuickReply): QuickReplyDraft {
  return { id, shortcut, message };
}

/** What the shortcut field keeps of each change: one lower-case word a chat can type after "/". */
export function cleanShortcut(typed: string): string {
  return typed
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, '')
    .slice(0, SHORTCUT_MAX);
}

/** A "…" in a message marks a blank to fill in before sending; three full stops do not. */
export function hasBlank(message: string): boolean {
  return message.includes('…');
}

export function checkQuickReply(draft: QuickReplyDraft): Checked<QuickReplyDraft> {
  const shortcut = draft.shortcut.trim().replace(/^\//, '');
  const message = draft.message.trim();
  if (!shortcut || !message) {
    return {
      ok: false,
      refusal: {
        title: 'Not saved',
        message: 'A quick reply needs a shortcut and a message.',
        field: message ? 'shortcut' : 'message',
      },
    };
  }
  return { ok: true, request: { id: draft.id, shortcut, message } };
}
