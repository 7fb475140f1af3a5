import type { Backend } from '@/services/backendTypes';
import { starterReplies } from '@/services/starterReplies';

import { createDemoBackend } from './backend';

// The app's backend in a demo build: created, and seeded, only when the build asks for it.

export function createDemoAppBackend(): Backend {
  const demo = createDemoBackend();
  demo.demoQuickReplies.useStarters(starterReplies);
  return {
    account: demo.demoCrm,
    gateway: demo.demoWa,
    realtime: {
      connectWaSocket: async (handlers) => demo.setDemoHandlers(handlers),
      // The demo keeps the last handlers it was given, as a closed socket would not.
      disconnectWaSocket: () => undefined,
    },
    labels: demo.demoLabels,
    quickReplies: { ...demo.demoQuickReplies, markUsed: () => undefined },
    autoReplies: demo.demoAutoReplies,
    keepsSignIn: false,
  };
}
