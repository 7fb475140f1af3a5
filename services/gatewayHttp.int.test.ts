import { SEED_EMAILS, startStandIn, type StandIn } from '@/server/standIn';
import { signIn } from '@/server/testing';

import { setUnauthorizedHandler } from './accountHttp';
import { UNREADABLE_ANSWER } from './decode';
import { setGateway } from './gatewayEndpoint';
import { NO_GATEWAY } from './gatewayErrors';
import { getToken, setToken } from './tokenStore';
import {
  assignWaChat,
  getOlderWaMessages,
  getStatus,
  getWaMessages,
  listWaChats,
  markWaRead,
  sendWaMedia,
  sendWaMessage,
} from './wa';

// The real client against the stand-in gateway over loopback; the gateway's recorder says
// exactly what went over the wire.

const PASSWORD = 'correct horse battery';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The picture travels inside its own address, so an upload needs no file on disk: the client's
 * browser branch gets the bytes by fetching this data: URI.
 */
const PNG = `data:image/png;base64,${PNG_BASE64}`;

let standIn: StandIn;
let chat: { accountId: number; jid: string };

beforeAll(async () => {
  // The gateway sits under a path prefix, so the expected paths below start with /gw/ and also
  // show that the client's routes are appended to the base path instead of replacing it.
  standIn = await startStandIn({ gatewayPath: '/gw/', passwords: { owner: PASSWORD } });
  // The client reads the token from the store for each request, so it has to be stored before the
  // first test calls the gateway.
  await setToken(await signIn(standIn, SEED_EMAILS.owner, PASSWORD));
  chat = standIn.handle.seed.chats.ngozi;
});

afterAll(() => standIn.close());

beforeEach(() => {
  // Set again for each test, because one test tries other spellings of the address and another
  // removes it.
  setGateway({ url: standIn.gatewayUrl, socketPath: '/socket.io' });
  // Without these two resets, lastRequest could return an earlier test's request, and a fault that
  // was never used up could answer the wrong call.
  standIn.handle.clearRequests();
  standIn.handle.clearFaults();
});

/**
 * Looks at gateway traffic alone, so a request to the account server is not mistaken for the one
 * under test. The length check makes an unsent request fail clearly and justifies the non-null
 * assertion after it.
 */
function lastRequest() {
  const requests = standIn.handle.requests({ server: 'gateway' });
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1]!;
}

describe('addresses', () => {
  it('sends the "@" of a jid percent-encoded in paths and plain in JSON bodies', async () => {
    await markWaRead(chat.accountId, chat.jid);
    const read = lastRequest();
    expect(read.path).toBe(`/gw/conversations/${chat.jid.replace('@', '%40')}/read`);
    expect(read.body).toEqual({ account_id: chat.accountId });

    await sendWaMessage(chat.accountId, chat.jid, 'Your order is ready');
    expect(lastRequest().body).toMatchObject({ to: chat.jid });
  });

  it('gives identical request URLs with and without a trailing "/" on the gateway URL', async () => {
    const urls: string[] = [];
    for (const url of [standIn.gatewayUrl, `${standIn.gatewayUrl}/`, `${standIn.gatewayUrl}///`]) {
      setGateway({ url, socketPath: '/socket.io' });
      await getWaMessages(chat.accountId, chat.jid);
      urls.push(lastRequest().url);
    }
    // A Set of the three recorded URLs has size 1 only if they are identical; the next expectation
    // then pins the exact form, with no doubled slash after /gw.
    expect(new Set(urls).size).toBe(1);
    expect(urls[0]).toBe(
      `/gw/conversations/${encodeURIComponent(chat.jid)}/messages?account_id=${chat.accountId}`,
    );
  });

  it('sends account_id as decimal text in queries and as a number in bodies', async () => {
    await getStatus(chat.accountId);
    // A query string can carry only text while JSON keeps numbers, so account 7 would be "7" here
    // and 7 in the body below.
    expect(lastRequest().query).toEqual({ account_id: String(chat.accountId) });
    await assignWaChat(chat.accountId, chat.jid, standIn.handle.seed.owner.id);
    expect(lastRequest().body).toEqual({
      account_id: chat.accountId,
      user_id: standIn.handle.seed.owner.id,
    });
  });
});

