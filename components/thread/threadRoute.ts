import { asInt } from '@/services/decode';
import { isGroupChat } from '@/services/waRecords';
import { prettyPhone } from '@/theme/format';

import type { ThreadChat } from './threadModel';

// What the route `/wa/[jid]` says about the chat it opens. Every parameter arrives as text
// (or a list of texts, when repeated) and may be missing, depending on who opened the chat.

export type ThreadRouteParams = Partial<
  Record<
    'jid' | 'account_id' | 'label' | 'name' | 'closed' | 'unread' | 'assigned' | 'held',
    string | string[]
  >
>;

export type ThreadRoute = {
  chat: ThreadChat;
  /** The linked number's label; given only when more than one number is linked. */
  label: string;
  /** The contact's or group's name as given; may be empty. */
  name: string;
  /** The name, else "Group" for a group, else the formatted number. */
  displayName: string;
  closed: boolean;
  unread: number;
  /** The assignee when opened; null for nobody. */
  assignee: number | null;
  /** False when the route did not say, so the chat's state is fetched instead. */
  assignedGiven: boolean;
  held: boolean;
};

export function readThreadRoute(params: ThreadRouteParams): ThreadRoute {
  const jid = decoded(first(params.jid) ?? '');
  const isGroup = isGroupChat({ jid });
  const name = first(params.name) ?? '';
  const assigned = first(params.assigned);
  return {
    chat: { jid, accountId: asInt(first(params.account_id), 0), isGroup },
    label: first(params.label) ?? '',
    name,
    displayName: name || (isGroup ? 'Group' : prettyPhone(jid)),
    closed: first(params.closed) === '1',
    unread: asInt(first(params.unread), 0),
    assignee: asInt(assigned, 0) || null,
    assignedGiven: assigned !== undefined,
    held: first(params.held) === '1',
  };
}

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A jid that is not validly percent-encoded is taken as written rather than failing. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
