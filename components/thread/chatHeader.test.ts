/*
 * Checks the pure decisions about a chat: subtitle, menu items, info panel, chat state, closed
 * notice and the order of the assign sheet. Most cases build a route through readThreadRoute from
 * a few overridden params, hand it to one function with plain state and the shared people, and
 * compare the returned value. No screen or gateway is involved, and the shared route defaults,
 * people and menu state are copied by spreading rather than changed, so the cases can run in any
 * order.
 */
import type { TeamMember } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';

import {
  assignedToText,
  assignOrder,
  callContactUrl,
  chatMenuItems,
  chatStateIn,
  copiedContactNumber,
  headerSubtitle,
  infoPanel,
  needsChatState,
  openChatsByUser,
  showsClosedNotice,
  type ChatMenuState,
  type People,
} from './chatHeader';
import { readThreadRoute, type ThreadRouteParams } from './threadRoute';

const PERSON_JID = '2348010000000@s.whatsapp.net';
const GROUP_JID = '120363000000000000@g.us';

/**
 * Overrides are spread last, so a key passed as undefined erases its default: { assigned:
 * undefined } gives a route without that param, while leaving the key out keeps '0'.
 */
const route = (params: ThreadRouteParams = {}) =>
  readThreadRoute({ jid: PERSON_JID, account_id: '1', assigned: '0', ...params });

/**
 * The signed-in id 5 has a name here too, so expecting 'Me' proves that the id is compared before
 * the name is looked up. Id 42 is left out on purpose, as the owner nobody can name.
 */
const names: Record<number, string> = { 5: 'Me Myself', 7: 'Bola Ade' };
const people: People = { userId: 5, nameOf: (id) => names[id] };

const open: ChatMenuState = {
  assignee: null,
  held: false,
  closed: false,
  closeBusy: false,
  labelCount: 0,
};

describe('the header subtitle', () => {
  // The group row carries a name and still gets the group hint, because the group check comes
  // first. For a person, the name decides whether the number is shown, and the label adds which
  // number the chat is on.
  it.each<[string, ThreadRouteParams, string]>([
    ['a group', { jid: GROUP_JID, name: 'Family' }, 'tap here for group info'],
    ['a named contact', { name: 'Chidi' }, '+234 801 000 0000'],
    [
      'a named contact on a labelled number',
      { name: 'Chidi', label: 'Ikeja' },
      '+234 801 000 0000 · on Ikeja',
    ],
    [
      'an unnamed contact on a labelled number',
      { label: 'Ikeja' },
      'on Ikeja · tap here for contact info',
    ],
    ['an unnamed contact', {}, 'tap here for contact info'],
  ])('for %s', (_case, params, subtitle) => {
    expect(headerSubtitle(route(params))).toBe(subtitle);
  });
});

describe('the menu', () => {
  // Missing details become '' and a missing disabled becomes false, so the expected rows stay
  // short. The action is not part of the comparison.
  const summary = (items: ReturnType<typeof chatMenuItems>) =>
    items.map(({ label, detail, disabled }) => [label, detail ?? '', disabled ?? false]);

  it('offers a group only its info and labels', () => {
    expect(
      summary(chatMenuItems(route({ jid: GROUP_JID }), { ...open, labelCount: 2 }, people)),
    ).toEqual([
      ['Group info', '', false],
      ['Label chat', '2', false],
    ]);
  });

  // Each row lists only what differs from the open state. The hold item depends on an assignee
  // being present, and its wording on held. With closeBusy set, only the close item is disabled;
  // the others stay usable. Owner 42 leaves the detail empty, where the info panel would write
  // 'Colleague 42'.
  it.each<[string, Partial<ChatMenuState>, (string | boolean)[][]]>([
    [
      'nobody owns it: no hold item',
      {},
      [
        ['Contact info', '', false],
        ['Label chat', '', false],
        ['Assign to…', 'Nobody', false],
        ['Close chat', '', false],
      ],
    ],
    [
      'it is mine and kept with me',
      { assignee: 5, held: true },
      [
        ['Contact info', '', false],
        ['Label chat', '', false],
        ['Assign to…', 'Me', false],
        ['Stop keeping with owner', '', false],
        ['Close chat', '', false],
      ],
    ],
    [
      'a colleague owns it, closed, while a reopen runs',
      { assignee: 7, closed: true, closeBusy: true },
      [
        ['Contact info', '', false],
        ['Label chat', '', false],
        ['Assign to…', 'Bola Ade', false],
        ['Keep with owner', '', false],
        ['Reopen chat', '', true],
      ],
    ],
    [
      'an owner nobody knows: no detail',
      { assignee: 42 },
      [
        ['Contact info', '', false],
        ['Label chat', '', false],
        ['Assign to…', '', false],
        ['Keep with owner', '', false],
        ['Close chat', '', false],
      ],
    ],
  ])('for a person chat when %s', (_case, state, items) => {
    expect(summary(chatMenuItems(route(), { ...open, ...state }, people))).toEqual(items);
  });
});

