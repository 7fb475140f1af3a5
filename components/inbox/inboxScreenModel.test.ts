/*
 * Folds lists of actions over a starting state and checks the state that comes out, with nothing
 * rendered. The cases follow the selection, the closed view, the search, the sheets and the
 * new-chat dialog, mostly where one action has to change or spare what an earlier one set.
 */
import {
  inboxScreenReducer,
  initialInboxScreen,
  type InboxScreenAction,
  type InboxScreenState,
} from './inboxScreenModel';

/**
 * Actions apply left to right, each on the state the one before it returned.
 */
const run = (state: InboxScreenState, ...actions: InboxScreenAction[]) =>
  actions.reduce(inboxScreenReducer, state);

const selected = (...keys: string[]) =>
  run(initialInboxScreen, { type: 'selectionSet', keys: new Set(keys) });

describe('the back button', () => {
  // The search is typed twice because opening the closed view clears it: "bayo" is wiped, and
  // "ada" belongs to the closed view. That leaves three layers to undo.
  const busy = run(
    initialInboxScreen,
    { type: 'searchTyped', text: 'bayo' },
    { type: 'closedViewOpened' },
    { type: 'searchTyped', text: 'ada' },
    { type: 'selectionSet', keys: new Set(['1:a']) },
  );

  it('undoes the selection, then the closed view, then the search, then leaves it to the system', () => {
    const steps = [busy];
    // Four presses for three layers, so the last one meets a state with nothing left to undo.
    for (let i = 0; i < 4; i++) steps.push(run(steps[i]!, { type: 'backPressed' }));
    expect(
      steps.map(({ selection, view }) => [selection.size, view.closedView, view.searchText]),
    ).toEqual([
      [1, true, 'ada'],
      [0, true, 'ada'],
      [0, false, 'ada'],
      [0, false, ''],
      [0, false, ''],
    ]);
    // The same object, not merely an equal one: a press with nothing to undo leaves the state
    // untouched.
    expect(steps[4]).toBe(steps[3]);
  });
});

test.each<[string, InboxScreenAction, Partial<InboxScreenState>]>([
  [
    'a chosen colleague ends the selection',
    { type: 'assignClosed', done: true },
    { selection: new Set() },
  ],
  [
    'a sheet sent away keeps it',
    { type: 'assignClosed', done: false },
    { selection: new Set(['1:a']) },
  ],
  ['the label picker closing ends it', { type: 'labelClosed' }, { selection: new Set() }],
])('%s', (_case, action, expected) => {
  // Each row starts from one selected chat, and only the fields named in the row are compared.
  expect(run(selected('1:a'), action)).toMatchObject(expected);
});

test('a closed sheet keeps what it was open for while it fades out', () => {
  const keys = new Set(['1:a', '2:b']);
  const state = run(
    initialInboxScreen,
    { type: 'assignOpened', keys },
    { type: 'assignClosed', done: false },
  );
  // The keys outlive the closing, so only `open` tells whether the sheet is up.
  expect(state.assigning).toEqual({ open: false, value: keys });
});

test('opening the closed chats clears the search; the cutoff chip clears only the cutoff', () => {
  const waiting = run(
    initialInboxScreen,
    { type: 'searchTyped', text: 'ada' },
    { type: 'waitAgePressed', bound: 24 },
  );
  // One press on a waiting age sets both the cutoff and the filter, which is why the chip below
  // can take away one and leave the other.
  expect(waiting.view).toMatchObject({ searchText: 'ada', cutoff: 24, filter: 'waiting' });
  expect(run(waiting, { type: 'chipPressed', chip: 'cutoff' }).view).toMatchObject({
    cutoff: null,
    filter: 'waiting',
  });
  expect(run(waiting, { type: 'closedViewOpened' }).view).toMatchObject({
    searchText: '',
    closedView: true,
  });
});

test('every opening of the new-chat dialog starts afresh', () => {
  const typed = run(
    initialInboxScreen,
    { type: 'newChatOpened', phone: '' },
    { type: 'newChatChanged', dialog: { phone: '0801', name: 'Ada', chosen: 2 } },
    { type: 'newChatClosed' },
    { type: 'newChatOpened', phone: '0802' },
  );
  // The whole dialog is compared, so a name or a chosen number left from the first opening would
  // fail here.
  expect(typed.newChat).toEqual({ open: true, value: { phone: '0802', name: '', chosen: null } });
});
