import { ownerName, type People } from '@/components/chat/chatCapabilities';
import type { ThreadRoute } from '@/components/chat/chatRoute';
import { prettyPhone } from '@/theme/format';

import type { Ownership } from './chatOwnership';
import { dialUrl } from './messageText';

// What the thread says about its chat rather than a message: the header's subtitle, the
// closed notice, and the info panel with its call and copy buttons.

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

/** The info panel always names the owner, by id when nobody knows their name. */
export function assignedToText({ assignee, held }: Ownership, people: People): string {
  const owner = ownerName(assignee, people) ?? `Colleague ${assignee}`;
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
  return jid.split('@')[0] ?? '';
}

export function callContactUrl(jid: string): string {
  return dialUrl(jidNumber(jid));
}

export function copiedContactNumber(jid: string): string {
  return `+${jidNumber(jid)}`;
}

export const NUMBER_COPIED = { title: 'Copied', message: 'The number is on your clipboard.' };
