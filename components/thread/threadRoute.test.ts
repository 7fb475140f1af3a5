/*
 * Checks how readThreadRoute turns a chat route's text parameters into typed values: a full set, a
 * jid alone, and a table of odd inputs. The full case uses toEqual, so it covers the whole result,
 * while the others use toMatchObject and check just the fields they name.
 */
import { readThreadRoute, type ThreadRouteParams } from './threadRoute';

const PERSON_JID = '2348010000000@s.whatsapp.net';
const GROUP_JID = '120363000000000000@g.us';

describe('reading the route', () => {
  it('reads everything the inbox passes', () => {
    // The jid goes in percent-encoded, with its @ as %40, and must come out decoded.
    expect(
      readThreadRoute({
        jid: encodeURIComponent(PERSON_JID),
        account_id: '2',
        label: 'Ikeja',
        name: 'Chidi',
        closed: '1',
        unread: '3',
        assigned: '7',
        held: '1',
      }),
    ).toEqual({
      chat: { jid: PERSON_JID, accountId: 2, isGroup: false },
      label: 'Ikeja',
      name: 'Chidi',
      displayName: 'Chidi',
      closed: true,
      unread: 3,
      assignee: 7,
      assignedGiven: true,
      held: true,
    });
  });

  it('fills in what a notification leaves out, and then asks for the chat state', () => {
    // Without a name, the display name falls back to the formatted phone, since this jid is not a
    // group's.
    expect(readThreadRoute({ jid: PERSON_JID })).toMatchObject({
      chat: { jid: PERSON_JID, accountId: 0, isGroup: false },
      label: '',
      displayName: '+234 801 000 0000',
      closed: false,
      unread: 0,
      assignee: null,
      assignedGiven: false,
      held: false,
    });
  });

  // Both "0" and "x" end as a null assignee, yet assignedGiven stays true because the parameter
  // was present. Of a repeated parameter the first value counts. The lone % in the last jid makes
  // decodeURIComponent throw, so that text is kept as written.
  it.each<[string, ThreadRouteParams, Partial<ReturnType<typeof readThreadRoute>>]>([
    [
      'a group without a name',
      { jid: GROUP_JID },
      { displayName: 'Group', chat: { jid: GROUP_JID, accountId: 0, isGroup: true } },
    ],
    [
      'an account that is not a number',
      { jid: PERSON_JID, account_id: 'abc' },
      { chat: { jid: PERSON_JID, accountId: 0, isGroup: false } },
    ],
    [
      '"0" as the assignee',
      { jid: PERSON_JID, assigned: '0' },
      { assignee: null, assignedGiven: true },
    ],
    [
      'an assignee that is not a number',
      { jid: PERSON_JID, assigned: 'x' },
      { assignee: null, assignedGiven: true },
    ],
    ['an unread count that is not a number', { jid: PERSON_JID, unread: 'many' }, { unread: 0 }],
    ['a closed flag other than "1"', { jid: PERSON_JID, closed: 'true' }, { closed: false }],
    [
      'a repeated parameter',
      { jid: [PERSON_JID, GROUP_JID], name: ['Chidi', 'Other'] },
      { name: 'Chidi' },
    ],
    [
      'a jid that is not validly encoded',
      { jid: '2348010000000%@s.whatsapp.net' },
      { chat: { jid: '2348010000000%@s.whatsapp.net', accountId: 0, isGroup: false } },
    ],
  ])('reads %s', (_case, params, expected) => {
    expect(readThreadRoute(params)).toMatchObject(expected);
  });
});
