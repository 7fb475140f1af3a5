import { backend } from './backend';

// The realtime connection every screen binds its handlers to: the gateway's socket, or the
// demo, which raises its own events.
export const { connectWaSocket, disconnectWaSocket } = backend.realtime;

export type { WaSocketHandlers } from './gatewaySocket';
