import type { Href } from 'expo-router';

// The thread route `/wa/[jid]` as its openers write it (a row, the new-chat dialog, a tapped
// notification). Every parameter travels as text.

export type ChatRouteParamName =
  'jid' | 'account_id' | 'label' | 'name' | 'closed' | 'unread' | 'assigned' | 'held';

export type ChatRouteParams = Partial<Record<ChatRouteParamName, string>>;

/** What the opener knows; what it leaves out, the thread fills in or asks the gateway for. */
export type ChatRouteFields = {
  jid: string;
  /** Null when the opener does not know the number (a notification may not say). */
  accountId: number | null;
  label: string;
  name: string;
  closed?: boolean;
  unread?: number;
  /** Null for nobody. */
  assignee?: number | null;
  held?: boolean;
};

export function chatRouteParams(fields: ChatRouteFields): ChatRouteParams {
  const params: ChatRouteParams = {
    jid: fields.jid,
    account_id: fields.accountId === null ? '' : String(fields.accountId),
    label: fields.label,
    name: fields.name,
  };
  if (fields.closed !== undefined) params.closed = flag(fields.closed);
  if (fields.unread !== undefined) params.unread = String(fields.unread);
  if (fields.assignee !== undefined) params.assigned = String(fields.assignee ?? 0);
  if (fields.held !== undefined) params.held = flag(fields.held);
  return params;
}

export function chatHref(fields: ChatRouteFields): Href {
  return { pathname: '/wa/[jid]', params: chatRouteParams(fields) };
}

function flag(on: boolean): string {
  return on ? '1' : '';
}
