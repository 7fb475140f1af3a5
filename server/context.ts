import { randomBytes } from 'node:crypto';

import type { Tokens } from './auth';
import type { Faults } from './faults';
import type { Linking } from './linking';
import type { Mailbox } from './mailbox';
import type { PushOutbox } from './pushOutbox';
import type { Realtime } from './realtime';
import type { Receipts } from './receipts';
import type { Recorder } from './recorder';
import type { MediaRecord, Store, UserRecord } from './store';

// The parts that both servers and the test handle work on, created once per stand-in.

export type Context = {
  store: Store;
  tokens: Tokens;
  linking: Linking;
  mailbox: Mailbox;
  pushOutbox: PushOutbox;
  receipts: Receipts;
  faults: Faults;
  recorder: Recorder;
  /** Set once the gateway's socket endpoint exists. */
  realtime?: Realtime;
  /** The gateway's base URL as sessions hand it out, and its origin for media addresses. */
  gatewayUrl: string;
  gatewayOrigin: string;
  gatewayPrefix: string;
  socketPath: string;
  pageSize: number;
  log: boolean;
};

export function publicUser(user: UserRecord) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    role: user.role,
  };
}

/** The session record; the token only in the answers that issue one. */
export function sessionOf(context: Context, user: UserRecord, token?: string) {
  const pharmacy = context.store.pharmacies.get(user.pharmacyId);
  return {
    ...(token ? { token } : {}),
    user: publicUser(user),
    pharmacy: pharmacy ? { ...pharmacy } : null,
    gateway: context.store.gatewayReady
      ? { url: context.gatewayUrl, socket_path: context.socketPath }
      : null,
  };
}

/** Keeps a medium and gives the address where it is served without credentials. */
export function storeMedia(context: Context, media: MediaRecord): string {
  const id = randomBytes(16).toString('hex'); // unguessable, as it is the only protection
  context.store.media.set(id, media);
  return `${context.gatewayOrigin}${context.gatewayPrefix}/media/${id}`;
}
