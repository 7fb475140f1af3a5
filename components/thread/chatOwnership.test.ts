/*
 * Covers when a thread has to ask for its chat's state and how that state is read from a list of
 * chats. The first table varies the route parameters; the second test builds small chat records
 * and looks one up by jid.
 */
import type { ThreadRouteParams } from '@/components/chat/chatRoute';
import type { WaChat } from '@/services/waRecords';
import { GROUP, PERSON, routeOf } from '@/testing/thread';

import { chatStateIn, needsChatState } from './chatOwnership';

describe('chat state', () => {
  // Asking needs three things at once: no assignee given, a person chat and a nonzero account id.
  // Each false row breaks one of them. An assigned value of '0' still counts as given.
  it.each<[string, ThreadRouteParams, boolean]>([
    ['opened from a notification', { assigned: undefined }, true],
    ['opened from the inbox', { assigned: '0' }, false],
    ['a group', { jid: GROUP.jid, assigned: undefined }, false],
    ['without a number', { account_id: undefined, assigned: undefined }, false],
  ])('is asked for when %s: %s', (_case, params, asked) => {
    expect(needsChatState(routeOf(params))).toBe(asked);
  });

  it('is read from the chat with the thread jid', () => {
    const chat = (jid: string, fields: Partial<WaChat>): WaChat => ({
      jid,
      name: null,
      last_message: null,
      ...fields,
    });
    // Another chat stands first, so a lookup that ignored the jid would return assignee 1 instead
    // of 7.
    const chats = [
      chat('other@s.whatsapp.net', { assigned_to: 1 }),
      chat(PERSON.jid, { assigned_to: 7, held_at: 5 }),
    ];
    expect(chatStateIn(chats, PERSON.jid)).toEqual({ assignee: 7, held: true, closed: false });
    expect(chatStateIn([chat(PERSON.jid, { closed_at: 9 })], PERSON.jid)).toEqual({
      assignee: null,
      held: false,
      closed: true,
    });
    // An unlisted chat gives null, which callers can tell apart from an open chat without an
    // owner.
    expect(chatStateIn(chats, 'missing@s.whatsapp.net')).toBeNull();
  });
});
