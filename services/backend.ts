import * as accountHttp from './accountHttp';
import { autoRepliesHttp } from './autoRepliesHttp';
import type { Backend } from './backendTypes';
import * as gatewayHttp from './gatewayHttp';
import * as gatewaySocket from './gatewaySocket';
import { labelsHttp } from './labelsHttp';
import { quickRepliesHttp } from './quickRepliesHttp';

// What the app talks to, chosen once for the whole build: the account service, the
// pharmacy's gateway and its socket, or the demo's memory in their place. The clients and
// stores re-export or call what is chosen here and never ask which it was.

const live: Backend = {
  account: accountHttp,
  gateway: gatewayHttp,
  realtime: {
    connectWaSocket: async (handlers) => void (await gatewaySocket.connectWaSocket(handlers)),
    disconnectWaSocket: gatewaySocket.disconnectWaSocket,
  },
  labels: labelsHttp,
  quickReplies: quickRepliesHttp,
  autoReplies: autoRepliesHttp,
  keepsSignIn: true,
};

// The only place that reads the demo flag, which runs the whole app on the in-memory demo
// backend with no network at all. It is compared as the bundler writes it in: only then does a
// live build see a constant false and drop the branch, shipping none of the demo
// (e2e/bundles.e2e.ts checks the export).
export const backend: Backend =
  process.env.EXPO_PUBLIC_DEMO === '1' || process.env.EXPO_PUBLIC_DEMO === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/demo') as typeof import('@/demo')).createDemoAppBackend()
    : live;
