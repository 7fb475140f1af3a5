import type { WaSocketHandlers } from '@/services/realtime';
import type { WaMessage } from '@/services/waRecords';

// The demo's only live events: delivery receipts for what the demo user sends.

const RECEIPTS = [
  { after: 1200, status: 3 },
  { after: 3500, status: 4 },
] as const;

export type DemoRealtime = {
  /** The handlers of the screen in front; closing the connection keeps them. */
  setHandlers(handlers: WaSocketHandlers): void;
  /** Raises the message's receipts, timed from now; the stored message changes either way. */
  deliver(message: WaMessage): void;
};

export function createDemoRealtime(): DemoRealtime {
  let handlers: WaSocketHandlers = {};
  return {
    setHandlers(next) {
      handlers = next;
    },
    deliver(message) {
      for (const { after, status } of RECEIPTS) {
        setTimeout(() => {
          message.status = status;
          handlers.onReceipt?.({ id: message.id, jid: message.jid, status });
        }, after);
      }
    },
  };
}
