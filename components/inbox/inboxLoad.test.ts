/*
 * Runs the inbox load against fake gateway calls and the real reducer, then checks the resulting
 * state and the chats handed back for prefetching. A harness keeps the state in a closure:
 * dispatched steps replace it and the load reads it back, much as the controller does. The cases
 * differ in which calls fail, to pin down what survives a partial or total failure.
 */
import type { LinkedNumber } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';
import { chat, group, inbox, number, person } from '@/testing/inbox';

import { loadInbox, type InboxLoadDeps } from './inboxLoad';
import { inboxReducer, type InboxData } from './inboxModel';

const EMPTY_PRESENCE = { online: [], workload: [] };

/** A screen's worth of state driven by the reducer, and gateway fakes per number. */
function harness(
  start: InboxData,
  answers: { numbers: LinkedNumber[] | Error; chats: Record<number, WaChat[] | Error> },
) {
  let state = start;
  const deps: InboxLoadDeps = {
    hasGateway: () => true,
    listNumbers: async () => {
      if (answers.numbers instanceof Error) throw answers.numbers;
      return answers.numbers;
    },
    // Live account details always fail here, so every case that gets this far also shows that the
    // load finishes without them.
    getAccountsLive: async () => {
      throw new Error('offline');
    },
    listWaChats: jest.fn(async (accountId: number) => {
      const chats = answers.chats[accountId];
      if (chats instanceof Error) throw chats;
      // A number with no answer given counts as a successful, empty list, not as a failure.
      return chats ?? [];
    }),
    getWaPresence: jest.fn(async () => EMPTY_PRESENCE),
    dispatch: jest.fn((...actions) => {
      state = actions.reduce(inboxReducer, state);
    }),
    latest: () => state,
  };
  // State is returned as a function because dispatch reassigns the variable; a plain value would
  // stay at the start state.
  return { deps, state: () => state };
}

const ada = chat({ jid: person('2348010000001'), account_id: 1, last_ts: 10 });
const ben = chat({ jid: person('2348010000002'), account_id: 2, last_ts: 20 });
/**
 * Same jid and number as ben, so it must replace that chat rather than be added beside it.
 */
const benLater = { ...ben, last_ts: 30, last_message: 'new' };
const numbers = [number(1), number(2)];

test('one number failing while another answers: its old chats stay, the service is reachable', async () => {
  const { deps, state } = harness(inbox({ chats: [ada, ben], reachable: false }), {
    numbers,
    chats: { 1: new Error('timeout'), 2: [benLater] },
  });
  const prefetch = await loadInbox(deps);
  expect(state()).toMatchObject({
    chats: [ada, benLater],
    reachable: true,
    loadedOnce: true,
    firstLoadPending: false,
    accounts: [],
  });
  // Presence is asked through number 1 even though that number's chat list failed.
  expect(deps.getWaPresence).toHaveBeenCalledWith(1);
  // The prefetch order is newest first, 30 before 10, unlike the stored list above. It includes
  // ada, a chat kept from before.
  expect(prefetch).toEqual([benLater, ada]);
});

test('every number failing keeps what was shown, clears reachable and asks no presence', async () => {
  const { deps, state } = harness(inbox({ chats: [ada, ben], loadedOnce: true }), {
    numbers,
    chats: { 1: new Error('down'), 2: new Error('down') },
  });
  expect(await loadInbox(deps)).toEqual([]);
  // The numbers were listed successfully, so they are stored although no chat list arrived.
  expect(state()).toMatchObject({ chats: [ada, ben], reachable: false, numbers, loadedOnce: true });
  expect(deps.getWaPresence).not.toHaveBeenCalled();
});

test('numbers that cannot be listed store nothing', async () => {
  const before = inbox({ chats: [ada] });
  const { deps, state } = harness(before, { numbers: new Error('500'), chats: {} });
  await loadInbox(deps);
  // Comparing the whole state proves that only these two fields may change; loadedOnce in
  // particular stays as it was.
  expect(state()).toEqual({ ...before, reachable: false, firstLoadPending: false });
});

test('no number linked: an empty list, no presence, and nothing counts as a failure', async () => {
  const { deps, state } = harness(inbox({ chats: [ada] }), { numbers: [], chats: {} });
  await loadInbox(deps);
  // Here ada does go: an empty list of numbers is a real answer, whereas a failed call keeps the
  // old chats.
  expect(state()).toMatchObject({ chats: [], reachable: true, loadedOnce: true });
  expect(deps.getWaPresence).not.toHaveBeenCalled();
});

test('without a gateway nothing is asked and the first load ends', async () => {
  const { deps, state } = harness(inbox({}), { numbers, chats: {} });
  deps.hasGateway = () => false;
  await loadInbox(deps);
  expect(deps.listWaChats).not.toHaveBeenCalled();
  expect(state()).toMatchObject({ firstLoadPending: false, loadedOnce: false });
});

test('the prefetch gets the chosen number’s person chats of the fresh list', async () => {
  // The newest chat of all at 99, so it would come first if groups were not left out.
  const groupChat = chat({ jid: group('120363'), account_id: 1, last_ts: 99 });
  const { deps } = harness(inbox({ chosen: 1 }), {
    numbers,
    chats: { 1: [ada, groupChat], 2: [ben] },
  });
  expect(await loadInbox(deps)).toEqual([ada]);
  expect(deps.getWaPresence).toHaveBeenCalledWith(1);
});
