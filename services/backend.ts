import { autoRepliesApi, type AutoRepliesBackend } from '@/stores/autoRepliesApi';
import { labelsApi, type LabelsBackend } from '@/stores/labelsApi';
import { quickRepliesApi, type QuickRepliesBackend } from '@/stores/quickRepliesApi';

import * as accountHttp from './api';
import * as gatewayHttp from './waClient';
import * as socket from './waSocket';
import type { WaSocketHandlers } from './waSocket';

// What the app talks to, chosen once for the whole build: the account service, the
// pharmacy's gateway and its socket, or the demo's memory in their place. The clients and
// stores re-export or call what is chosen here and never ask which it was.

export type AccountOperations = Pick<
  typeof accountHttp,
  | 'signup'
  | 'login'
  | 'forgotPassword'
  | 'resetPassword'
  | 'me'
  | 'updatePharmacy'
  | 'listTeam'
  | 'addMember'
  | 'removeMember'
  | 'listNumbers'
  | 'addNumber'
  | 'removeNumber'
>;

export type GatewayOperations = typeof gatewayHttp;

/** Callers bind their handlers and learn nothing about the connection itself. */
export type RealtimeOperations = {
  connectWaSocket(handlers: WaSocketHandlers): Promise<void>;
  disconnectWaSocket(): void;
};

export type Backend = {
  account: AccountOperations;
  gateway: GatewayOperations;
  realtime: RealtimeOperations;
  labels: LabelsBackend;
  quickReplies: QuickRepliesBackend;
  autoReplies: AutoRepliesBackend;
  /** A sign-in is kept on the device (its token) and registered for push; not in the demo. */
  keepsSignIn: boolean;
};

const live: Backend = {
  account: accountHttp,
  gateway: gatewayHttp,
  realtime: {
    connectWaSocket: async (handlers) => void (await socket.connectWaSocket(handlers)),
    disconnectWaSocket: socket.disconnectWaSocket,
  },
  labels: labelsApi,
  quickReplies: quickRepliesApi,
  autoReplies: autoRepliesApi,
  keepsSignIn: true,
};

// The flag is compared here as the bundler writes it in, not read through config's `DEMO`:
// only then does a live build see a constant false and drop the branch, shipping none of the
// demo (e2e/bundles.e2e.ts checks the export). The comparison is config's, word for word.
export const backend: Backend =
  process.env.EXPO_PUBLIC_DEMO === '1' || process.env.EXPO_PUBLIC_DEMO === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/demo') as typeof import('@/demo')).createDemoAppBackend()
    : live;
