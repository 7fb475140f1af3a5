/*
 * Pins down the wording a thread shows about its chat: the header's subtitle, the owner line, the
 * info panel, the call and copy values and the closed notice. Cases turn route parameters into a
 * route with routeOf and compare the returned value, so nothing is rendered. The expected texts
 * lean on the shared fixtures: PEOPLE must treat id 5 as the signed-in user, know 7 as Bola Ade
 * and not know 42. Changing those fixtures breaks these expectations without any change in the
 * code under test.
 */
import type { ThreadRouteParams } from '@/components/chat/chatRoute';
import { GROUP, PEOPLE, PERSON, routeOf } from '@/testing/thread';

import {
  assignedToText,
  callContactUrl,
  copiedContactNumber,
  headerSubtitle,
  infoPanel,
  showsClosedNotice,
} from './chatInfo';

describe('the header subtitle', () => {
  // The group row carries a name on purpose: the group check comes before the name check, so
  // "Family" must not lead to a phone number. With a name and a label the number comes first, then
  // " · on Ikeja"; without a name the label leads and the tap hint stays.
  it.each<[string, ThreadRouteParams, string]>([
    ['a group', { jid: GROUP.jid, name: 'Family' }, 'tap here for group info'],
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
    expect(headerSubtitle(routeOf(params))).toBe(subtitle);
  });
});

describe('the info panel', () => {
  // The suffix depends on held alone, so even "Nobody" gets it. For 42 no name is found and the
  // text falls back to the id, giving "Colleague 42".
  it.each<[string, { assignee: number | null; held: boolean }, string]>([
    ['nobody', { assignee: null, held: false }, 'Nobody'],
    ['nobody, kept with owner', { assignee: null, held: true }, 'Nobody (kept with owner)'],
    ['me', { assignee: 5, held: false }, 'Me'],
    ['a colleague, kept', { assignee: 7, held: true }, 'Bola Ade (kept with owner)'],
    ['somebody not in the team', { assignee: 42, held: false }, 'Colleague 42'],
  ])('names the owner: %s', (_case, ownership, text) => {
    expect(assignedToText(ownership, PEOPLE)).toBe(text);
  });

  // The route has no name, hence "Unknown". toEqual also compares row order: the label row is
  // spread in first, then status, then owner.
  it('shows a person chat with its number, status and owner', () => {
    expect(
      infoPanel(routeOf({ label: 'Ikeja' }), { assignee: 7, held: false, closed: true }, PEOPLE),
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

  // A group returns before the status and owner rows are added. This route has no label either, so
  // rows is an empty array, not undefined.
  it('shows a group with its note and at most the number it is on', () => {
    expect(
      infoPanel(
        routeOf({ jid: GROUP.jid }),
        { assignee: null, held: false, closed: false },
        PEOPLE,
      ),
    ).toEqual({
      title: 'Group',
      phone: null,
      groupNote: 'A group. Everyone on the team can see it, and nobody owns it.',
      rows: [],
    });
  });

  // Both values start from the part of the jid before "@", here 2348010000000. The plus sign is
  // added to the copied number and must also appear in the dial link.
  it('dials and copies the number of the jid', () => {
    expect(callContactUrl(PERSON.jid)).toBe('tel:+2348010000000');
    expect(copiedContactNumber(PERSON.jid)).toBe('+2348010000000');
  });
});

describe('the closed notice', () => {
  it('shows only for a closed person chat', () => {
    expect(showsClosedNotice(routeOf(), true)).toBe(true);
    expect(showsClosedNotice(routeOf(), false)).toBe(false);
    expect(showsClosedNotice(routeOf({ jid: GROUP.jid }), true)).toBe(false);
  });
});
