/*
 * Runs the chat actions against a small in-memory inbox and checks what the list, the snack and
 * the alert show afterwards. The harness holds one inbox state and folds into it, through the real
 * reducer, both the actions dispatched directly and the steps that a published change turns into.
 * Gateway calls are mocks that succeed unless a test makes them reject.
 */
import type { WaChat } from '@/services/waRecords';
import { chat, inbox, person } from '@/testing/inbox';
import { settle } from '@/testing/settle';

import {
  assignChat,
  chatStateSteps,
  closedSnackText,
  markChatsRead,
  setChatsClosed,
  toggleChatHold,
  type ChatActionDeps,
} from './chatActions';
import { inboxReducer, type InboxData } from './inboxModel';

/**
 * Differs from the 555 and 666 that the mocked gateway answers, so an expected time tells whether
 * the clock or the gateway wrote it.
 */
const NOW = 1_000;

/**
 * Hands out getters rather than values: state and snack are reassigned by later steps, so a test
 * must call them again to see the current one.
 */
function harness(start: InboxData) {
  let state = start;
  let snack: { text: string; undo?: () => void } | null = null;
  const deps: ChatActionDeps = {
    numberOf: (record) => record.account_id,
    dispatch: (action) => {
      state = inboxReducer(state, action);
    },
    // A change becomes one action per matching record, all worked out from the state before it and
    // then reduced in order. With no match, the initial value leaves the state as it was.
    publish: (change) => {
      state = chatStateSteps(state, change).reduce(inboxReducer, state);
    },
    now: () => NOW,
    alert: jest.fn(),
    showSnack: jest.fn((text, undo) => {
      // Holds the latest snack only, with its undo, so that a test can run the undo as a tap
      // would.
      snack = { text, undo };
    }),
    setChatClosed: jest.fn(async () => undefined),
    markWaRead: jest.fn(async () => undefined),
    setWaChatHeld: jest.fn(async () => ({ held_at: 555 })),
    assignWaChat: jest.fn(async () => ({ assigned_to: 4, assigned_at: 666 })),
  };
  return { deps, state: () => state, snack: () => snack };
}

const one = chat({ jid: person('2348010000001'), account_id: 1 });
const two = chat({ jid: person('2348010000002'), account_id: 1 });
const three = chat({ jid: person('2348010000003'), account_id: 2 });

describe('closing several chats', () => {
  test('undo after a failure in the middle of three closes reopens only the first', async () => {
    const { deps, state, snack } = harness(inbox({ chats: [one, two, three] }));
    // Two answers are queued for three chats. A third call would fall back to the resolving
    // default and show up in the call count.
    jest
      .mocked(deps.setChatClosed)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Conversation is locked'));

    await setChatsClosed([one, two, three], true, deps);

    expect(deps.setChatClosed).toHaveBeenCalledTimes(2);
    expect(deps.alert).toHaveBeenCalledWith('Not changed', 'Conversation is locked');
    expect(state().chats.map((record) => record.closed_at)).toEqual([NOW, undefined, undefined]);
    expect(snack()?.text).toBe('Chat closed');

    // The undo starts its run without returning a promise, so pending work has to settle before
    // the result can be read.
    snack()?.undo?.();
    await settle();
    expect(deps.setChatClosed).toHaveBeenLastCalledWith(1, one.jid, false);
    // Two calls for closing and one for the undo: neither the refused chat nor the untried one is
    // reopened.
    expect(deps.setChatClosed).toHaveBeenCalledTimes(3);
    // Reopening writes null, not the undefined the record had before it was closed.
    expect(state().chats[0]?.closed_at).toBeNull();
    expect(deps.showSnack).toHaveBeenCalledTimes(1);
  });

  test('goes one after another, each waiting for the previous one', async () => {
    const { deps } = harness(inbox({ chats: [one, two] }));
    const order: string[] = [];
    // Each call notes its start, waits, then notes its end. Calls running side by side would put
    // both starts before the first end.
    deps.setChatClosed = jest.fn(async (_, jid) => {
      order.push(`start ${jid}`);
      await settle();
      order.push(`end ${jid}`);
    });
    await setChatsClosed([one, two], true, deps);
    expect(order).toEqual([
      `start ${one.jid}`,
      `end ${one.jid}`,
      `start ${two.jid}`,
      `end ${two.jid}`,
    ]);
  });

  test('skips a chat without a number silently', async () => {
    // Without an account_id, numberOf gives undefined. The chat counts neither as done nor as a
    // failure, so the loop goes on and the snack speaks of one chat.
    const orphan = chat({ jid: person('2348010000009') });
    const { deps, snack } = harness(inbox({ chats: [orphan, one] }));
    await setChatsClosed([orphan, one], false, deps);
    expect(deps.setChatClosed).toHaveBeenCalledTimes(1);
    expect(snack()?.text).toBe('Chat reopened');
  });

  test('a first failure shows no snack', async () => {
    const { deps } = harness(inbox({ chats: [one] }));
    jest.mocked(deps.setChatClosed).mockRejectedValueOnce(new Error('x'));
    await setChatsClosed([one], true, deps);
    expect(deps.showSnack).not.toHaveBeenCalled();
  });

  test.each([
    [1, true, 'Chat closed'],
    [3, true, '3 chats closed'],
    [2, false, '2 chats reopened'],
  ])('%i done, closing %s: "%s"', (count, close, text) => {
    expect(closedSnackText(count, close)).toBe(text);
  });
});

