import * as account from './account';
import type { LinkedNumber, TeamMember } from './accountRecords';
import { getGateway, type GatewayEndpoint } from './gatewayEndpoint';
import { deleteSecure, readSecure, writeSecure } from './secureStorage';
import { sessionSignal } from './sessionRequests';
import * as wa from './wa';
import type { WaAccount, WaChat } from './waRecords';

// The inbox's first chats wait on the gateway's address (from `me`) and on the numbers, one
// answer after the other. The last start's gateway and number ids are kept beside the token,
// so a start with a stored sign-in asks for the numbers and every number's chats together
// with `me`. The inbox takes those answers once, and only when `me` named the same gateway.
// The team is asked beside them too: it names the chats' owners, and arriving before the
// chats it spares the inbox a second drawing of every row.

const KEY = 'crm_start_hint';

export type StartHint = { gateway: GatewayEndpoint; numberIds: number[] };

/** Requests under way since the start, by what they ask for, for the gateway they went to. */
type Started = { gatewayUrl: string; signal: AbortSignal; requests: Map<string, Promise<unknown>> };

const NUMBERS = 'numbers';
const ACCOUNTS = 'accounts';
const TEAM = 'team';
const chatsOf = (accountId: number) => `chats ${accountId}`;

let started: Started | null = null;
let lastSaved: string | null = null;

function decodeHint(text: string | null): StartHint | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { gateway, numberIds } = value as Record<string, unknown>;
    if (typeof gateway !== 'object' || gateway === null) return null;
    const { url, socketPath } = gateway as Record<string, unknown>;
    if (typeof url !== 'string' || !url || typeof socketPath !== 'string') return null;
    if (!Array.isArray(numberIds) || !numberIds.every(Number.isInteger)) return null;
    return { gateway: { url, socketPath }, numberIds: numberIds as number[] };
  } catch {
    return null;
  }
}

/** The gateway and numbers of the last start; nothing when none is kept or it is unreadable. */
export async function readStartHint(): Promise<StartHint | null> {
  return decodeHint(await readSecure(KEY).catch(() => null));
}

/** A new sign-in, or its end, leaves nothing of the last person's start behind. */
export async function forgetStartHint(): Promise<void> {
  dropStartedRequests();
  lastSaved = null;
  await deleteSecure(KEY).catch(() => undefined);
}

function saveStartHint(numbers: readonly LinkedNumber[]): void {
  const gateway = getGateway();
  if (!gateway) return;
  const text = JSON.stringify({ gateway, numberIds: numbers.map((number) => number.id) });
  if (text === lastSaved) return;
  lastSaved = text;
  writeSecure(KEY, text).catch(() => undefined);
}

/** Silences a started request's failure until somebody takes it. */
function kept<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/** Asks for what the inbox loads first; the gateway endpoint must already hold the hint's. */
export function startInboxRequests(hint: StartHint): void {
  const requests = new Map<string, Promise<unknown>>([
    [NUMBERS, kept(account.listNumbers())],
    [ACCOUNTS, kept(wa.getAccountsLive())],
    [TEAM, kept(account.listTeam())],
    ...hint.numberIds.map((id): [string, Promise<unknown>] => [
      chatsOf(id),
      kept(wa.listWaChats(id)),
    ]),
  ]);
  started = { gatewayUrl: hint.gateway.url, signal: sessionSignal(), requests };
}

export function dropStartedRequests(): void {
  started = null;
}

/** The started request, once; none when the session or its gateway is no longer the same. */
function take<T>(key: string): Promise<T> | undefined {
  if (!started) return undefined;
  const same =
    started.signal === sessionSignal() &&
    !started.signal.aborted &&
    getGateway()?.url === started.gatewayUrl;
  if (!same) {
    started = null;
    return undefined;
  }
  const request = started.requests.get(key);
  started.requests.delete(key);
  return request as Promise<T> | undefined;
}

// The clients' operations the inbox loads with, each answered by its started request when
// there is one.

export async function listNumbers(): Promise<LinkedNumber[]> {
  const numbers = await (take<LinkedNumber[]>(NUMBERS) ?? account.listNumbers());
  saveStartHint(numbers);
  return numbers;
}

export function listTeam(): Promise<TeamMember[]> {
  return take<TeamMember[]>(TEAM) ?? account.listTeam();
}

export function getAccountsLive(): Promise<WaAccount[]> {
  return take<WaAccount[]>(ACCOUNTS) ?? wa.getAccountsLive();
}

export function listWaChats(accountId: number): Promise<WaChat[]> {
  return take<WaChat[]>(chatsOf(accountId)) ?? wa.listWaChats(accountId);
}
