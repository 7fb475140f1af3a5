/*
 * Checks which items the chat menu offers, in what order and with what detail, for a group and for
 * a person chat in several ownership states. Each case lays a few changed fields over one baseline
 * state, builds the menu and reduces it to label, detail and disabled flag. The expected lists are
 * complete, so an added, dropped or moved item fails a case.
 */
import { GROUP, PEOPLE, routeOf } from '@/testing/thread';

import { chatMenuItems, type ChatMenuState } from './chatMenu';

/**
 * The baseline is an open, unowned chat without labels. Cases spread their own fields after it, so
 * they state just what differs.
 */
const open: ChatMenuState = {
  assignee: null,
  held: false,
  closed: false,
  closeBusy: false,
  labelCount: 0,
};

describe('the menu', () => {
  // Missing optional fields become '' and false, so an absent detail and an undefined one compare
  // alike. The action is dropped here, which means these cases do not notice a wrong action behind
  // a right label.
  const summary = (items: ReturnType<typeof chatMenuItems>) =>
    items.map(({ label, detail, disabled }) => [label, detail ?? '', disabled ?? false]);

  it('offers a group only its info and labels', () => {
    expect(
      summary(chatMenuItems(routeOf({ jid: GROUP.jid }), { ...open, labelCount: 2 }, PEOPLE)),
    ).toEqual([
      ['Group info', '', false],
      ['Label chat', '2', false],
    ]);
  });

  // The hold item appears once there is an assignee. Owner 42 has no known name, so the assign
  // item has no detail, unlike the info panel, which falls back to the id. closeBusy disables the
  // last item but keeps it in the list.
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
    expect(summary(chatMenuItems(routeOf(), { ...open, ...state }, PEOPLE))).toEqual(items);
  });
});
