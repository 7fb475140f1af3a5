import type { TeamMember } from '@/services/accountRecords';
import type { WaChat, WaPresence } from '@/services/waRecords';
import { prettyPhone } from '@/theme/format';

import { dialUrl } from './messageText';
import type { ThreadRoute } from './threadRoute';

// The thread's decisions about the chat rather than a message: the header's subtitle, the
// menu, the info panel, the assign sheet's inputs, and the texts of the chat's alerts.
// Groups have no owner, no hold and no closing here; labels work for both.

/** The signed-in colleague and how colleagues are named. */
export type People = {
  userId: number | undefined;
  nameOf: (id: number) => string | undefined;
};

/** Who owns the chat and whether it is kept with them, as the thread holds it. */
export type Ownership = { assignee: number | null; held: boolean };

export function initialOwnership(route: ThreadRoute): Ownership {
  return { assignee: route.assignee, held: route.held };
}

/** A chat opened without its state (from a notification or a new chat) asks for it once. */
export function needsChatState(route: ThreadRoute): boolean {
  return !route.assignedGiven && !route.chat.isGroup && route.chat.accountId !== 0;
}

export type ChatState = Ownership & { closed: boolean };

/** The chat's state from its number's chat list, or null when the list does not hold it. */
export function chatStateIn(chats: readonly WaChat[], jid: string): ChatState | null {
  const chat = chats.find((candidate) => candidate.jid === jid);
  if (!chat) return null;
  return {
    assignee: chat.assigned_to ?? null,
    held: isSet(chat.held_at),
    closed: isSet(chat.closed_at),
  };
}

function isSet(time: number | null | undefined): boolean {
  return time !== null && time !== undefined;
}

export function headerSubtitle(route: ThreadRoute): string {
  const { chat, name, label } = route;
  if (chat.isGroup) return 'tap here for group info';
  if (name) return label ? `${prettyPhone(chat.jid)} · on ${label}` : prettyPhone(chat.jid);
  return label ? `on ${label} · tap here for contact info` : 'tap here for contact info';
}

export function showsClosedNotice(route: ThreadRoute, closed: boolean): boolean {
  return closed && !route.chat.isGroup;
}

export const CLOSED_NOTICE = {
  text: 'This chat is closed. It reopens when they write again.',
  link: 'Reopen',
};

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

/** The info panel always names the owner, by id when nobody knows their name. */
export function assignedToText({ assignee, held }: Ownership, people: People): string {
  const owner =
    assignee === null
      ? 'Nobody'
      : assignee === people.userId
        ? 'Me'
        : people.nameOf(assignee) || `Colleague ${assignee}`;
  return held ? `${owner} (kept with owner)` : owner;
}

export type InfoPanel = {
  title: string;
  /** The formatted number of a person chat. */
  phone: string | null;
  /** Stands in for the call, copy and assign buttons of a person chat. */
  groupNote: string | null;
  rows: { label: string; value: string }[];
};

export function infoPanel(
  route: ThreadRoute,
  state: Ownership & { closed: boolean },
  people: People,
): InfoPanel {
  const { isGroup, jid } = route.chat;
  const rows = route.label ? [{ label: 'On your number', value: route.label }] : [];
  if (isGroup) {
    return {
      title: route.name || 'Group',
      phone: null,
      groupNote: 'A group. Everyone on the team can see it, and nobody owns it.',
      rows,
    };
  }
  return {
    title: route.name || 'Unknown',
    phone: prettyPhone(jid),
    groupNote: null,
    rows: [
      ...rows,
      { label: 'Status', value: state.closed ? 'Closed' : 'Open' },
      { label: 'Assigned to', value: assignedToText(state, people) },
    ],
  };
}

/** The number part of a person's jid. */
function jidNumber(jid: string): string {
  return jid.split('@')[0];
}

export function callContactUrl(jid: string): string {
  return dialUrl(jidNumber(jid));
}

export function copiedContactNumber(jid: string): string {
  return `+${jidNumber(jid)}`;
}

/** Colleagues online first, then by first name as the device collates. */
export function assignOrder(team: readonly TeamMember[], presence: WaPresence): TeamMember[] {
  const online = onlineUserIds(presence);
  return [...team].sort(
    (a, b) =>
      Number(online.has(b.id)) - Number(online.has(a.id)) ||
      a.first_name.localeCompare(b.first_name),
  );
}

export function onlineUserIds(presence: WaPresence): Set<number> {
  return new Set(presence.online.map((entry) => entry.user_id));
}

/** Open chats per colleague; those nobody owns are not anyone's workload. */
export function openChatsByUser(presence: WaPresence): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { user_id, open_chats } of presence.workload) {
    if (user_id !== null) counts.set(user_id, open_chats);
  }
  return counts;
}

export const NUMBER_COPIED = { title: 'Copied', message: 'The number is on your clipboard.' };

export const CLOSE_CHAT_QUESTION = {
  title: 'Close this chat?',
  message: 'It leaves the list. Nothing is deleted, and it comes back if they write again.',
  cancel: 'Cancel',
  confirm: 'Close chat',
};

export const DELETE_FOR_EVERYONE_QUESTION = {
  title: 'Delete for everyone?',
  message:
    'It leaves the customer\'s phone, showing "This message was deleted". It stays in your records.',
  cancel: 'Cancel',
  confirm: 'Delete',
};

/** Alert title and `apiError` fallback of each chat action that can fail. */
export const CHAT_ACTION_FAILURES = {
  assign: { title: 'Not changed', fallback: 'Could not change who this chat belongs to.' },
  hold: {
    title: 'Not changed',
    fallback: 'Could not change whether this chat stays with its owner.',
  },
  close: { title: 'Not changed', fallback: 'Could not update this chat.' },
  delete: { title: 'Not deleted', fallback: 'WhatsApp refused the delete' },
};
