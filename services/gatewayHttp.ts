/*
 * Sends chat, account and presence requests to the gateway through one shared axios instance and
 * turns the answers into checked records. The exported functions build a path and a body; the
 * request interceptor then adds the session's abort signal, the current gateway address and the
 * bearer token. Failures pass through the response interceptor, which reports a 401 and rethrows
 * the error in plain words. Answers that callers use go through a decoder, so a caller gets a
 * decoded value or a rejection, not the raw response.
 */
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { payloadOf, readList, readObject, readRecord } from './decode';
import { getGateway } from './gatewayEndpoint';
import { NO_GATEWAY, UNSAFE_ADDRESS } from './gatewayErrors';
import { gatewayRejected } from './gatewayRejection';
import { sessionSignal } from './sessionRequests';
import { getToken } from './tokenStore';
import { inPlainWords } from './transportErrors';
import {
  decodeWaAccount,
  decodeWaAssignment,
  decodeWaChat,
  decodeWaHold,
  decodeWaMessage,
  decodeWaMessagePage,
  decodeWaNumberStatus,
  decodeWaPresence,
} from './waDecode';
import type {
  WaAccount,
  WaAssignment,
  WaChat,
  WaHold,
  WaMediaFile,
  WaMessage,
  WaMessagePage,
  WaNumberStatus,
  WaPresence,
  WaStructuredPayload,
} from './waRecords';

// The pharmacy's gateway over HTTP. Its address comes with the session, so it is read for
// every request; a 401 here fails the call and has the session checked with the account
// service, which alone ends it.

const OLDER_TIMEOUT = 25000;
/**
 * Three times the instance default of 20000 ms, since an upload has to carry a whole file.
 */
const MEDIA_TIMEOUT = 60000;

// Query parameters are numbers: axios writes them in decimal and leaves out absent ones.
const gateway = create({ timeout: 20000, headers: { Accept: 'application/json' } });

// Runs for each request, so a new address or token takes effect on the next call without
// rebuilding the instance.
gateway.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // A signal set by the caller wins. The session's signal is taken before the token is awaited, so
  // the request stays tied to the one current at this point even if another replaces it meanwhile.
  config.signal ??= sessionSignal();
  const endpoint = getGateway();
  // Throwing here rejects the call before the transport is reached. The error still runs through
  // the failure handler below, where it is not taken for a 401 because it is no AxiosError.
  if (!endpoint) throw new Error(NO_GATEWAY);
  config.baseURL = endpoint.url;
  const token = await getToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

gateway.interceptors.response.use(undefined, (error: unknown) => {
  // The rejection is only reported here and its check is not awaited; the failed call rejects
  // either way. An error without a response, such as a lost connection, does not count as a
  // rejection.
  if (error instanceof AxiosError && error.response?.status === 401) gatewayRejected();
  throw inPlainWords(error);
});

/** One path segment; "." and ".." would climb out of the route they name. */
function segment(value: string): string {
  // encodeURIComponent leaves dots alone, so these two need their own test, while "a/b" becomes
  // "a%2Fb" and stays one segment.
  if (value === '.' || value === '..') throw new Error(UNSAFE_ADDRESS);
  return encodeURIComponent(value);
}

/**
 * The action is inserted unencoded because it may hold several segments. A caller that puts an id
 * into it has to pass that id through segment first, as deleteWaMessage does.
 */
function conversation(jid: string, action: string): string {
  return `/conversations/${segment(jid)}/${action}`;
}

function payload(response: AxiosResponse): unknown {
  return payloadOf(response.data);
}

/** A send is done only when the gateway answers with the sent message's record. */
function sentMessage(response: AxiosResponse): WaMessage {
  return readRecord(payload(response), decodeWaMessage);
}

export async function getStatus(accountId: number): Promise<WaNumberStatus> {
  const response = await gateway.get('/session/status', {
    params: { account_id: accountId },
  });
  // The status is decoded from the whole response body, not from its payload.
  return decodeWaNumberStatus(readObject(response.data));
}

export async function getAccountsLive(): Promise<WaAccount[]> {
  return readList(payload(await gateway.get('/accounts')), decodeWaAccount);
}

export async function restartAccount(accountId: number): Promise<void> {
  await gateway.post(`/accounts/${accountId}/logout`);
}

export async function listWaChats(accountId: number): Promise<WaChat[]> {
  const response = await gateway.get('/conversations', {
    params: { account_id: accountId },
  });
  return readList(payload(response), decodeWaChat);
}