describe('the info panel', () => {
  // The suffix follows held alone, even when there is no assignee, which is why 'Nobody (kept with
  // owner)' is a valid result.
  it.each<[string, { assignee: number | null; held: boolean }, string]>([
    ['nobody', { assignee: null, held: false }, 'Nobody'],
    ['nobody, kept with owner', { assignee: null, held: true }, 'Nobody (kept with owner)'],
    ['me', { assignee: 5, held: false }, 'Me'],
    ['a colleague, kept', { assignee: 7, held: true }, 'Bola Ade (kept with owner)'],
    ['somebody not in the team', { assignee: 42, held: false }, 'Colleague 42'],
  ])('names the owner: %s', (_case, ownership, text) => {
    expect(assignedToText(ownership, people)).toBe(text);
  });

  // The route has no name, so the title falls back to 'Unknown'. Row order matters to toEqual: the
  // label row comes before status and owner.
  it('shows a person chat with its number, status and owner', () => {
    expect(
      infoPanel(route({ label: 'Ikeja' }), { assignee: 7, held: false, closed: true }, people),
    ).toEqual({
      title: 'Unknown',
      phone: '+234 801 000 0000',
      groupNote: null,
      rows: [
        { label: 'On your number', value: 'Ikeja' },
        { label: 'Status', value: 'Closed' },
        { label: 'Assigned to', value: 'Bola Ade' },
      ],
    });
  });

  // Without a label there are no rows at all; status and owner are never added for a group,
  // whatever state is passed.
  it('shows a group with its note and at most the number it is on', () => {
    expect(
      infoPanel(route({ jid: GROUP_JID }), { assignee: null, held: false, closed: false }, people),
    ).toEqual({
      title: 'Group',
      phone: null,
      groupNote: 'A group. Everyone on the team can see it, and nobody owns it.',
      rows: [],
    });
  });

  it('dials and copies the number of the jid', () => {
    expect(callContactUrl(PERSON_JID)).toBe('tel:+2348010000000');
    expect(copiedContactNumber(PERSON_JID)).toBe('+2348010000000');
  });
});

describe('chat state', () => {
  // The group row and the row without an account also leave out assigned. The notification row
  // shows that this alone would give true, so their false must come from the group check or the
  // missing account.
  it.each<[string, ThreadRouteParams, boolean]>([
    ['opened from a notification', { assigned: undefined }, true],
    ['opened from the inbox', { assigned: '0' }, false],
    ['a group', { jid: GROUP_JID, assigned: undefined }, false],
    ['without a number', { account_id: undefined, assigned: undefined }, false],
  ])('is asked for when %s: %s', (_case, params, asked) => {
    expect(needsChatState(route(params))).toBe(asked);
  });

  it('is read from the chat with the thread jid', () => {
    const chat = (jid: string, fields: Partial<WaChat>): WaChat => ({
      jid,
      name: null,
      last_message: null,
      ...fields,
    });
    // The chat of another jid stands first, so taking the first entry instead of matching the jid
    // would return assignee 1. A held_at of 5 counts as held because any time that is neither null
    // nor undefined does; the absent closed_at reads as not closed.
    const chats = [
      chat('other@s.whatsapp.net', { assigned_to: 1 }),
      chat(PERSON_JID, { assigned_to: 7, held_at: 5 }),
    ];
    expect(chatStateIn(chats, PERSON_JID)).toEqual({ assignee: 7, held: true, closed: false });
    expect(chatStateIn([chat(PERSON_JID, { closed_at: 9 })], PERSON_JID)).toEqual({
      assignee: null,
      held: false,
      closed: true,
    });
    // A chat that is not in the list gives null, which a caller can tell apart from an open chat
    // without an owner.
    expect(chatStateIn(chats, 'missing@s.whatsapp.net')).toBeNull();
  });

  it('shows the closed notice only for a closed person chat', () => {
    expect(showsClosedNotice(route(), true)).toBe(true);
    expect(showsClosedNotice(route(), false)).toBe(false);
    expect(showsClosedNotice(route({ jid: GROUP_JID }), true)).toBe(false);
  });
});

describe('the assign sheet', () => {
  const member = (id: number, first_name: string): TeamMember => ({
    id,
    first_name,
    last_name: '',
    email: `${id}@x.ng`,
    role: 'agent',
  });
  const presence = {
    online: [{ user_id: 3, sockets: 1, open_chats: 2 }],
    workload: [
      { user_id: 3, open_chats: 2 },
      { user_id: null, open_chats: 9 },
    ],
  };

  // Tunde has id 3, the only one online, and so comes before the alphabetical rest. The lowercase
  // 'ada' guards the locale comparison: ordering by character codes would put it after 'Zainab'.
  it('lists colleagues online first, then by first name', () => {
    const team = [member(1, 'Zainab'), member(2, 'ada'), member(3, 'Tunde'), member(4, 'Bola')];
    expect(assignOrder(team, presence).map((m) => m.first_name)).toEqual([
      'Tunde',
      'ada',
      'Bola',
      'Zainab',
    ]);
  });

  // The workload entry with a null user_id and 9 open chats must leave no key in the map.
  it('counts open chats per colleague, skipping those nobody owns', () => {
    expect(openChatsByUser(presence)).toEqual(new Map([[3, 2]]));
  });
});
