/*
 * Checks the thread's route parameters in both directions: texts read into typed fields, and an
 * inbox row turned into texts. The reading tests cover missing, malformed and repeated parameters;
 * the row tests cover which number and label a chat is opened with. The last group feeds what one
 * side writes straight into the other, so the two must agree on the text forms: "1" or an empty
 * text for a flag, "0" for a chat that nobody owns.
 */
import { chat, number, person } from '@/testing/inbox';

import {
  chatRouteParams,
  readThreadRoute,
  rowRouteFields,
  type ChatRouteFields,
  type ThreadRoute,
  type ThreadRouteParams,
} from './chatRoute';

const PERSON_JID = '2348010000000@s.whatsapp.net';
/**
 * The reading tests pass no group flag, so the ending of the address is all that tells this group
 * from the person above.
 */
const GROUP_JID = '120363000000000000@g.us';

describe('reading the route', () => {
  it('reads everything the inbox passes', () => {
    // The jid goes in percent-encoded, with %40 for the @, and must come out decoded. The whole
    // result is compared, so a field added to the route has to be added here too.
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
    // Account 0 stands for a number that was not given. The display name is built from the digits
    // of the jid: 2348010000000 becomes +234 801 000 0000. An assignee of null says nothing by
    // itself; assignedGiven is what separates an unknown owner from no owner.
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

  // Bad input must fall back to a default instead of throwing. "0" and "x" both give no assignee
  // yet still count as given, because the parameter was present. A stray % makes
  // decodeURIComponent throw, so that jid is expected back exactly as it came. Of repeated values
  // the first is taken.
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
    // Only the fields a row lists are compared, so each row shows just the effect of its own
    // input.
    expect(readThreadRoute(params)).toMatchObject(expected);
  });
});

describe('the parameters of a row', () => {
  const ADA = person('2348010000000');
  // The second number has an empty label, so a chat on it must be labelled with the phone, a plus
  // sign put in front.
  const two = [number(1, { label: 'Shop' }), number(2, { label: '', phone: '2348020000000' })];

  test('a row passes all eight parameters as texts', () => {
    const record = chat({
      jid: ADA,
      account_id: 2,
      name: 'Ada',
      unread: 3,
      assigned_to: 4,
      held_at: 9,
    });
    // An exact match, so a ninth parameter would fail. The hold time 9 shrinks to the flag "1",
    // the open chat gives an empty closed flag, and the jid is passed as it is, without encoding.
    expect(chatRouteParams(rowRouteFields(record, two))).toEqual({
      jid: ADA,
      account_id: '2',
      label: '+2348020000000',
      name: 'Ada',
      closed: '',
      unread: '3',
      assigned: '4',
      held: '1',
    });
  });

  // The label serves to tell several numbers apart, so it is filled only when more than one is
  // linked and the chat's own number is among them. Account 5 is not in the list, yet its id is
  // kept rather than replaced by the first number's; only a chat with no number at all falls back
  // to that.
  test.each([
    [
      'a chat without a number goes to the first number, unlabelled',
      {},
      two,
      { account_id: '1', label: '' },
    ],
    ['with no numbers at all, number 0', {}, [], { account_id: '0', label: '' }],
    [
      'a single-number pharmacy shows no label',
      { account_id: 1 },
      [two[0]!],
      { account_id: '1', label: '' },
    ],
    [
      'a number no longer linked has an empty label',
      { account_id: 5 },
      two,
      { account_id: '5', label: '' },
    ],
    [
      'a closed, unassigned, unheld chat without counts',
      { account_id: 1, closed_at: 8 },
      two,
      { label: 'Shop', name: '', closed: '1', unread: '0', assigned: '0', held: '' },
    ],
  ])('a row: %s', (_, fields, numbers, expected) => {
    // The row's fields are laid over a record that has just a jid, so the last row also shows what
    // missing fields become: "0" for the unread count and the assignee, an empty text for the name
    // and the hold.
    expect(chatRouteParams(rowRouteFields(chat({ jid: ADA, ...fields }), numbers))).toMatchObject(
      expected,
    );
  });
});

describe('what an opener writes, the thread reads back', () => {
  const ADA_JID = person('2348010000000');
  // The rows differ most in the owner. An assignee of null must survive the trip as "given,
  // nobody", while one left out must read back as not given; writing both the same way would lose
  // the difference. The group row has an empty name and is recognised by its jid alone, which
  // yields the display name "Group".
  it.each<[string, ChatRouteFields, Partial<ThreadRoute>]>([
    [
      'a row with everything',
      {
        jid: ADA_JID,
        accountId: 2,
        label: 'Ikeja',
        name: 'Ada',
        closed: true,
        unread: 3,
        assignee: 7,
        held: true,
      },
      {
        chat: { jid: ADA_JID, accountId: 2, isGroup: false },
        label: 'Ikeja',
        name: 'Ada',
        displayName: 'Ada',
        closed: true,
        unread: 3,
        assignee: 7,
        assignedGiven: true,
        held: true,
      },
    ],
    [
      'a row of an open chat that nobody owns',
      {
        jid: ADA_JID,
        accountId: 1,
        label: '',
        name: '',
        closed: false,
        unread: 0,
        assignee: null,
        held: false,
      },
      {
        closed: false,
        unread: 0,
        assignee: null,
        assignedGiven: true,
        held: false,
        displayName: '+234 801 000 0000',
      },
    ],
    [
      'a new chat, which says nothing of its owner',
      { jid: ADA_JID, accountId: 2, label: 'Clinic', name: 'Ada Obi', closed: false },
      {
        chat: { jid: ADA_JID, accountId: 2, isGroup: false },
        label: 'Clinic',
        name: 'Ada Obi',
        assignedGiven: false,
      },
    ],
    [
      'a notification of a group',
      { jid: '120363000000000000@g.us', accountId: 0, label: '', name: '' },
      {
        chat: { jid: '120363000000000000@g.us', accountId: 0, isGroup: true },
        displayName: 'Group',
        assignedGiven: false,
      },
    ],
  ])('%s', (_case, fields, expected) => {
    // The parameters go across untouched, so a text form changed on one side only fails here even
    // if that side's own tests were changed with it.
    expect(readThreadRoute(chatRouteParams(fields))).toMatchObject(expected);
  });
});
