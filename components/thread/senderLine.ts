import type { WaMessage } from '@/services/waRecords';

import { hasAgent, isMine } from './messageContent';

// Who wrote a message, as the first bubble of a run, the message info and replies name them.

/** A colleague's display name by their id (the session's `nameOf`). */
export type NameOf = (id: string) => string | undefined;

const ANDROID_ID = /^[0-9A-F]{32}$/;

/** A message of ours that no colleague sent: its id tells which kind of device sent it. */
export function deviceLine(id: string): string {
  if (id.startsWith('3EB0')) return 'From WhatsApp Web';
  if (id.startsWith('3A')) return 'From an iPhone';
  if (ANDROID_ID.test(id)) return 'From an Android phone';
  return 'Sent outside the app';
}

/** "Automatic" for the service's own replies, else the colleague's name. */
export function agentLine(agentId: string, nameOf: NameOf): string {
  if (agentId === 'system') return 'Automatic';
  return nameOf(agentId) || 'A colleague';
}

/** A group member's name worth showing: not blank, not "me", not an address. */
export function displayableSender(sender: string | null | undefined): string | null {
  const name = (sender ?? '').trim();
  return name && name !== 'me' && !name.includes('@') ? name : null;
}

/** The line over the first bubble of a run; customers in a person chat get none. */
export function senderLine(message: WaMessage, isGroup: boolean, nameOf: NameOf): string | null {
  if (isMine(message)) {
    return hasAgent(message)
      ? agentLine(message.agent_id as string, nameOf)
      : deviceLine(message.id);
  }
  return isGroup ? displayableSender(message.sender) : null;
}

/** Who wrote the message a reply quotes. In a group, another member is always "Them". */
export function quotedAuthor(message: WaMessage, isGroup: boolean, contactName: string): string {
  if (message.quoted_from_me) return 'You';
  return !isGroup && contactName ? contactName : 'Them';
}
