import {
  canAssign,
  canHold,
  holdLabel,
  reopens,
  standingOf,
} from '@/components/chat/chatCapabilities';
import type { LinkedNumber } from '@/services/accountRecords';
import { chatKey, type ChatKey, type WaChat } from '@/services/waRecords';

import { isUnread } from './chatLists';
import type { InboxView } from './inboxFilters';

// Selection mode: which chats are selected, which bulk actions apply to them, and what the
// back button undoes first.

/** Rows and the selection name a chat by its key; a chat without a number counts as 0. */
export function rowKey(chat: Pick<WaChat, 'jid' | 'account_id'>): ChatKey {
  return chatKey(chat.account_id ?? 0, chat.jid);
}

export function toggleSelected(selection: ReadonlySet<ChatKey>, key: ChatKey): Set<ChatKey> {
  const next = new Set(selection);
  if (!next.delete(key)) next.add(key);
  return next;
}

export function selectedChats(chats: readonly WaChat[], selection: ReadonlySet<ChatKey>): WaChat[] {
  return selection.size === 0 ? [] : chats.filter((chat) => selection.has(rowKey(chat)));
}

export type BulkActions = {
  /** The person chats the assignment sheet is for; groups are left out. */
  assignable: WaChat[];
  canMarkRead: boolean;
  /** Every selected chat is closed: the action reopens; otherwise it closes. */
  reopens: boolean;
};

export function bulkActions(selected: readonly WaChat[]): BulkActions {
  return {
    assignable: selected.filter((chat) => canAssign(standingOf(chat))),
    canMarkRead: selected.some(isUnread),
    reopens: reopens(selected.map(standingOf)),
  };
}

export const ONE_NUMBER_TITLE = 'One number at a time';
export const ONE_NUMBER_MESSAGE =
  'Labels belong to a chat on one number. Select chats from a single number to label them together.';

/** What the label picker opens for, or null when the chats are on more than one number. */
export function labelTarget(
  selected: readonly WaChat[],
  numbers: readonly LinkedNumber[],
): { accountId: number | undefined; jids: string[] } | null {
  const accountIds = new Set(selected.map((chat) => chat.account_id ?? numbers[0]?.id));
  if (accountIds.size !== 1) return null;
  return { accountId: [...accountIds][0], jids: selected.map((chat) => chat.jid) };
}

/** The selection menu's hold entry: only for exactly one chat, and one that can be held. */
export function holdMenuLabel(selected: readonly WaChat[]): string | null {
  const [chat] = selected;
  if (selected.length !== 1 || !chat) return null;
  const standing = standingOf(chat);
  return canHold(standing) ? holdLabel(standing.held) : null;
}

export type BackStep = 'clearSelection' | 'leaveClosedView' | 'clearSearch' | null;

/** What the system back button undoes first; null leaves it to the default. */
export function backStep(
  selection: ReadonlySet<ChatKey>,
  view: Pick<InboxView, 'closedView' | 'searchText'>,
): BackStep {
  if (selection.size > 0) return 'clearSelection';
  if (view.closedView) return 'leaveClosedView';
  if (view.searchText !== '') return 'clearSearch';
  return null;
}
