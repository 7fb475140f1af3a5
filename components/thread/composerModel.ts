import { apiError } from '@/services/apiError';
import type { QuickReply } from '@/services/quickReplyRecords';
import { messageText, type WaMessage } from '@/services/waRecords';
import { matchQuickReplies, quickReplyQuery } from '@/stores/quickReplyMatching';

import { hasAgent } from './messageContent';
import { displayableSender } from './senderLine';
import type { ThreadAction, ThreadChat } from './threadModel';
import {
  arrivedCopy,
  isSecondTry,
  NOT_CONFIRMED,
  NOT_SENT,
  sendFailureAlert,
  unconfirmedSend,
  type UnconfirmedSend,
} from './unconfirmedSend';

// The composer's decisions: the action button, the field's height, the reply box, the quick
// reply card and the sending of text. Nothing is listed before the gateway answers; a send's
// answer enters the list through the thread's merge, like the live copy of the same message.

export const EMOJI_STRIP = [
  '👍',
  '🙏',
  '😊',
  '❤️',
  '✅',
  '👌',
  '😀',
  '🎉',
  '💊',
  '🩺',
  '🚚',
  '📦',
  '💰',
  '⏰',
  '📍',
  '☎️',
  '🙌',
  '😢',
] as const;

const FIELD_MIN_HEIGHT = 48;
const FIELD_MAX_HEIGHT = 130;

/** The field grows with its text between these bounds; beyond them it scrolls. */
export function fieldHeight(measuredTextHeight: number): number {
  return Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, Math.ceil(measuredTextHeight)));
}

/** The hidden copy that is measured: a zero-width space makes a trailing line break count. */
export function measuredCopy(text: string): string {
  return `${text}\u200b`;
}

/** Marks that draw nothing: zero-width spaces and joiners, direction marks, the BOM and the like. */
const INVISIBLE = /[\u00AD\u180E\u200B-\u200F\u2060-\u2064\uFE00-\uFE0F\uFEFF]/g;

/** Whether the field holds something a customer would see; blanks and invisible marks do not count. */
export function hasText(input: string): boolean {
  return input.replace(INVISIBLE, '').trim() !== '';
}

export type ActionButton = {
  role: 'sendText' | 'sendVoice' | 'record';
  icon: 'send' | 'mic';
  label: string;
  /** A send is running: the button shows a spinner and cannot be pressed. */
  busy: boolean;
};

export function actionButton(input: string, recording: boolean, sending: boolean): ActionButton {
  if (hasText(input)) return { role: 'sendText', icon: 'send', label: 'Send', busy: sending };
  if (recording) {
    return {
      role: 'sendVoice',
      icon: 'send',
      label: 'Stop and send the voice message',
      busy: sending,
    };
  }
  return { role: 'record', icon: 'mic', label: 'Record a voice message', busy: sending };
}

export type ReplyPreview = { author: string; body: string };

/** The box above the field while a message is being answered. */
export function replyPreview(
  target: WaMessage,
  isGroup: boolean,
  contactName: string,
): ReplyPreview {
  const sender = isGroup ? displayableSender(target.sender) : null;
  const author = target.from_me ? 'You' : (sender ?? (contactName || 'Them'));
  const photo = target.media_mime?.startsWith('image/') ?? false;
  return { author, body: messageText(target) ?? (photo ? '📷 Photo' : '📎 Attachment') };
}

/** Own sends name the colleague who sent them, unless the gateway already did. */
export function stampOwnSend(message: WaMessage, userId: number | undefined): WaMessage {
  return hasAgent(message) || userId === undefined
    ? message
    : { ...message, agent_id: String(userId) };
}

/**
 * After a failed send the text goes back into the field. The field stays editable while a
 * send runs, so whatever was typed meanwhile is kept after it rather than overwritten.
 */
export function textAfterFailedSend(failed: string, current: string): string {
  return hasText(current) ? `${failed}\n${current}` : failed;
}

type SetState<T> = (value: T | ((current: T) => T)) => void;

