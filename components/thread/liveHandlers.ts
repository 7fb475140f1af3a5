import type { WaSocketHandlers } from '@/services/realtime';

import type { ThreadAction } from './threadModel';

// The five realtime events a thread listens to, each turned into its reducer action. The
// account events are left unbound while a chat is shown.

export function threadLiveHandlers(
  dispatch: (action: ThreadAction) => void,
  now: () => number = Date.now,
): WaSocketHandlers {
  return {
    onMessage: (message) => dispatch({ type: 'messageReceived', message }),
    onReceipt: (receipt) => dispatch({ type: 'receiptReceived', receipt }),
    onReaction: (reaction) => dispatch({ type: 'reactionReceived', reaction }),
    onEdited: (edit) => dispatch({ type: 'editReceived', edit }),
    // A deletion without a time happened just now.
    onDeleted: (deletion) => dispatch({ type: 'deletionReceived', deletion, now: now() }),
  };
}
