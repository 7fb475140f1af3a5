import { cutoffText, type Cutoff } from './triage';

// The entries of the inbox's header menu, in their order; the screen binds each to its action.

export type HeaderMenuAction =
  | 'newChat'
  | 'switchNumber'
  | 'closedChats'
  | 'waitingTime'
  | 'refresh'
  | 'linkNumber'
  | 'labels'
  | 'quickReplies'
  | 'tools';

export type HeaderMenuEntry = { action: HeaderMenuAction; label: string; detail?: string };

export type HeaderMenuContext = {
  multiNumber: boolean;
  /** "All", or the chosen number's label. */
  shownNumber: string;
  closedCount: number;
  cutoff: Cutoff | null;
  isOwner: boolean;
  /** No gateway yet: nothing to list, so only the ways to other screens are offered. */
  settingUp: boolean;
  /** Where a list cannot be pulled down (a mouse in the browser), the menu refreshes it. */
  offersRefresh: boolean;
};

export function headerMenuEntries(context: HeaderMenuContext): HeaderMenuEntry[] {
  const inbox: HeaderMenuEntry[] = [
    { action: 'newChat', label: 'New chat' },
    ...(context.multiNumber
      ? [{ action: 'switchNumber' as const, label: 'Switch number', detail: context.shownNumber }]
      : []),
    { action: 'closedChats', label: 'Closed chats', detail: String(context.closedCount) },
    {
      action: 'waitingTime',
      label: 'Waiting time',
      detail: context.cutoff === null ? undefined : cutoffText(context.cutoff),
    },
  ];
  const refresh: HeaderMenuEntry[] = context.offersRefresh
    ? [{ action: 'refresh', label: 'Refresh' }]
    : [];
  const elsewhere: HeaderMenuEntry[] = [
    ...(context.isOwner ? [{ action: 'linkNumber' as const, label: 'Link a number' }] : []),
    { action: 'labels', label: 'Labels' },
    { action: 'quickReplies', label: 'Quick replies' },
    { action: 'tools', label: 'Tools' },
  ];
  return context.settingUp ? [...refresh, ...elsewhere] : [...inbox, ...refresh, ...elsewhere];
}

export type SelectionMenuAction = 'selectAll' | 'hold';

export type SelectionMenuEntry = { action: SelectionMenuAction; label: string };

/** The selection's "More" menu; the hold entry only with its label (see `holdMenuLabel`). */
export function selectionMenuEntries(holdLabel: string | null): SelectionMenuEntry[] {
  return [
    { action: 'selectAll', label: 'Select all' },
    ...(holdLabel ? [{ action: 'hold' as const, label: holdLabel }] : []),
  ];
}
