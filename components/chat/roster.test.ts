/*
 * Exercises the functions behind the assignment sheet: the order of colleagues, their open chats,
 * the row drawn for each and the summary of the chats handed over. One presence record feeds the
 * first three, so its ids and those of the teams must stay in step.
 */
import type { TeamMember } from '@/services/accountRecords';
import { chat, person } from '@/testing/inbox';

import { assignRoster, assignRow, assignTarget, onlineIds, workloadByAgent } from './roster';

const member = (id: number, first_name: string, last_name = ''): TeamMember => ({
  id,
  first_name,
  last_name,
  email: `${id}@pharmacy.ng`,
  role: 'agent',
});

/**
 * Colleague 4 is online without a workload entry, and 5 has one while away, so presence and
 * workload must be read separately.
 */
const presence = {
  online: [
    { user_id: 3, sockets: 1, open_chats: 2 },
    { user_id: 4, sockets: 2, open_chats: 0 },
  ],
  workload: [
    { user_id: 3, open_chats: 2 },
    { user_id: null, open_chats: 9 },
    { user_id: 5, open_chats: 1 },
  ],
};

test('online colleagues first, then by first name; equal ones keep the team order', () => {
  const team = [
    member(1, 'Zainab'),
    member(2, 'émile'),
    member(3, 'Tunde'),
    member(4, 'Bola'),
    member(5, 'Adaeze', 'One'),
    member(6, 'Adaeze', 'Two'),
  ];
  // Online 4 and 3 lead, and the two Adaezes tie and stay 5, 6. `localeCompare` sorts é with e, so
  // 2 precedes 1; by character codes it would follow Z.
  expect(assignRoster(team, onlineIds(presence)).map((colleague) => colleague.id)).toEqual([
    4, 3, 5, 6, 2, 1,
  ]);
});

test('open chats per colleague, leaving out those that nobody owns', () => {
  expect(workloadByAgent(presence)).toEqual(
    new Map([
      [3, 2],
      [5, 1],
    ]),
  );
});

test('rows: "Me", presence, workload (a missing colleague holds 0), the current owner', () => {
  const context = {
    meId: 4,
    online: onlineIds(presence),
    load: workloadByAgent(presence),
    assignedTo: 5,
  };
  // Bola's 0 is the fallback for an id missing from the map, and the avatar keeps the full name
  // where the row says "Me".
  expect(
    [member(4, 'Bola', 'Ade'), member(5, 'Ada', 'Obi'), member(6, 'Uche')].map((colleague) =>
      assignRow(colleague, context),
    ),
  ).toEqual([
    {
      id: 4,
      avatarName: 'Bola Ade',
      name: 'Me',
      detail: 'Online · 0 open chats',
      dotColour: '#25A55F',
      checked: false,
    },
    {
      id: 5,
      avatarName: 'Ada Obi',
      name: 'Ada Obi',
      detail: 'Away · 1 open chat',
      dotColour: '#B0BEC5',
      checked: true,
    },
    {
      id: 6,
      avatarName: 'Uche',
      name: 'Uche',
      detail: 'Away · 0 open chats',
      dotColour: '#B0BEC5',
      checked: false,
    },
  ]);
});

// In the last case the first chat has an owner and a hold, which must not leak into the summary of
// several.
test.each([
  [
    'one named chat shows its owner and hold',
    [chat({ jid: person('2348010000000'), name: 'Ada', assigned_to: 3, held_at: 1 })],
    { subtitle: 'Ada', assignedTo: 3, held: true },
  ],
  [
    'one chat without a name shows its number',
    [chat({ jid: person('2348010000000') })],
    { subtitle: '+234 801 000 0000', assignedTo: null, held: false },
  ],
  [
    'several chats show only how many',
    [
      chat({ jid: person('2348010000000'), assigned_to: 3, held_at: 1 }),
      chat({ jid: person('2348010000001') }),
    ],
    { subtitle: '2 chats', assignedTo: null, held: false },
  ],
])('%s', (_, chats, target) => {
  expect(assignTarget(chats)).toEqual(target);
});
