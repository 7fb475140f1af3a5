import { messageText, statusWord, type WaMessage } from '@/services/waRecords';
import { messageTime } from '@/theme/format';

import { hasAgent, isCall, isDeleted, isMine } from './messageContent';
import { agentLine, deviceLine, displayableSender, type NameOf } from './senderLine';
import type { ThreadChat } from './threadModel';

// What the selection bar offers for the picked message, and what its actions produce.

/** A message can be deleted for everyone only this long after it was sent. */
export const DELETE_FOR_EVERYONE_WINDOW_MS = 172_800_000;

export type PickedActions = { reply: boolean; copy: boolean; deleteForEveryone: boolean };

export function pickedActions(message: WaMessage, now: number): PickedActions {
  const deleted = isDeleted(message);
  return {
    reply: !deleted && !isCall(message),
    copy: copyText(message) !== null,
    deleteForEveryone:
      isMine(message) && !deleted && now - message.ts < DELETE_FOR_EVERYONE_WINDOW_MS,
  };
}

/** The message's own text; a placeholder or a deleted message has nothing to copy. */
export function copyText(message: WaMessage): string | null {
  return isDeleted(message) ? null : messageText(message);
}

/** Deleted through the number that carries the message, else the thread's. */
export function deletionAccountId(message: WaMessage, chat: ThreadChat): number {
  return message.account_id ?? chat.accountId;
}

export const MESSAGE_INFO_TITLE = 'Message info';

/** The body of the message info alert, one fact a line. */
export function messageInfo(
  message: WaMessage,
  isGroup: boolean,
  nameOf: NameOf,
  now: number,
): string {
  const mine = isMine(message);
  const lines = [
    `${mine ? 'Sent' : 'Received'} ${messageTime(message.ts, now)}`,
    authorLine(message, isGroup, nameOf),
    mine ? `Status: ${statusWord(message.status)}` : '',
    editedLine(message, now),
    isDeleted(message) ? `Deleted ${messageTime(message.deleted_at, now)}` : '',
  ];
  return lines.filter(Boolean).join('\n');
}

function authorLine(message: WaMessage, isGroup: boolean, nameOf: NameOf): string {
  if (isMine(message)) {
    return hasAgent(message)
      ? `By ${agentLine(message.agent_id as string, nameOf)}`
      : deviceLine(message.id);
  }
  const sender = isGroup ? displayableSender(message.sender) : null;
  return sender ? `From ${sender}` : '';
}

function editedLine(message: WaMessage, now: number): string {
  if (message.edited_at === null || message.edited_at === undefined) return '';
  const edited = `Edited ${messageTime(message.edited_at, now)}`;
  return message.original_body ? `${edited}\nWas: ${message.original_body}` : edited;
}
