import type { StandIn } from './standIn';
import { client, connected, nextEvent, openSocket, startSignedIn } from './testing';

/**
 * The jid is one path segment, so its `@` is escaped: `2348031234501%40s.whatsapp.net`. JSON
 * bodies carry the plain jid instead.
 */
const NGOZI = encodeURIComponent('2348031234501@s.whatsapp.net');

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
/**
 * A function, because `standIn` has no value until `beforeAll` has run.
 */
const gw = (token?: string) => client(standIn.gatewayUrl, token);

beforeAll(async () => {
  ({ standIn, ownerToken, agentToken } = await startSignedIn({
    gatewayPath: '/gw/',
    pageSize: 25,
  }));
});

afterAll(() => standIn.close());
// The media test takes the first recorded POST to `/media`, so an upload of an earlier test must
// not be left in the list.
beforeEach(() => standIn.handle.clearRequests());

describe('sending', () => {
  test('a text is stamped with the sender, updates the chat and is pushed as an event', async () => {
    const socket = openSocket(standIn, ownerToken);
    await connected(socket);
    try {
      // Listening starts before the post and is awaited after it: the event may arrive before the
      // HTTP answer does.
      const event = nextEvent(socket, 'message');
      const chat = standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!;
      // Picked before the send, while the customer's message is still the last one;
      // `quoted_from_me: 0` below depends on that.
      const quoted = chat.messages[chat.messages.length - 1]!;
      const sent = await gw(agentToken).post('/messages', {
        to: '2348031234501@s.whatsapp.net',
        text: 'Delivery is ₦1,000.',
        account_id: 1,
        quoted_id: quoted.id,
      });
      expect(sent.status).toBe(200);
      // The request names no sender: `agent_id` follows from the token and is text, '2' for the
      // agent here and '1' for the owner in the tests below.
      expect(sent.data.data).toMatchObject({
        jid: '2348031234501@s.whatsapp.net',
        account_id: 1,
        from_me: 1,
        agent_id: '2',
        body: 'Delivery is ₦1,000.',
        status: 2,
        quoted_id: quoted.id,
        quoted_body: quoted.body,
        quoted_from_me: 0,
      });
      // Compared whole, so the event has to carry the same fields as the answer, not just some of
      // them.
      expect(await event).toEqual(sent.data.data);
      expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')).toMatchObject({
        last_message: 'Delivery is ₦1,000.',
        last_from_me: 1,
        last_ts: sent.data.data.ts,
      });
    } finally {
      socket.close();
    }
  });

  test('a structured contact card stands as [contact] in the chat list', async () => {
    const sent = await gw(ownerToken).post(`/conversations/${NGOZI}/structured`, {
      kind: 'contact',
      name: 'Sule (rider)',
      number: '2348020001111',
      account_id: 1,
    });
    expect(sent.data.data).toMatchObject({ type: 'contact', agent_id: '1', from_me: 1 });
    const list = await gw(ownerToken).get('/conversations?account_id=1');
    // The list is sorted by `last_ts`, newest first, so the card just sent puts its chat at index
    // 0.
    expect(list.data.data[0]).toMatchObject({
      jid: '2348031234501@s.whatsapp.net',
      last_message: '[contact]',
    });
  });

  test('media: parts are recorded in order, the bytes are served without credentials', async () => {
    const bytes = Buffer.from('%PDF-1.4 not really a pdf');
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/pdf' }), 'price-list.pdf');
    form.append('caption', 'Our price list');
    form.append('ptt', '1');
    form.append('account_id', '1');
    const sent = await gw(ownerToken).post(`/conversations/${NGOZI}/media?account_id=1`, form);
    expect(sent.status).toBe(200);
    expect(sent.data.data).toMatchObject({
      type: 'audio',
      body: 'Our price list',
      media_mime: 'application/pdf',
      agent_id: '1',
    });

    // The server records a request before its answer leaves, so the entry is there once the post
    // has resolved.
    const [request] = standIn.handle.requests({ path: '/media', method: 'POST' });
    expect(request?.parts).toEqual([
      { name: 'file', filename: 'price-list.pdf', mimetype: 'application/pdf', size: bytes.length },
      { name: 'caption', value: 'Our price list' },
      { name: 'ptt', value: '1' },
      { name: 'account_id', value: '1' },
    ]);
    // The client gets no token here, and `arraybuffer` keeps the bytes from being decoded as text
    // before they are compared.
    const download = await client(sent.data.data.media_url).get('', {
      responseType: 'arraybuffer',
    });
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(download.data).equals(bytes)).toBe(true);
  });

  // The first column only names the case. An empty type still gives the file name as body; the
  // image row alone expects a placeholder.
  test.each([
    ['a document is titled by its file name', 'application/pdf', 'invoice.pdf', 'invoice.pdf'],
    ['a file of an unknown type too', '', 'notes.xyzq', 'notes.xyzq'],
    ['a photo keeps its placeholder', 'image/png', 'shelf.png', '[image]'],
  ])('media without a caption: %s', async (_case, type, fileName, body) => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('bytes')], { type }), fileName);
    form.append('account_id', '1');
    const sent = await gw(ownerToken).post(`/conversations/${NGOZI}/media?account_id=1`, form);
    expect(sent.status).toBe(200);
    expect(sent.data.data.body).toBe(body);
  });

  test('a number that is not linked does not send', async () => {
    await standIn.handle.unlinkNumber(2);
    try {
      const sent = await gw(ownerToken).post('/messages', {
        to: '2348167654506@s.whatsapp.net',
        text: 'Hello',
        account_id: 2,
      });
      expect(sent.status).toBe(409);
      expect(sent.data.message).toEqual(expect.any(String));
    } finally {
      // Linked again even when a check fails, as the server is shared by the whole file.
      standIn.handle.linkNumber(2);
    }
  });

  test('deleting for everyone marks the message and is refused for a customer message', async () => {
    const chat = standIn.handle.chat(1, '2348059876502@s.whatsapp.net')!;
    const theirs = chat.messages.find((m) => m.from_me === 0)!;
    // A message already deleted would satisfy the last check without the route doing anything.
    const mine = chat.messages.find((m) => m.from_me === 1 && m.deleted_at === null)!;
    const path = (id: string) =>
      `/conversations/${encodeURIComponent(chat.jid)}/messages/${id}/delete`;
    expect((await gw(ownerToken).post(path(theirs.id), { account_id: 1 })).status).toBe(422);
    expect((await gw(ownerToken).post(path(mine.id), { account_id: 1 })).status).toBe(200);
    expect((await gw(ownerToken).post(path('NOPE'), { account_id: 1 })).status).toBe(404);
    // Looked up anew after the calls, so the check sees what the server holds now.
    const stored = standIn.handle.chat(1, chat.jid)!.messages.find((m) => m.id === mine.id)!;
    expect(stored.deleted_at).toEqual(expect.any(Number));
  });
});
