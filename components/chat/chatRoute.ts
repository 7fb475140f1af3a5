import { isOpen } from '@/components/inbox/chatLists';
import { isMultiNumber, labelFor } from '@/components/inbox/inboxNumbers';
import type { ThreadChat } from '@/components/thread/threadModel';
import type { LinkedNumber } from '@/services/accountRecords';
import type { ChatRouteFields, ChatRouteParamName } from '@/services/chatHref';
import { asInt } from '@/services/decode';
import { isGroupChat, type WaChat } from '@/services/waRecords';
import { prettyPhone } from '@/theme/format';

// The thread route `/wa/[jid]`: whoever opens a chat writes its parameters (`chatHref`), and
// the thread reads them back here. A reader may also get a list of texts, when one is repeated.

export {
  chatHref,
  chatRouteParams,
  type ChatRouteFields,
  type ChatRouteParams,
} from '@/services/chatHref';

export type ThreadRouteParams = Partial<Record<ChatRouteParamName, string | string[]>>;

/** Everything a row knows about its chat; a chat without a number goes to the first one. */
export function rowRouteFields(chat: WaChat, numbers: readonly LinkedNumber[]): ChatRouteFields {
  return {
    jid: chat.jid,
    accountId: chat.account_id ?? numbers[0]?.id ?? 0,
    label: routeLabel(numbers, chat.account_id),
    name: chat.name ?? '',
    closed: !isOpen(chat),
    unread: chat.unread ?? 0,
    assignee: chat.assigned_to ?? null,
    held: chat.held_at != null,
  };
}

/** The number's label, for a pharmacy with several numbers; otherwise empty. */
export function routeLabel(
  numbers: readonly LinkedNumber[],
  accountId: number | undefined,
): string {
  return isMultiNumber(numbers) ? (labelFor(numbers, accountId) ?? '') : '';
}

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