export type TextSendDeps = {
  chat: ThreadChat;
  /** The signed-in colleague, whose id stamps the sent message. */
  userId: number | undefined;
  sendWaMessage: (
    accountId: number,
    jid: string,
    text: string,
    quotedId?: string | null,
  ) => Promise<WaMessage>;
  /** The chat's list when Send is pressed: a copy that turns up later is not among it. */
  listed: readonly WaMessage[];
  /** The text of this chat whose last send went unanswered, if any. */
  unconfirmed: UnconfirmedSend | null;
  /** The chat's latest page, where an unconfirmed send shows if it went after all. */
  getWaMessages: (accountId: number, jid: string) => Promise<WaMessage[]>;
  dispatch: (action: ThreadAction) => void;
  setSending: (sending: boolean) => void;
  setInput: SetState<string>;
  setReplyTarget: (target: WaMessage | null) => void;
  setUnconfirmed: (pending: UnconfirmedSend | null) => void;
  /** Puts a failed text back into the chat's draft, also when the chat is no longer shown. */
  keepDraft: (
    text: string,
    replyTarget: WaMessage | null,
    unconfirmed: UnconfirmedSend | null,
  ) => void;
  alert: (title: string, message: string) => void;
};

export async function sendText(
  input: string,
  replyTarget: WaMessage | null,
  sending: boolean,
  deps: TextSendDeps,
): Promise<void> {
  const text = input.trim();
  if (!hasText(text) || sending) return;
  const { jid, accountId } = deps.chat;
  deps.setSending(true);
  if (isSecondTry(deps.unconfirmed, text)) {
    const check = await firstTry(deps.unconfirmed, deps);
    if (check.kind === 'sent') {
      // Listing it is enough: the field lets go of a text that shows up after all.
      deps.dispatch({ type: 'messageMerged', message: stampOwnSend(check.copy, deps.userId) });
    } else if (check.kind === 'unknown') {
      // Sending blind could make a second copy; the text stays for another try.
      deps.alert(NOT_SENT, apiError(check.failure, 'WhatsApp message failed'));
    }
    if (check.kind !== 'notThere') {
      deps.setSending(false);
      return;
    }
  }
  const pending = unconfirmedSend(text, deps.listed);
  deps.setInput('');
  deps.setReplyTarget(null);
  deps.setUnconfirmed(null);
  try {
    const sent = await deps.sendWaMessage(accountId, jid, text, replyTarget?.id ?? null);
    deps.dispatch({ type: 'messageMerged', message: stampOwnSend(sent, deps.userId) });
    deps.dispatch({ type: 'closedSet', closed: false });
  } catch (error) {
    const { title, body } = sendFailureAlert(error, 'WhatsApp message failed');
    const unconfirmed = title === NOT_CONFIRMED ? pending : null;
    deps.keepDraft(text, replyTarget, unconfirmed);
    deps.setInput((current) => textAfterFailedSend(text, current));
    deps.setReplyTarget(replyTarget);
    deps.setUnconfirmed(unconfirmed);
    deps.alert(title, body);
  } finally {
    deps.setSending(false);
  }
}

type FirstTry =
  { kind: 'sent'; copy: WaMessage } | { kind: 'notThere' } | { kind: 'unknown'; failure: unknown };

/** Whether the first try's copy is on the gateway's latest page; unknown when it cannot be had. */
async function firstTry(pending: UnconfirmedSend | null, deps: TextSendDeps): Promise<FirstTry> {
  if (!pending) return { kind: 'notThere' };
  let page: WaMessage[];
  try {
    page = await deps.getWaMessages(deps.chat.accountId, deps.chat.jid);
  } catch (failure) {
    return { kind: 'unknown', failure };
  }
  const copy = arrivedCopy(pending, page);
  return copy ? { kind: 'sent', copy } : { kind: 'notThere' };
}

export type QuickReplyCard =
  | { kind: 'hidden' }
  /** No list is known yet: the picker asks for it. */
  | { kind: 'loading'; text: string }
  | { kind: 'empty'; text: string; link: string }
  | { kind: 'noMatch'; text: string }
  | { kind: 'matches'; replies: QuickReply[] };

/** What the quick reply card above the field shows while the input is typed. */
export function quickReplyCard(
  input: string,
  replies: readonly QuickReply[] | null,
): QuickReplyCard {
  const query = quickReplyQuery(input);
  if (query === null) return { kind: 'hidden' };
  if (replies === null) return { kind: 'loading', text: 'Loading quick replies…' };
  if (replies.length === 0) {
    return { kind: 'empty', text: 'No quick replies yet. ', link: 'Set them up' };
  }
  const matches = matchQuickReplies(replies, query);
  return matches.length === 0
    ? { kind: 'noMatch', text: `No quick reply starts with "/${query}".` }
    : { kind: 'matches', replies: matches };
}
