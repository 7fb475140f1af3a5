import type { LinkedNumber } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';

import { isOpen } from './chatLists';
import { isMultiNumber, labelFor } from './inboxNumbers';

// The parameters of the thread route `/wa/[jid]`, all texts, as a tap on a row passes them.

export type ChatRouteParams = {
  jid: string;
  account_id: string;
  label: string;
  name: string;
  closed: string;
  unread: string;
  assigned: string;
  held: string;
};

export function chatRouteParams(chat: WaChat, numbers: readonly LinkedNumber[]): ChatRouteParams {
  return {
    jid: chat.jid,
    account_id: String(chat.account_id ?? numbers[0]?.id ?? 0),
    label: routeLabel(numbers, chat.account_id),
    name: chat.name ?? '',
    closed: isOpen(chat) ? '' : '1',
    unread: String(chat.unread ?? 0),
    assigned: String(chat.assigned_to ?? 0),
    held: chat.held_at != null ? '1' : '',
  };
}

/** The number's label, for a pharmacy with several numbers; otherwise empty. */
export function routeLabel(
  numbers: readonly LinkedNumber[],
  accountId: number | undefined,
): string {
  return isMultiNumber(numbers) ? (labelFor(numbers, accountId) ?? '') : '';
}
