import type * as accountHttp from './accountHttp';
import type { AutoRepliesBackend } from './autoRepliesHttp';
import type * as gatewayHttp from './gatewayHttp';
import type { WaSocketHandlers } from './gatewaySocket';
import type { LabelsBackend } from './labelsHttp';
import type { QuickRepliesBackend } from './quickRepliesHttp';

// The shape of what the app talks to, which the live clients and the demo's memory both fill.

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
