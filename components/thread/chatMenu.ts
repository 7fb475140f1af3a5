import {
  canAssign,
  canClose,
  canHold,
  closeLabel,
  holdLabel,
  ownerName,
  type People,
} from '@/components/chat/chatCapabilities';
import type { ThreadRoute } from '@/components/chat/chatRoute';

import type { Ownership } from './chatOwnership';

// The thread's chat menu. Labels work for a group as for a person chat.

export type ChatMenuAction = 'info' | 'labels' | 'assign' | 'hold' | 'close';

export type ChatMenuItem = {
  action: ChatMenuAction;
  label: string;
  detail?: string;
  disabled?: boolean;
};

export type ChatMenuState = Ownership & {
  closed: boolean;
  closeBusy: boolean;
  /** How many labels this chat carries. */
  labelCount: number;
};

export function chatMenuItems(
  route: ThreadRoute,
  state: ChatMenuState,
  people: People,
): ChatMenuItem[] {
  const standing = { ...state, isGroup: route.chat.isGroup };
  const items: ChatMenuItem[] = [
    { action: 'info', label: standing.isGroup ? 'Group info' : 'Contact info' },
    {
      action: 'labels',
      label: 'Label chat',
      detail: state.labelCount > 0 ? String(state.labelCount) : undefined,
    },
  ];
  if (canAssign(standing)) {
    // The menu names the owner only when it knows them.
    items.push({
      action: 'assign',
      label: 'Assign to…',
      detail: ownerName(state.assignee, people),
    });
  }
  if (canHold(standing)) items.push({ action: 'hold', label: holdLabel(state.held) });
  if (canClose(standing)) {
    items.push({ action: 'close', label: closeLabel(state.closed), disabled: state.closeBusy });
  }
  return items;
}