export async function getWaMessages(accountId: number, jid: string): Promise<WaMessage[]> {
  const response = await gateway.get(conversation(jid, 'messages'), {
    params: { account_id: accountId },
  });
  return readList(payload(response), decodeWaMessage);
}

export async function getOlderWaMessages(
  accountId: number,
  jid: string,
  beforeTs: number,
): Promise<WaMessagePage> {
  const response = await gateway.get(conversation(jid, 'older'), {
    params: { before_ts: beforeTs, account_id: accountId },
    timeout: OLDER_TIMEOUT,
  });
  // Decoded from the whole body, because hasMore stands beside the list of messages and not inside
  // it.
  return decodeWaMessagePage(readObject(response.data));
}

export async function markWaRead(accountId: number, jid: string): Promise<void> {
  await gateway.post(conversation(jid, 'read'), { account_id: accountId });
}

export async function sendWaMessage(
  accountId: number,
  jid: string,
  text: string,
  quotedId?: string | null,
): Promise<WaMessage> {
  // The jid goes in the body here, so it stays unencoded. A null, undefined or empty quotedId
  // leaves out the key.
  const body = {
    to: jid,
    text,
    account_id: accountId,
    ...(quotedId ? { quoted_id: quotedId } : {}),
  };
  return sentMessage(await gateway.post('/messages', body));
}

export async function deleteWaMessage(
  accountId: number,
  jid: string,
  messageId: string,
): Promise<void> {
  await gateway.post(conversation(jid, `messages/${segment(messageId)}/delete`), {
    account_id: accountId,
  });
}

export async function sendWaStructured(
  accountId: number,
  jid: string,
  structured: WaStructuredPayload,
): Promise<WaMessage> {
  // The account id comes after the spread, so it wins over a field of that name in the payload.
  const body = { ...structured, account_id: accountId };
  return sentMessage(await gateway.post(conversation(jid, 'structured'), body));
}

export async function sendWaMedia(
  accountId: number,
  jid: string,
  file: WaMediaFile,
  caption: string,
  voice = false,
): Promise<WaMessage> {
  // Built first, so a refused jid fails the call before the file is read.
  const path = conversation(jid, 'media');
  const form = new FormData();
  await appendFile(form, file);
  // Parts are sent in the order they are appended. An empty caption or a false voice flag adds no
  // part, and account_id goes last as text, since form fields carry no numbers.
  if (caption) form.append('caption', caption);
  if (voice) form.append('ptt', '1');
  form.append('account_id', String(accountId));
  const response = await gateway.post(path, form, {
    params: { account_id: accountId },
    timeout: MEDIA_TIMEOUT,
  });
  return sentMessage(response);
}

/**
 * React Native streams a file named by its local address; a browser needs the bytes, which
 * the picker's address (a blob: or data: URI) yields through fetch.
 */
async function appendFile(form: FormData, file: WaMediaFile): Promise<void> {
  if (Platform.OS !== 'web') {
    // React Native's FormData takes this object as a file part; the cast only satisfies the
    // browser typing, which expects a Blob.
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return;
  }
  const bytes = await (await fetch(file.uri)).blob();
  // Wrapped again so that the part is sent with the file's stated type, whatever type the fetched
  // blob reports.
  form.append('file', new Blob([bytes], { type: file.type }), file.name);
}

export async function assignWaChat(
  accountId: number,
  jid: string,
  userId: number | null,
): Promise<WaAssignment> {
  // A null userId stays in the JSON as an explicit null, which is how a chat is unassigned.
  const body = { account_id: accountId, user_id: userId };
  const answer = await gateway.post(conversation(jid, 'assign'), body);
  return decodeWaAssignment(readObject(payload(answer)));
}

export async function getWaPresence(accountId: number): Promise<WaPresence> {
  const response = await gateway.get('/presence', { params: { account_id: accountId } });
  return decodeWaPresence(readObject(payload(response)));
}

export async function setWaChatHeld(
  accountId: number,
  jid: string,
  held: boolean,
): Promise<WaHold> {
  const body = { held, account_id: accountId };
  const answer = await gateway.post(conversation(jid, 'hold'), body);
  return decodeWaHold(readObject(payload(answer)));
}

export async function setChatClosed(
  accountId: number,
  jid: string,
  closed: boolean,
): Promise<void> {
  // The answer is not read, so success means only that the request did not fail.
  await gateway.post(conversation(jid, 'close'), { closed, account_id: accountId });
}