describe('bodies', () => {
  it('sends no quoted_id without a quote, and the quote when there is one', async () => {
    const first = (await getWaMessages(chat.accountId, chat.jid))[0]!;
    await sendWaMessage(chat.accountId, chat.jid, 'Noted');
    expect(lastRequest().body).not.toHaveProperty('quoted_id');
    // An empty quote id counts as no quote: the key is left out and not sent as an empty string.
    await sendWaMessage(chat.accountId, chat.jid, 'Noted', '');
    expect(lastRequest().body).not.toHaveProperty('quoted_id');
    await sendWaMessage(chat.accountId, chat.jid, 'Noted', first.id);
    expect(lastRequest().body).toMatchObject({ quoted_id: first.id });
  });

  it('unassigns with an explicit null user_id', async () => {
    const result = await assignWaChat(chat.accountId, chat.jid, null);
    // The null has to be in the body itself; toEqual would fail if user_id were merely missing.
    expect(lastRequest().body).toEqual({ account_id: chat.accountId, user_id: null });
    expect(result).toEqual({ assigned_to: null, assigned_at: null });
  });

  // The last column gives the part names in sending order: the file first, then caption or ptt
  // where there is one, and account_id at the end.
  it.each<[string, string, boolean, string[]]>([
    ['a photo with a caption', 'Your prescription', false, ['file', 'caption', 'account_id']],
    ['a photo without caption', '', false, ['file', 'account_id']],
    ['a voice message', '', true, ['file', 'ptt', 'account_id']],
  ])('uploads %s with its parts in order', async (_case, caption, voice, names) => {
    const file = { uri: PNG, name: 'rx.png', type: 'image/png' };
    const sent = await sendWaMedia(chat.accountId, chat.jid, file, caption, voice);
    const upload = lastRequest();
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.query).toEqual({ account_id: String(chat.accountId) });
    expect(upload.parts?.map((part) => part.name)).toEqual(names);
    // The size is that of the decoded bytes, so uploading the base64 text or the URI itself would
    // fail here.
    expect(upload.parts?.[0]).toMatchObject({
      filename: 'rx.png',
      mimetype: 'image/png',
      size: Buffer.from(PNG_BASE64, 'base64').length,
    });
    // The file part was checked above, so slice(1) leaves the text fields. An empty caption or a
    // false voice flag must leave its part out altogether.
    const fields = Object.fromEntries(
      (upload.parts ?? []).slice(1).map((part) => [part.name, part.value]),
    );
    expect(fields).toEqual({
      account_id: String(chat.accountId),
      ...(caption ? { caption } : {}),
      ...(voice ? { ptt: '1' } : {}),
    });
    expect(sent?.id).toEqual(expect.any(String));
  });
});

describe('answers', () => {
  it('reads an older page without hasMore as the beginning', async () => {
    // The planned body has no hasMore, and the page must then read as the last one, so that a
    // caller paging backwards has an end.
    standIn.handle.fail({ kind: 'json', path: '/older', body: { data: [{ id: 'A1', ts: 5 }] } });
    await expect(getOlderWaMessages(chat.accountId, chat.jid, Date.now())).resolves.toMatchObject({
      messages: [{ id: 'A1', ts: 5 }],
      hasMore: false,
    });
    expect(lastRequest().query).toEqual({
      before_ts: expect.stringMatching(/^\d+$/),
      account_id: String(chat.accountId),
    });
  });

  // A null or missing list is read as an empty one, unlike the malformed lists in the next table,
  // which are errors.
  it.each<[string, unknown]>([
    ['data null', { data: null }],
    ['no data', {}],
  ])('lists no chats from an answer with %s', async (_case, body) => {
    standIn.handle.fail({ kind: 'json', path: '/conversations', body });
    await expect(listWaChats(chat.accountId)).resolves.toEqual([]);
  });

  // Neither answer holds a single readable chat. Returning an empty list for them would make a
  // broken answer look like an account without conversations.
  it.each<[string, unknown]>([
    ['data an object', { data: { jid: '2348010000001@s.whatsapp.net' } }],
    ['entries that are no chats', { data: [null, 3, { name: 'no jid' }] }],
  ])('fails a chat list answered with %s', async (_case, body) => {
    standIn.handle.fail({ kind: 'json', path: '/conversations', body });
    await expect(listWaChats(chat.accountId)).rejects.toThrow(UNREADABLE_ANSWER);
  });

  // A 200 status alone does not prove a send. Each of these bodies lacks a readable message
  // record, so the call must reject.
  it.each<[string, unknown]>([
    ['no message', { data: { jid: '2348010000001@s.whatsapp.net' } }],
    ['no data', {}],
    ['a list', { data: [] }],
    ['a word', { data: 'ok' }],
  ])('fails a send whose answer has %s', async (_case, body) => {
    standIn.handle.fail({ kind: 'json', path: '/messages', body });
    await expect(sendWaMessage(chat.accountId, chat.jid, 'Hello')).rejects.toThrow(
      UNREADABLE_ANSWER,
    );
  });
});

describe('refusals', () => {
  it('fails a 401 but leaves the token and the session alone', async () => {
    const signedOut = jest.fn();
    // The handler belongs to the account client. Spying on it shows that a gateway 401 does not
    // take that route, while the caller still gets an error carrying the response status.
    setUnauthorizedHandler(signedOut);
    const token = await getToken();
    standIn.handle.fail({ kind: 'json', status: 401, path: '/conversations', body: {} });
    await expect(listWaChats(chat.accountId)).rejects.toMatchObject({ response: { status: 401 } });
    expect(await getToken()).toBe(token);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('sends nothing without a gateway', async () => {
    setGateway(null);
    await expect(getWaMessages(chat.accountId, chat.jid)).rejects.toThrow(NO_GATEWAY);
    await expect(
      sendWaMedia(1, chat.jid, { uri: PNG, name: 'rx.png', type: 'image/png' }, ''),
    ).rejects.toThrow(NO_GATEWAY);
    // Asked without a server filter, so this covers the account server as well as the gateway.
    expect(standIn.handle.requests()).toEqual([]);
  });
});
