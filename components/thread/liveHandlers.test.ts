import { threadLiveHandlers } from './liveHandlers';
import { message, PERSON } from './threadFixtures';
import type { ThreadAction } from './threadModel';

describe('live handlers', () => {
  it('binds the five message events and leaves the account events alone', () => {
    expect(Object.keys(threadLiveHandlers(() => undefined)).sort()).toEqual([
      'onDeleted',
      'onEdited',
      'onMessage',
      'onReaction',
      'onReceipt',
    ]);
  });

  it('turns each event into its action, a deletion carrying the time it arrived', () => {
    const actions: ThreadAction[] = [];
    const handlers = threadLiveHandlers(
      (action) => actions.push(action),
      () => 4242,
    );
    const live = message('m', 1);
    const deletion = { jid: PERSON.jid, id: 'm', deleted_at: null };
    handlers.onMessage?.(live);
    handlers.onReceipt?.({ id: 'm', status: 3 });
    handlers.onDeleted?.(deletion);
    expect(actions).toEqual([
      { type: 'messageReceived', message: live },
      { type: 'receiptReceived', receipt: { id: 'm', status: 3 } },
      { type: 'deletionReceived', deletion, now: 4242 },
    ]);
  });
});
