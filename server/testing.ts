import { create, type AxiosInstance } from 'axios';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { io, type Socket } from 'socket.io-client';

import { SEED_EMAILS, startStandIn, type StandIn, type StandInOptions } from './standIn';

// Small helpers for tests that talk to a running stand-in over loopback.

/** A client that never throws on a status, so tests can look at every answer. */
export function client(baseURL: string, token?: string): AxiosInstance {
  return create({
    baseURL,
    validateStatus: () => true,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

export async function signIn(standIn: StandIn, email: string, password: string): Promise<string> {
  const answer = await client(`${standIn.accountUrl}/crm`).post('/login', { email, password });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return answer.data.data.token as string;
}

export const OWNER_PASSWORD = 'owner-pass-1';
export const AGENT_PASSWORD = 'agent-pass-1';

export type SignedInStandIn = { standIn: StandIn; ownerToken: string; agentToken: string };

/** Starts a stand-in with the seeded owner and agent signed in. */
export async function startSignedIn(options: StandInOptions = {}): Promise<SignedInStandIn> {
  const standIn = await startStandIn({
    passwords: { owner: OWNER_PASSWORD, agent: AGENT_PASSWORD },
    ...options,
  });
  const ownerToken = await signIn(standIn, SEED_EMAILS.owner, OWNER_PASSWORD);
  const agentToken = await signIn(standIn, SEED_EMAILS.agent, AGENT_PASSWORD);
  return { standIn, ownerToken, agentToken };
}

/** Opens a socket as the app does: the gateway's origin, WebSocket only, `auth.token`. */
export function openSocket(standIn: StandIn, token: string | null, path = '/socket.io'): Socket {
  const origin = new URL(standIn.gatewayUrl).origin;
  return io(origin, { path, transports: ['websocket'], auth: { token }, reconnectionDelay: 20 });
}

export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.connected) return resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

export function refused(socket: Socket): Promise<Error> {
  return new Promise((resolve, reject) => {
    socket.once('connect_error', resolve);
    socket.once('connect', () => reject(new Error('the socket connected')));
  });
}

export function nextEvent<T = Record<string, unknown>>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

/** What a phone's camera reads from a QR code picture (a PNG data URI); null when nothing. */
export function readQrCode(dataUri: string): string | null {
  const png = PNG.sync.read(Buffer.from(dataUri.replace(/^data:image\/png;base64,/, ''), 'base64'));
  const pixels = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length);
  return jsQR(pixels, png.width, png.height)?.data ?? null;
}
