import { apiError } from '@/services/apiError';
import type { UnconfirmedText } from '@/services/drafts';
import { isUnanswered } from '@/services/transportErrors';
import type { WaMessage } from '@/services/waRecords';

// A send that got no answer at all (no connection, no answer in time) may still have reached
// the customer: the gateway can finish it after the phone gave up. Such a failure is told as
// not confirmed, and its text is remembered, so that when the same text arrives in the chat
// as our own message the field lets go of it instead of inviting a second send.

export const NOT_SENT = 'Not sent';
export const NOT_CONFIRMED = 'Not confirmed';
export const SENT_AFTER_ALL = 'Your message was sent after all.';

const MAY_HAVE_GONE = 'It may still have been sent: it will show in the chat if it was.';

export type SendFailureAlert = { title: string; body: string };

/** The alert of a failed send: with an answer it was refused, without one it is unknown. */
export function sendFailureAlert(failure: unknown, fallback: string): SendFailureAlert {
  const body = apiError(failure, fallback);
  return isUnanswered(failure)
    ? { title: NOT_CONFIRMED, body: `${body}\n\n${MAY_HAVE_GONE}` }
    : { title: NOT_SENT, body };
}

/** A text whose send went unanswered, and the messages already listed when it was sent. */
export type UnconfirmedSend = UnconfirmedText;

export function unconfirmedSend(text: string, listed: readonly WaMessage[]): UnconfirmedSend {
  return { text, knownIds: listed.map((message) => message.id) };
}

/** Our own message with the unconfirmed text that was not listed when it was sent. */
export function arrivedCopy(
  pending: UnconfirmedSend,
  messages: readonly WaMessage[],
): WaMessage | undefined {
  const known = new Set(pending.knownIds);
  return messages.find(
    (message) => message.from_me === 1 && message.body === pending.text && !known.has(message.id),
  );
}

/**
 * True once a message of ours with the same text has arrived that was not listed at the
 * time of the send, while the field still holds exactly that text.
 */
export function sentAfterAll(
  pending: UnconfirmedSend | null,
  field: string,
  listed: readonly WaMessage[],
): boolean {
  if (!pending || field.trim() !== pending.text) return false;
  return arrivedCopy(pending, listed) !== undefined;
}

/** Sending the unconfirmed text again: the gateway is asked first whether it went after all. */
export function isSecondTry(pending: UnconfirmedSend | null, text: string): boolean {
  return pending?.text === text;
}
