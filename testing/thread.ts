/*
 * Builds messages, thread states and routes with defaults that fit together: the person chat on
 * account 1. Tests override only the fields they care about, then feed actions through the real
 * reducer with `run` and can compare the outcome by message ids.
 */
import type { People } from '@/components/chat/chatCapabilities';
import { readThreadRoute, type ThreadRouteParams } from '@/components/chat/chatRoute';
import {
  initialThreadState,
  threadReducer,
  type ThreadAction,
  type ThreadChat,
  type ThreadOpening,
  type ThreadState,
} from '@/components/thread/threadModel';
import type { WaMessage } from '@/services/waRecords';

// Small records for the thread's tests.

export const PERSON: ThreadChat = {
  jid: '2348010000000@s.whatsapp.net',
  accountId: 1,
  isGroup: false,
};
export const GROUP: ThreadChat = { jid: '120363000000000000@g.us', accountId: 1, isGroup: true };

export function message(id: string, ts: number, fields: Partial<WaMessage> = {}): WaMessage {
  // The body defaults to the id, so messages with different ids also differ in text.
  return { id, jid: PERSON.jid, account_id: 1, ts, from_me: 0, type: 'text', body: id, ...fields };
}

export function mine(id: string, ts: number, fields: Partial<WaMessage> = {}): WaMessage {
  return message(id, ts, { from_me: 1, status: 2, ...fields });
}

export function ids(messages: readonly WaMessage[]): string[] {
  return messages.map((m) => m.id);
}

export function openThread(opening: Partial<ThreadOpening> = {}) {
  return initialThreadState({
    chat: PERSON,
    cached: [],
    unread: 0,
    closed: false,
    assignee: null,
    held: false,
    ...opening,
  });
}

/** The route of a person chat opened from the inbox, unassigned, unless the test says else. */
export function routeOf(params: ThreadRouteParams = {}) {
  // Route parameters are text, hence '1' and '0' rather than numbers.
  return readThreadRoute({ jid: PERSON.jid, account_id: '1', assigned: '0', ...params });
}

/** Signed in as colleague 5; colleague 7 is Bola Ade. */
export const PEOPLE: People = {
  userId: 5,
  // Any other id yields undefined, as for a colleague whose name is not known.
  nameOf: (id) => ({ 5: 'Me Myself', 7: 'Bola Ade' })[id],
};

/**
 * Applies the actions left to right, each to the state the previous one returned; with none, the
 * given state comes back itself.
 */
export function run(state: ThreadState, ...actions: ThreadAction[]): ThreadState {
  return actions.reduce(threadReducer, state);
}
