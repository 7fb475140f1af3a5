import { io, type Socket } from 'socket.io-client';

import { gatewayOrigin, getGateway } from './gatewayEndpoint';
import { NO_GATEWAY } from './gatewayErrors';
import { gatewayRejected, refusedByGateway } from './gatewayRejection';
import { keepConnected } from './socketKeeper';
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

type WaEventHandlers = {
  [Name in keyof WaEventPayloads]?: (payload: WaEventPayloads[Name]) => void;
};

export type WaSocketHandlers = WaEventHandlers & {
  /** The connection is back after a drop or a refusal: events may have been missed meanwhile. */
  onReconnect?: () => void;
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

type Held = { socket: Socket; origin: string; path: string; release: () => void };

let held: Held | null = null;
let handlersBound: WaSocketHandlers = {};

export async function connectWaSocket(handlers: WaSocketHandlers): Promise<Socket> {
  const origin = gatewayOrigin();
  const gateway = getGateway();
  if (!origin || !gateway) throw new Error(NO_GATEWAY);
  // Nothing is awaited before the slot is taken, so a disconnect can never be overtaken by a
  // connect that started before it. A held connection, connected or coming back, is kept.
  if (held?.origin !== origin || held.path !== gateway.socketPath) {
    disconnectWaSocket();
    held = open(origin, gateway.socketPath);
  }
  handlersBound = handlers;
  bind(held.socket, handlers);
  return held.socket;
}

export function disconnectWaSocket(): void {
  held?.release();
  held = null;
  handlersBound = {};
}

function open(origin: string, path: string): Held {
  const socket = io(origin, {
    path,
    transports: ['websocket'],
    // Read at every handshake, so a connection that comes back carries the current token.
    auth: (send) => {
      getToken().then(
        (token) => send({ token }),
        () => send({ token: null }),
      );
    },
    // keepConnected retries whatever closed the connection, which the client alone does not.
    reconnection: false,
  });
  const keep = keepConnected(socket, () => handlersBound.onReconnect?.());
  // A refused handshake may be a token that is no longer good; the session finds out.
  const onError = (error: unknown) => {
    if (refusedByGateway(error)) gatewayRejected();
  };
  socket.on('connect_error', onError);
  const release = () => {
    socket.off('connect_error', onError);
    keep();
  };
  return { socket, origin, path, release };
}

function bind(socket: Socket, handlers: WaEventHandlers): void {
  for (const name of HANDLER_NAMES) listen(socket, handlers, name);
}

function listen<Name extends HandlerName>(
  socket: Socket,
  handlers: WaEventHandlers,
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