test('marking read shows the chats read at once, whatever the gateway answers', () => {
  const unread = (record: WaChat, count: number) => ({ ...record, unread: count });
  // The middle chat has nothing unread, so three chats lead to two gateway calls.
  const { deps, state } = harness(inbox({ chats: [unread(one, 2), two, unread(three, 1)] }));
  jest.mocked(deps.markWaRead).mockRejectedValue(new Error('down'));
  markChatsRead(state().chats, deps);
  expect(deps.markWaRead).toHaveBeenCalledTimes(2);
  expect(deps.markWaRead).toHaveBeenCalledWith(2, three.jid);
  // Read in the same turn as the call, before a rejection can be handled, so the zeros come from
  // the dispatch alone.
  expect(state().chats.map((record) => record.unread ?? 0)).toEqual([0, 0, 0]);
});

describe('keeping a chat with its owner', () => {
  test('shows the wish at once, then takes the gateway’s time', async () => {
    const { deps, state } = harness(inbox({ chats: [one] }));
    const running = toggleChatHold(one, deps);
    // Checked before awaiting: the clock's time has to be in the list while the gateway call is
    // still under way.
    expect(state().chats[0]?.held_at).toBe(NOW);
    await running;
    expect(deps.setWaChatHeld).toHaveBeenCalledWith(1, one.jid, true);
    expect(state().chats[0]?.held_at).toBe(555);
  });

  test('puts the previous state back when the gateway refuses', async () => {
    // Already held, so the toggle asks for false. After the refusal the list must show 42 again,
    // not null or the clock's 1000.
    const held = { ...one, held_at: 42 };
    const { deps, state } = harness(inbox({ chats: [held] }));
    jest.mocked(deps.setWaChatHeld).mockRejectedValueOnce(new Error('Not the owner'));
    await toggleChatHold(held, deps);
    expect(deps.setWaChatHeld).toHaveBeenCalledWith(1, one.jid, false);
    expect(state().chats[0]?.held_at).toBe(42);
    expect(deps.alert).toHaveBeenCalledWith('Not changed', 'Not the owner');
  });
});

describe('assigning', () => {
  test('changes the list only with the gateway’s answer', async () => {
    const { deps, state } = harness(inbox({ chats: [one] }));
    const running = assignChat(one, 4, deps);
    // Compares identity: while the call runs, the record has to be the same object, which rules
    // out a write ahead of the answer.
    expect(state().chats[0]).toBe(one);
    await running;
    expect(state().chats[0]).toMatchObject({ assigned_to: 4, assigned_at: 666 });
  });

  test('no colleague is sent as null; a failure leaves the list alone', async () => {
    const { deps, state } = harness(inbox({ chats: [one] }));
    // The rejection is not an Error here, unlike in the other tests, and the alert shows the
    // general sentence.
    jest.mocked(deps.assignWaChat).mockRejectedValueOnce('');
    await assignChat(one, null, deps);
    expect(deps.assignWaChat).toHaveBeenCalledWith(1, one.jid, null);
    expect(state().chats[0]).toBe(one);
    expect(deps.alert).toHaveBeenCalledWith(
      'Not changed',
      'Could not change who this chat belongs to.',
    );
  });
});
