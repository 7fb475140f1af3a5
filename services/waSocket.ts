import { io, type Socket } from 'socket.io-client';

import { gatewayOrigin, getGateway } from './gatewayEndpoint';
import { NO_GATEWAY } from './gatewayErrors';
import { getToken } from './tokenStore';
import type { WaMessage } from './waRecords';

// At most one realtime connection per process. Whichever screen is in front binds its own
// handlers; binding first removes every earlier listener, so two screens never both hear
// an event and reconnects never pile listeners up.

export type WaSocketHandlers = {
  onMessage?: (message: WaMessage) => void;
  onReceipt?: (payload: unknown) => void;
  onReaction?: (payload: unknown) => void;
  onEdited?: (payload: unknown) => void;
  onDeleted?: (payload: unknown) => void;
  onAccountQr?: (payload: unknown) => void;
  onAccountStatus?: (payload: unknown) => void;
  onStatus?: (payload: unknown) => void;
};

const EVENTS: Record<string, keyof WaSocketHandlers> = {
  message: 'onMessage',
  receipt: 'onReceipt',
  reaction: 'onReaction',
  'message-edited': 'onEdited',
  'message-deleted': 'onDeleted',
  'account-qr': 'onAccountQr',
  'account-status': 'onAccountStatus',
  status: 'onStatus',
};

let current: Socket | null = null;

export async function connectWaSocket(handlers: WaSocketHandlers): Promise<Socket> {
  const origin = gatewayOrigin();
  const gateway = getGateway();
  if (!origin || !gateway) throw new Error(NO_GATEWAY);
  const token = await getToken();
  if (current?.connected) {
    bind(current, handlers);
    return current;
  }
  current?.close();
  const socket = io(origin, {
    path: gateway.socketPath,
    transports: ['websocket'],
    auth: { token },
  });
  bind(socket, handlers);
  current = socket;
  return socket;
}

export function disconnectWaSocket(): void {
  current?.close();
  current = null;
}

function bind(socket: Socket, handlers: WaSocketHandlers): void {
  for (const [event, name] of Object.entries(EVENTS)) {
    socket.removeAllListeners(event);
    const handler = handlers[name];
    if (handler) socket.on(event, handler as (payload: unknown) => void);
  }
}
