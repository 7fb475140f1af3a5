/*
 * Sends each account operation through one axios client and turns the answers into checked
 * records. On the way out an interceptor attaches the session's signal and, except on credential
 * routes, the stored token; on the way back another handles a 401 and rewords errors. Operations
 * that return records then pick the payload or one member of it and decode it, so a caller gets
 * records, a default or a rejection. The 401 handler is module state, and until one is registered
 * a 401 only clears the token.
 */
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  decodeLinkedNumber,
  decodeSession,
  decodeTeamMember,
  type LinkedNumber,
  type NewMemberFields,
  type PharmacyChanges,
  type Session,
  type SignupFields,
  type TeamMember,
} from './accountRecords';
import { API_URL, CRM_PREFIX } from './config';
import { payloadMember, payloadOf, readList, readOptional } from './decode';
import { sessionSignal } from './sessionRequests';
import { clearToken, getToken } from './tokenStore';
import { inPlainWords } from './transportErrors';
import { stripTrailingSlashes } from './url';

/**
 * Matched as endings of the path. A credential route missing from this list would be sent with the
 * stored token.
 */
const CREDENTIAL_ROUTES = ['/login', '/signup', '/password/forgot', '/password/reset'];

/** Sign-in style requests never carry a bearer token, even when one is stored. */
export function isCredentialRequest(path: string | undefined): boolean {
  if (!path) return false;
  // The query goes first, since slashes before a "?" are only trailing once it is cut:
  // "/password/reset//?x=1" becomes "/password/reset//" and then "/password/reset".
  const route = stripTrailingSlashes(path.split('?')[0] ?? '');
  // An ending is enough, so a path with a prefix such as "crm/login" matches as well.
  return CREDENTIAL_ROUTES.some((credential) => route.endsWith(credential));
}

/** The account service client; every account route goes through it. */
export const api = create({
  baseURL: stripTrailingSlashes(API_URL) + CRM_PREFIX,
  timeout: 20000,
  headers: { Accept: 'application/json' },
});

let onUnauthorized: (() => void) | null = null;

/**
 * Only one handler is held; a later call replaces the earlier one.
 */
export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

api.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // Set before the credential check, so sign-in requests get the session's signal too. A signal
  // that the caller passed is kept.
  config.signal ??= sessionSignal();
  if (isCredentialRequest(config.url)) return config;
  // Read for each request, so a sign-in or sign-out counts from the next request on without
  // rebuilding the client.
  const token = await getToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

// Only failures come here; successful answers pass untouched. Credential routes are not exempt, so
// a wrong password at sign-in also takes the 401 branch.
api.interceptors.response.use(undefined, async (error: unknown) => {
  if (error instanceof AxiosError && error.response?.status === 401) {
    // The stored sign-in is over; a storage failure must not hide the 401 from the caller.
    await clearToken().catch(() => undefined);
    // Runs after the attempt to clear the token has finished, so the handler does not race with
    // the deletion.
    onUnauthorized?.();
  }
  // Throwing keeps the call failed for its caller; a plain return here would turn the failure into
  // a successful answer.
  throw inPlainWords(error);
});

/**
 * Fails on a body that is not the service's JSON answer, which is how an HTML page with status 200
 * becomes an error.
 */
function payload(response: AxiosResponse): unknown {
  return payloadOf(response.data);
}

/** One member of the payload of an account service answer, or nothing; see `payloadMember`. */
export function dataMember(response: AxiosResponse, name: string): unknown {
  return payloadMember(response.data, name);
}

export async function signup(fields: SignupFields): Promise<Session | undefined> {
  return decodeSession(payload(await api.post('/signup', fields)));
}

export async function login(email: string, password: string): Promise<Session | undefined> {
  return decodeSession(payload(await api.post('/login', { email, password })));
}

export async function forgotPassword(email: string): Promise<void> {
  // Only success matters, but a page that is not the service's answer is no success.
  payload(await api.post('/password/forgot', { email }));
}

export async function resetPassword(
  email: string,
  code: string,
  password: string,
): Promise<Session | undefined> {
  return decodeSession(payload(await api.post('/password/reset', { email, code, password })));
}

/**
 * Undefined means that the answer held no session; one that is there but malformed rejects
 * instead.
 */
export async function me(): Promise<Session | undefined> {
  return decodeSession(payload(await api.get('/me')));
}

/**
 * The payload is handed on undecoded, so the caller must check its shape before using it.
 */
export async function updatePharmacy(changes: PharmacyChanges): Promise<unknown> {
  return payload(await api.patch('/pharmacy', changes));
}

export async function listTeam(): Promise<TeamMember[]> {
  return readList(dataMember(await api.get('/team'), 'team'), decodeTeamMember);
}

/**
 * The list comes from the answer to the change itself, with no second request; `removeMember` and
 * `removeNumber` work the same way. An answer without the list gives an empty one.
 */
export async function addMember(fields: NewMemberFields): Promise<TeamMember[]> {
  return readList(dataMember(await api.post('/team', fields), 'team'), decodeTeamMember);
}

export async function removeMember(id: number): Promise<TeamMember[]> {
  return readList(dataMember(await api.delete(`/team/${id}`), 'team'), decodeTeamMember);
}

export async function listNumbers(): Promise<LinkedNumber[]> {
  return readList(dataMember(await api.get('/numbers'), 'numbers'), decodeLinkedNumber);
}

export async function addNumber(label: string): Promise<LinkedNumber | undefined> {
  // An empty label is left out of the body, so the service sees no label rather than a blank one.
  const body = label ? { label } : {};
  return readOptional(dataMember(await api.post('/numbers', body), 'number'), decodeLinkedNumber);
}

export async function removeNumber(id: number): Promise<LinkedNumber[]> {
  return readList(dataMember(await api.delete(`/numbers/${id}`), 'numbers'), decodeLinkedNumber);
}

/**
 * The answer is not read: any success status counts as registered.
 */
export async function registerPushToken(token: string): Promise<void> {
  await api.post('/push-token', { token, platform: 'android' });
}

/** The token travels in the DELETE's JSON body. */
export async function removePushToken(token: string): Promise<void> {
  // axios takes no body argument for a DELETE, so the body has to go in the config's `data`.
  await api.delete('/push-token', { data: { token } });
}
