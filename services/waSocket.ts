import { io, type Socket } from 'socket.io-client';

import { setDemoHandlers } from '@/demo';

import { DEMO } from './config';
import { gatewayOrigin, getGateway } from './gatewayEndpoint';
import { NO_GATEWAY } from './gatewayErrors';
import { getToken } from './tokenStore';
import {
  decodeWaAccountQrEvent,
  decodeWaAccountStatusEvent,
  decodeWaDeleteEvent,
  decodeWaEditEvent,
  decodeWaMessage,
  decodeWaReactionEvent,
  decodeWaReceipt,
  decodeWaStatusEvent,
} from './waDecode';
import type {
  WaAccountQrEvent,
  WaAccountStatusEvent,
  WaDeleteEvent,
  WaEditEvent,
  WaMessage,
  WaReactionEvent,
  WaReceipt,
  WaStatusEvent,
} from './waRecords';

// At most one realtime connection per process. Whichever screen is in front binds its own
// handlers; binding first removes every earlier listener, so two screens never both hear
// an event and reconnects never pile listeners up. Payloads are decoded here: a handler
// only ever sees a well-formed record, and an event that cannot be one is dropped.

type WaEventPayloads = {
  onMessage: WaMessage;
  onReceipt: WaReceipt;
  onReaction: WaReactionEvent;
  onEdited: WaEditEvent;
  onDeleted: WaDeleteEvent;
  onAccountQr: WaAccountQrEvent;
  onAccountStatus: WaAccountStatusEvent;
  onStatus: WaStatusEvent;
};

export type WaSocketHandlers = {
  [Name in keyof WaEventPayloads]?: (payload: WaEventPayloads[Name]) => void;
};

type HandlerName = keyof WaEventPayloads;

const EVENTS: {
  [Name in HandlerName]: {
    event: string;
    decode: (payload: unknown) => WaEventPayloads[Name] | undefined;
  };
} = {
  onMessage: { event: 'message', decode: decodeWaMessage },
  onReceipt: { event: 'receipt', decode: decodeWaReceipt },
  onReaction: { event: 'reaction', decode: decodeWaReactionEvent },
  onEdited: { event: 'message-edited', decode: decodeWaEditEvent },
  onDeleted: { event: 'message-deleted', decode: decodeWaDeleteEvent },
  onAccountQr: { event: 'account-qr', decode: decodeWaAccountQrEvent },
  onAccountStatus: { event: 'account-status', decode: decodeWaAccountStatusEvent },
  onStatus: { event: 'status', decode: decodeWaStatusEvent },
};

const HANDLER_NAMES = Object.keys(EVENTS) as HandlerName[];

let current: Socket | null = null;

export async function connectWaSocket(handlers: WaSocketHandlers): Promise<Socket> {
  if (DEMO) {
    // The demo raises its own events; no socket is opened.
    setDemoHandlers(handlers);
    return {} as Socket;
  }
  const origin = gatewayOrigin();
  const gateway = getGateway();
  if (!origin || !gateway) throw new Error(NO_GATEWAY);
  const token = await getToken();
  if (current?.connected) {
    // The open connection keeps the credentials it was opened with.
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
  for (const name of HANDLER_NAMES) listen(socket, handlers, name);
}

function listen<Name extends HandlerName>(
  socket: Socket,
  handlers: WaSocketHandlers,
  name: Name,
): void {
  const { event, decode } = EVENTS[name];
  socket.removeAllListeners(event);
  const handler = handlers[name];
  if (!handler) return;
  socket.on(event, (payload: unknown) => {
    const record = decode(payload);
    if (record !== undefined) handler(record);
  });
}
