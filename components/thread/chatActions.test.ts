/*
 * Runs the thread's actions against the real reducer and a faked gateway, and checks both the
 * calls sent and the state that results. Each test starts from a partial state, calls an action,
 * presses an alert button if the action asks first, and then settles the promises before looking
 * at the outcome. Expectations placed before settle pin down what must happen at once, such as the
 * busy flag or the hold.
 */
import { AxiosError } from 'axios';

import type { AlertButton } from '@/services/alert';
import type { WaHold } from '@/services/waRecords';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/settle';
import { mine, openThread, PERSON } from '@/testing/thread';

import { chatStateAction, createChatActions, type ChatActionsDeps } from './chatActions';
import { threadReducer, type ThreadState } from './threadModel';

/** The actions over a real reducer, with the gateway under the test's control. */
function threadWith(start: Partial<ThreadState>, gateway: Partial<ChatActionsDeps> = {}) {
  // The state lives in this closure and is replaced by each dispatch. Both getState and the
  // returned state are functions for that reason: a copied value would go stale after the first
  // step.
  let state: ThreadState = { ...openThread(), ...start };
  const deps: ChatActionsDeps = {
    getState: () => state,
    dispatch: (action) => {
      state = threadReducer(state, action);
    },
    // Published steps are turned into thread actions and reduced at once, standing in for the feed
    // through which screens hear of a change.
    publish: (change) => {
      state = threadReducer(state, chatStateAction(change));
    },
    alert: jest.fn(),
    // A fixed clock makes times predictable: the deletion test expects this 99 as deleted_at.
    now: () => 99,
    assignWaChat: jest.fn(async () => ({ assigned_to: 7, assigned_at: 1 })),
    setWaChatHeld: jest.fn(async (_a: number, _j: string, held: boolean) => ({
      held_at: held ? 1 : null,
    })),
    setChatClosed: jest.fn(async () => undefined),
    deleteWaMessage: jest.fn(async () => undefined),
    getWaPresence: jest.fn(async () => ({ online: [], workload: [] })),
    ...gateway,
  };
  return { actions: createChatActions(deps), deps, state: () => state };
}

const refused = new AxiosError('Request failed');

/** Presses the alert's button with this text. */
function press(deps: ChatActionsDeps, text: string) {
  // Takes the buttons from the newest alert. With no alert or no button of that text nothing is
  // pressed, so a wrong label shows up as a failure in the expectations that follow.
  const buttons: AlertButton[] = jest.mocked(deps.alert).mock.calls.at(-1)?.[2] ?? [];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('keeping with the owner', () => {
  it('a second toggle before the first answer sends the opposite of the first', async () => {
    // The answer is never resolved, so the second toggle surely runs while the first is pending.
    // Held goes from false to true at once, and the second call reads that true and sends false.
    const first = deferred<WaHold>();
    const { actions, deps, state } = threadWith(
      { assignee: 7, held: false },
      { setWaChatHeld: jest.fn(() => first.promise) },
    );
    actions.toggleHold();
    expect(state().held).toBe(true);
    actions.toggleHold();
    expect(jest.mocked(deps.setWaChatHeld).mock.calls.map((call) => call[2])).toEqual([
      true,
      false,
    ]);
  });

  it('goes back and says so when the gateway refuses', async () => {
    const { actions, deps, state } = threadWith(
      { assignee: 7, held: true },
      { setWaChatHeld: jest.fn(async () => Promise.reject(refused)) },
    );
    actions.toggleHold();
    await settle();
    // True is also the starting value: the toggle sets false first, and the refusal has to bring
    // true back.
    expect(state().held).toBe(true);
    expect(deps.alert).toHaveBeenCalledWith('Not changed', expect.any(String));
  });
});

describe('closing and reopening', () => {
  it('asks before closing, is busy until the answer, and then the chat is closed', async () => {
    const answer = deferred<unknown>();
    const { actions, deps, state } = threadWith(
      { closed: false },
      { setChatClosed: jest.fn(() => answer.promise) },
    );
    actions.closeOrReopen();
    expect(deps.setChatClosed).not.toHaveBeenCalled();
    press(deps, 'Close chat');
    // Checked before the answer is resolved, since the busy flag is set in the same call as the
    // press.
    expect(state().closeBusy).toBe(true);
    answer.resolve(undefined);
    await settle();
    expect(state()).toMatchObject({ closed: true, closeBusy: false });
    expect(deps.setChatClosed).toHaveBeenCalledWith(PERSON.accountId, PERSON.jid, true);
  });

  it('reopens at once a chat that a live message has not reopened yet', async () => {
    const { actions, deps, state } = threadWith({ closed: true });
    actions.closeOrReopen();
    expect(deps.alert).not.toHaveBeenCalled();
    await settle();
    expect(state().closed).toBe(false);
  });

  it('a refusal leaves the chat as it was and ends the busy state', async () => {
    const { actions, deps, state } = threadWith(
      { closed: true },
      { setChatClosed: jest.fn(async () => Promise.reject(refused)) },
    );
    actions.closeOrReopen();
    await settle();
    expect(state()).toMatchObject({ closed: true, closeBusy: false });
    expect(deps.alert).toHaveBeenCalledWith('Not changed', expect.any(String));
  });
});

test('the owner changes with the answer, not before', async () => {
  const { actions, state } = threadWith({ assignee: null });
  actions.assign(7);
  // Nothing has been awaited yet, so the owner must still be null; the 7 comes from the gateway's
  // answer after settle.
  expect(state().assignee).toBeNull();
  await settle();
  expect(state().assignee).toBe(7);
});

test('deleting for everyone asks first and marks the message deleted here', async () => {
  const sent = mine('m1', 5);
  const { actions, deps, state } = threadWith({ messages: [sent] });
  // This only raises the question. The gateway is called when Delete is pressed, and the message
  // is marked once that call succeeds.
  actions.deleteForEveryone(sent);
  press(deps, 'Delete');
  await settle();
  expect(deps.deleteWaMessage).toHaveBeenCalledWith(1, PERSON.jid, 'm1');
  expect(state().messages[0]?.deleted_at).toBe(99);
});
