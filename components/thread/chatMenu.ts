import type { ThreadRoute } from '@/components/chat/chatRoute';

import type { Ownership, People } from './chatOwnership';

// The thread's chat menu. Groups have no owner, no hold and no closing; labels work for both.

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
  const { isGroup } = route.chat;
  const items: ChatMenuItem[] = [
    { action: 'info', label: isGroup ? 'Group info' : 'Contact info' },
    {
      action: 'labels',
      label: 'Label chat',
      detail: state.labelCount > 0 ? String(state.labelCount) : undefined,
    },
  ];
  if (isGroup) return items;
  items.push({ action: 'assign', label: 'Assign to…', detail: menuAssignee(state, people) });
  if (state.assignee !== null) {
    items.push({
      action: 'hold',
      label: state.held ? 'Stop keeping with owner' : 'Keep with owner',
    });
  }
  items.push({
    action: 'close',
    label: state.closed ? 'Reopen chat' : 'Close chat',
    disabled: state.closeBusy,
  });
  return items;
}

/** The menu names the owner only when it knows them. */
function menuAssignee({ assignee }: Ownership, people: People): string | undefined {
  if (assignee === null) return 'Nobody';
  if (assignee === people.userId) return 'Me';
  return people.nameOf(assignee) || undefined;
}
