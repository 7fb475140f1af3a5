/*
 * Checks that a thread's realtime handlers translate socket events into reducer actions and
 * nothing else. A table pairs a handler name with a payload and the action it must yield; `raise`
 * looks the handler up by name and calls it, while a mock dispatch records the result. The clock
 * is passed in as a fixed function, so the deletion case can expect an exact `now`.
 */
import type { WaSocketHandlers } from '@/services/realtime';
import { message, PERSON } from '@/testing/thread';

import { threadLiveHandlers } from './liveHandlers';
import type { ThreadAction } from './threadModel';

const live = message('m', 1);
const receipt = { id: 'm', status: 3 };
const reaction = { jid: PERSON.jid, message_id: 'm', emoji: '👍', who: 'Ada', reactor: '' };
const edit = { jid: PERSON.jid, id: 'm', body: 'Fixed', original_body: 'm', edited_at: 2 };
const deletion = { jid: PERSON.jid, id: 'm', deleted_at: null };

/** Calls one handler with its payload, whatever its payload's type. */
function raise(handlers: WaSocketHandlers, name: keyof WaSocketHandlers, payload: unknown) {
  const handler = handlers[name] as ((value: unknown) => void) | undefined;
  // Without this check an unbound name would end in a bare "not a function" error that does not
  // say which event is missing.
  if (!handler) throw new Error(`${name} is not bound`);
  handler(payload);
}

describe('the live events of a thread', () => {
  it.each<[keyof WaSocketHandlers, unknown, ThreadAction]>([
    ['onMessage', live, { type: 'messageReceived', message: live }],
    ['onReceipt', receipt, { type: 'receiptReceived', receipt }],
    ['onReaction', reaction, { type: 'reactionReceived', reaction }],
    ['onEdited', edit, { type: 'editReceived', edit }],
    // A deletion without a time happened when it arrived.
    ['onDeleted', deletion, { type: 'deletionReceived', deletion, now: 4242 }],
  ])('%s becomes its action', (name, payload, action) => {
    const dispatch = jest.fn();
    raise(
      threadLiveHandlers(dispatch, () => 4242),
      name,
      payload,
    );
    // Comparing the whole call list also fails a handler that dispatches twice.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });

  it('leaves the account events to the screens that show them', () => {
    const handlers = threadLiveHandlers(jest.fn());
    expect([handlers.onAccountQr, handlers.onAccountStatus, handlers.onStatus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
