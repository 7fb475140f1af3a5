import { apiError } from '@/services/apiError';

// What the chat actions ask before they go ahead and what they say when they fail, in the
// inbox and in the thread alike.

export const CLOSE_CHAT_QUESTION = {
  title: 'Close this chat?',
  message: 'It leaves the list. Nothing is deleted, and it comes back if they write again.',
  cancel: 'Cancel',
  confirm: 'Close chat',
};

export const DELETE_FOR_EVERYONE_QUESTION = {
  title: 'Delete for everyone?',
  message:
    'It leaves the customer\'s phone, showing "This message was deleted". It stays in your records.',
  cancel: 'Cancel',
  confirm: 'Delete',
};

/** Alert title and `apiError` fallback of each chat action that can fail. */
export const CHAT_ACTION_FAILURES = {
  assign: { title: 'Not changed', fallback: 'Could not change who this chat belongs to.' },
  hold: {
    title: 'Not changed',
    fallback: 'Could not change whether this chat stays with its owner.',
  },
  /** Closing or reopening from the list, one chat or several. */
  closeChats: { title: 'Not changed', fallback: 'The conversation was not updated.' },
  /** Closing or reopening the open thread. */
  closeChat: { title: 'Not changed', fallback: 'Could not update this chat.' },
  delete: { title: 'Not deleted', fallback: 'WhatsApp refused the delete' },
};

export type ChatActionFailure = keyof typeof CHAT_ACTION_FAILURES;

export function failureAlert(
  failure: ChatActionFailure,
  error: unknown,
): { title: string; message: string } {
  const { title, fallback } = CHAT_ACTION_FAILURES[failure];
  return { title, message: apiError(error, fallback) };
}
