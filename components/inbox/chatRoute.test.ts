/*
 * Checks the text parameters a chat hands to the thread route, first for a chat with its fields
 * filled in, then for the fallbacks when the number, label or counts are absent.
 */
import { chatRouteParams } from './chatRoute';
import { chat, number, person } from './testChats';

const ADA = person('2348010000000');
/**
 * The second number has an empty label, so its phone with a plus sign is what the route shows.
 */
const two = [number(1, { label: 'Shop' }), number(2, { label: '', phone: '2348020000000' })];

test('an open chat passes all eight parameters as texts', () => {
  const record = chat({
    jid: ADA,
    account_id: 2,
    name: 'Ada',
    unread: 3,
    assigned_to: 4,
    held_at: 9,
  });
  expect(chatRouteParams(record, two)).toEqual({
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

// The fallback to the first number applies to `account_id` alone; the label is looked up with the
// chat's own missing number and stays empty.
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
    [two[0]],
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
])('%s', (_, fields, numbers, expected) => {
  // `toMatchObject` compares just the parameters a case lists, so the others may take their
  // defaults.
  expect(chatRouteParams(chat({ jid: ADA, ...fields }), numbers)).toMatchObject(expected);
});
