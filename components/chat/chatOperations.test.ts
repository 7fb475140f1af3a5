/*
 * Runs the hold, close and assign operations against a fake gateway and checks what is published,
 * in which order, what is sent and what the alert says. The harness collects the published steps
 * in one list, so a step that comes too early, or a hold that is not put back, shows up as a
 * different list. A hold yields two steps whether it is accepted or refused; closing and assigning
 * yield one on success and none on refusal.
 */
import type { WaHold } from '@/services/waRecords';
import { deferred } from '@/testing/deferred';

import { assign, setClosed, toggleHold, type ChatOperationDeps } from './chatOperations';
import type { ChatStateStep } from './chatStateFeed';

/**
 * Differs from the gateway's times 555, 666 and 777, so the time in a step tells which side it
 * came from.
 */
const NOW = 1_000;
const CHAT = { accountId: 2, jid: '2348010000001@s.whatsapp.net' };

/** The operations over a gateway under the test's control, with every published step kept. */
function harness(gateway: Partial<ChatOperationDeps> = {}) {
  const steps: ChatStateStep[] = [];
  // The defaults are a gateway that accepts everything. Overrides are spread last, so a test names
  // only the call it wants to behave differently.
  const deps: ChatOperationDeps = {
    now: () => NOW,
    alert: jest.fn(),
    publish: jest.fn(({ chat, step }) => {
      // Checked before the push, so a step for another chat is also missing from the list. That
      // matters for assign, which publishes inside its try block and would turn this failure into
      // an alert.
      expect(chat).toEqual(CHAT);
      steps.push(step);
    }),
    setWaChatHeld: jest.fn(async (_a: number, _j: string, held: boolean) => ({
      held_at: held ? 555 : null,
    })),
    setChatClosed: jest.fn(async () => undefined),
    assignWaChat: jest.fn(async () => ({ assigned_to: 4, assigned_at: 666 })),
    ...gateway,
  };
  return { deps, steps };
}

/** A gateway call that fails with this reason; an empty one leaves the alert its fallback. */
const refused = (reason = '') => jest.fn(() => Promise.reject(new Error(reason)));

describe('keeping a chat with its owner', () => {
  // Columns: the hold as shown before the press, the gateway overrides, the steps expected and the
  // flag sent. For example, 42 is a hold, so false is sent and null is shown; a refusal then
  // brings back 42 itself, not the device's time.
  test.each<[string, number | null, Partial<ChatOperationDeps>, ChatStateStep[], boolean]>([
    [
      'held: shown at once with the device’s time, then the gateway’s',
      null,
      {},
      [
        { kind: 'held', heldAt: NOW },
        { kind: 'held', heldAt: 555 },
      ],
      true,
    ],
    [
      'let go: shown at once, then as the gateway answers',
      42,
      {},
      [
        { kind: 'held', heldAt: null },
        { kind: 'held', heldAt: null },
      ],
      false,
    ],
    [
      'let go and refused: the hold comes back as it was',
      42,
      { setWaChatHeld: refused('Not the owner') },
      [
        { kind: 'held', heldAt: null },
        { kind: 'held', heldAt: 42 },
      ],
      false,
    ],
    [
      'held and refused: shown let go again',
      null,
      { setWaChatHeld: refused('Not the owner') },
      [
        { kind: 'held', heldAt: NOW },
        { kind: 'held', heldAt: null },
      ],
      true,
    ],
  ])('%s', async (_, heldAt, gateway, steps, sent) => {
    const run = harness(gateway);
    // A refusal is caught inside toggleHold, so the refused rows can be awaited like the others.
    await toggleHold(CHAT, heldAt, run.deps);
    expect(run.steps).toEqual(steps);
    expect(run.deps.setWaChatHeld).toHaveBeenCalledWith(CHAT.accountId, CHAT.jid, sent);
  });

  test('shows the wish before the gateway answers, and says why it was refused', async () => {
    // The test settles this promise itself, which keeps the gateway call open long enough to look
    // at the state between the press and the answer.
    const answer = deferred<WaHold>();
    const run = harness({ setWaChatHeld: () => answer.promise });
    const running = toggleHold(CHAT, null, run.deps);
    // Nothing is awaited yet: an async function runs synchronously up to its first await, so the
    // first step must already be out when the call returns.
    expect(run.steps).toEqual([{ kind: 'held', heldAt: NOW }]);
    answer.resolve({ held_at: 777 });
    await running;
    expect(run.steps.at(-1)).toEqual({ kind: 'held', heldAt: 777 });

    // A separate harness, so that the steps and alerts of the first run cannot mix with these.
    const refusedRun = harness({ setWaChatHeld: refused() });
    await toggleHold(CHAT, null, refusedRun.deps);
    expect(refusedRun.deps.alert).toHaveBeenCalledWith(
      'Not changed',
      'Could not change whether this chat stays with its owner.',
    );
  });
});

describe('closing and reopening', () => {
  test.each<[string, boolean, ChatStateStep]>([
    ['closing takes the device’s time', true, { kind: 'closed', closedAt: NOW }],
    ['reopening clears it', false, { kind: 'closed', closedAt: null }],
  ])('%s once the gateway has done it', async (_, close, step) => {
    const run = harness();
    await expect(setClosed(CHAT, close, 'closeChat', run.deps)).resolves.toBe(true);
    expect(run.deps.setChatClosed).toHaveBeenCalledWith(CHAT.accountId, CHAT.jid, close);
    // The gateway's answer is undefined here, so the closing time has to be the device's. There is
    // one step only, as nothing is shown ahead of the answer.
    expect(run.steps).toEqual([step]);
  });

  test.each<['closeChat' | 'closeChats', string]>([
    ['closeChat', 'Could not update this chat.'],
    ['closeChats', 'The conversation was not updated.'],
  ])('a refusal changes nothing and says so in the words of %s', async (failure, fallback) => {
    const run = harness({ setChatClosed: refused() });
    // The promise resolves to false rather than rejecting: callers learn of a refusal from the
    // result, and the alert has already been raised.
    await expect(setClosed(CHAT, true, failure, run.deps)).resolves.toBe(false);
    // Nothing was published before the call, so there is nothing to put back.
    expect(run.steps).toEqual([]);
    expect(run.deps.alert).toHaveBeenCalledWith('Not changed', fallback);
  });
});

describe('assigning', () => {
  test('is shown only with the gateway’s answer', async () => {
    const run = harness();
    await assign(CHAT, 4, run.deps);
    // The gateway's assignment is published whole, with its own time 666 rather than the device's.
    expect(run.steps).toEqual([
      { kind: 'assigned', assignment: { assigned_to: 4, assigned_at: 666 } },
    ]);
  });

  test('no colleague is sent as null; a refusal changes nothing and says so', async () => {
    const run = harness({ assignWaChat: refused('Not on the team') });
    await assign(CHAT, null, run.deps);
    expect(run.deps.assignWaChat).toHaveBeenCalledWith(CHAT.accountId, CHAT.jid, null);
    expect(run.steps).toEqual([]);
    // This refusal carries a reason, so the alert shows it in place of the fallback text for
    // assigning.
    expect(run.deps.alert).toHaveBeenCalledWith('Not changed', 'Not on the team');
  });
});
