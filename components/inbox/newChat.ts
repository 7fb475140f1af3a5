import { rowRouteFields, routeLabel, type ChatRouteFields } from '@/components/chat/chatRoute';
import { numberLabel, type WaChat } from '@/services/waRecords';
import { jidForPhone } from '@/theme/format';

import type { InboxData } from './inboxModel';
import { connectedNumbers, isMultiNumber } from './inboxNumbers';
import { lastTs } from './recencyOrder';

// The new-chat dialog's decisions: the address a typed number gives, the chat the pharmacy
// already has with it, the number to send from, and where submitting leads.

export type NewChatDialog = { phone: string; name: string; chosen: number | null };

/** Every way of opening the dialog starts afresh; only the phone may be filled in. */
export function freshNewChat(phone = ''): NewChatDialog {
  return { phone, name: '', chosen: null };
}

type NewChatContext = Pick<InboxData, 'chats' | 'numbers' | 'accounts' | 'chosen'>;

export const INCOMPLETE_PHONE_HINT = "That doesn't look like a full phone number yet.";
export const NO_NUMBER_TITLE = 'No number linked';
export const NO_NUMBER_MESSAGE = 'Link a WhatsApp number first.';

/** Any number, open or closed; the one with the latest message, the first on a tie. */
export function existingChat(chats: readonly WaChat[], jid: string | null): WaChat | null {
  let found: WaChat | null = null;
  for (const chat of chats) {
    if (chat.jid === jid && (found === null || lastTs(chat) > lastTs(found))) found = chat;
  }
  return found;
}

/** The dialog's choice, else the inbox's, else the first connected number, else the first. */
export function sendingNumber(
  dialog: NewChatDialog,
  context: Omit<NewChatContext, 'chats'>,
): number | undefined {
  if (dialog.chosen !== null) return dialog.chosen;
  if (context.chosen !== 'all') return context.chosen;
  return (connectedNumbers(context.numbers, context.accounts)[0] ?? context.numbers[0])?.id;
}

export type SendFromChip = { id: number; label: string; selected: boolean };

export type NewChatView = {
  address: string | null;
  hint: string | null;
  existing: WaChat | null;
  /** In bold in "You already have a chat with {name}. It will open." */
  existingName: string | null;
  /** Empty unless several numbers could send and no chat exists yet. */
  sendFrom: SendFromChip[];
  submitLabel: 'Open chat' | 'Start chat';
  canSubmit: boolean;
};

export function newChatView(dialog: NewChatDialog, context: NewChatContext): NewChatView {
  const address = jidForPhone(dialog.phone);
  const existing = existingChat(context.chats, address);
  return {
    address,
    hint: dialog.phone !== '' && address === null ? INCOMPLETE_PHONE_HINT : null,
    existing,
    existingName: existing && (existing.name || (existing.jid.split('@')[0] ?? '')),
    sendFrom: existing || !isMultiNumber(context.numbers) ? [] : sendFromChips(dialog, context),
    submitLabel: existing ? 'Open chat' : 'Start chat',
    canSubmit: address !== null,
  };
}

function sendFromChips(dialog: NewChatDialog, context: NewChatContext): SendFromChip[] {
  const connected = connectedNumbers(context.numbers, context.accounts);
  const offered = connected.length > 0 ? connected : context.numbers;
  const sending = sendingNumber(dialog, context);
  return offered.map((number) => ({
    id: number.id,
    label: numberLabel(number),
    selected: number.id === sending,
  }));
}

export type NewChatOutcome =
  { kind: 'nothing' } | { kind: 'noNumber' } | { kind: 'navigate'; route: ChatRouteFields };

/** `navigate` closes the dialog; an existing chat opens as its row would open it. */
export function submitNewChat(dialog: NewChatDialog, context: NewChatContext): NewChatOutcome {
  const address = jidForPhone(dialog.phone);
  if (address === null) return { kind: 'nothing' };
  const existing = existingChat(context.chats, address);
  const accountId = existing?.account_id ?? sendingNumber(dialog, context);
  if (accountId === undefined) return { kind: 'noNumber' };
  if (existing) return { kind: 'navigate', route: rowRouteFields(existing, context.numbers) };
  return {
    kind: 'navigate',
    route: {
      jid: address,
      accountId,
      label: routeLabel(context.numbers, accountId),
      name: dialog.name.trim(),
      closed: false,
    },
  };
}
