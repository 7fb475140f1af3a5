import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Tokens } from './auth';

// The gateway's Socket.IO endpoint: WebSocket only, a valid bearer token in the handshake's
// `auth.token`, one room per pharmacy so that events reach only that pharmacy's staff, and one
// for its owner, who alone is given the numbers' QR codes.

export type GatewayEvent =
  | 'message'
  | 'receipt'
  | 'reaction'
  | 'message-edited'
  | 'message-deleted'
  | 'account-qr'
  | 'account-status'
  | 'status';

type SocketData = { userId: number; pharmacyId: number };

const room = (pharmacyId: number) => `pharmacy:${pharmacyId}`;
const ownersRoom = (pharmacyId: number) => `owners:${pharmacyId}`;

/** How a gateway that is sick ends each connection it has just accepted. */
export type CutAtOnce = 'close' | 'drop' | null;

export class Realtime {
  private readonly io: Server;
  private refusing = false;
  private cutting: CutAtOnce = null;
  /** Handshakes tried, accepted or not. */
  handshakes = 0;

  constructor(server: HttpServer, path: string, tokens: Tokens, heartbeatMs?: number) {
    this.io = new Server(server, {
      path,
      transports: ['websocket'],
      cors: { origin: true },
      ...(heartbeatMs !== undefined && { pingInterval: heartbeatMs }),
    });
    this.io.use((socket, next) => {
      this.handshakes += 1;
      if (this.refusing) return next(new Error('The gateway refuses connections right now.'));
      const user = tokens.userFor(socket.handshake.auth?.token);
      if (!user) return next(new Error('Unauthenticated.'));
      const data: SocketData = { userId: user.id, pharmacyId: user.pharmacyId };
      socket.data = data;
      void socket.join(room(user.pharmacyId));
      if (user.role === 'owner') void socket.join(ownersRoom(user.pharmacyId));
      next();
    });
    this.io.on('connection', (socket) => {
      if (this.cutting === 'close') socket.disconnect(true);
      else if (this.cutting === 'drop') socket.conn.close();
    });
  }

  emit(pharmacyId: number, event: GatewayEvent, payload: object): void {
    this.io.to(room(pharmacyId)).emit(event, payload);
  }

  /** The owner gets `forOwner`; the rest of the staff gets `forStaff`, or nothing without it. */
  emitByRole(
    pharmacyId: number,
    event: GatewayEvent,
    forOwner: object,
    forStaff: object | null,
  ): void {
    this.io.to(ownersRoom(pharmacyId)).emit(event, forOwner);
    if (forStaff) this.io.to(room(pharmacyId)).except(ownersRoom(pharmacyId)).emit(event, forStaff);
  }

  /** For tests that send events the gateway itself never would. */
  emitAny(pharmacyId: number, event: string, payload: unknown): void {
    this.io.to(room(pharmacyId)).emit(event, payload);
  }

  /** Open connections per user of one pharmacy. */
  socketsPerUser(pharmacyId: number): Map<number, number> {
    const counts = new Map<number, number>();
    for (const socket of this.sockets()) {
      const data = socket.data as SocketData;
      if (data.pharmacyId === pharmacyId)
        counts.set(data.userId, (counts.get(data.userId) ?? 0) + 1);
    }
    return counts;
  }

  count(): number {
    return this.sockets().length;
  }

  /** Cuts every connection the way a network drop does, so clients reconnect on their own. */
  dropAll(): number {
    const sockets = this.sockets();
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** Closes every connection the way a gateway that restarts does: from the server's side. */
  closeAll(): number {
    const sockets = this.sockets();
    for (const socket of sockets) socket.disconnect(true);
    return sockets.length;
  }

  /** Ends a user's connections for good (the user was removed from the team). */
  disconnectUser(userId: number): void {
    for (const socket of this.sockets()) {
      if ((socket.data as SocketData).userId === userId) socket.disconnect(true);
    }
  }

  refuse(on: boolean): void {
    this.refusing = on;
  }

  /** Accepts every handshake and then closes or drops the connection at once, or stops that. */
  cutAtOnce(how: CutAtOnce): void {
    this.cutting = how;
  }

  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  private sockets(): Socket[] {
    return [...this.io.of('/').sockets.values()];
  }
}
