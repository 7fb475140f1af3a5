import type { StandIn } from './standIn';
import { client, connected, nextEvent, openSocket, startSignedIn } from './testing';
import { UPLOAD_LIMIT } from './uploads';

// Files sent from the app: stored, served back without credentials, announced live, and
// refused when empty or over the limit, with nothing added to the chat.

const JID = '2348031234501@s.whatsapp.net';
/**
 * The JID holds an "@", which encoding turns into %40 so that the JID stays one path segment.
 */
const MEDIA_PATH = `/conversations/${encodeURIComponent(JID)}/media?account_id=1`;

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  ({ standIn, ownerToken: token } = await startSignedIn());
});

afterAll(() => standIn.close());

/**
 * `readUpload` takes only a part named "file" as the file; the others become text fields. Without
 * `voice` the `ptt` part is left out altogether, not sent as "0".
 */
function upload(bytes: Buffer, type: string, name: string, voice = false) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  if (voice) form.append('ptt', '1');
  form.append('account_id', '1');
  return client(standIn.gatewayUrl, token).post(MEDIA_PATH, form);
}

const messageCount = () => standIn.handle.chat(1, JID)!.messages.length;

test('a voice message is stored, answered as a voice record, announced live and served', async () => {
  const socket = openSocket(standIn, token);
  await connected(socket);
  try {
    // The wait starts before the upload, because the event may arrive before the POST is answered.
    const live = nextEvent(socket, 'message');
    const bytes = Buffer.from('webm voice bytes');
    const sent = await upload(bytes, 'audio/webm', 'voice-message.webm', true);
    expect(sent.status).toBe(200);
    expect(sent.data.data).toMatchObject({
      type: 'audio',
      body: '[voice note]',
      media_mime: 'audio/webm',
      media_name: 'voice-message.webm',
      ptt: true,
      from_me: 1,
    });
    // The whole record is compared, so the socket and the sender must get the same message, field
    // for field.
    expect(await live).toEqual(sent.data.data);
    // No token is passed here, and the empty path fetches `media_url` itself. As an array buffer
    // the bytes are compared raw, not decoded as text.
    const served = await client(sent.data.data.media_url).get('', { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('audio/webm');
    expect(Buffer.from(served.data).equals(bytes)).toBe(true);
  } finally {
    socket.close();
  }
});

test('a photo is answered as an image without the voice flag', async () => {
  const sent = await upload(Buffer.from('png bytes'), 'image/png', 'photo-1.png');
  expect(sent.data.data).toMatchObject({ type: 'image', body: '[image]', media_mime: 'image/png' });
  expect(sent.data.data.ptt).toBeUndefined();
});

// One byte over is 16 * 1024 * 1024 + 1 = 16777217 bytes, which `readUpload` turns into a refusal
// when reading the part fails with 413. An empty file reads without error and is refused by its
// length afterwards.
test.each([
  ['over the limit', UPLOAD_LIMIT + 1, 413, 'The file is larger than 16 MB.'],
  ['empty', 0, 422, 'The file is empty.'],
])(
  'a file %s is refused with a message and nothing is listed',
  async (_case, size, status, message) => {
    const before = messageCount();
    const sent = await upload(Buffer.alloc(size, 7), 'application/pdf', 'big.pdf');
    expect(sent.status).toBe(status);
    expect(sent.data).toEqual({ message });
    expect(messageCount()).toBe(before);
  },
);

test('a file of exactly the limit is accepted', async () => {
  // 16777216 bytes: the limit itself still passes, so the bound is inclusive.
  const sent = await upload(Buffer.alloc(UPLOAD_LIMIT, 7), 'application/pdf', 'list.pdf');
  expect(sent.status).toBe(200);
  expect(sent.data.data.type).toBe('document');
});

describe('a served file never runs as a page of the gateway', () => {
  // Every row sends these same HTML bytes, so the headers can differ only by the declared type and
  // the name.
  const PAGE = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  const RESTRICTED = "default-src 'none'; sandbox";

  it.each([
    ['a photo', 'image/jpeg', 'photo.jpg', 'inline'],
    ['a voice message', 'audio/ogg', 'voice.ogg', 'inline'],
    ['a video', 'video/mp4', 'clip.mp4', 'inline'],
    ['an HTML page', 'text/html', 'page.html', 'attachment'],
    ['an SVG picture', 'image/svg+xml', 'logo.svg', 'attachment'],
    ['a script', 'application/javascript', 'run.js', 'attachment'],
    ['a PDF', 'application/pdf', 'invoice.pdf', 'attachment'],
    ['a file of no known type', 'application/octet-stream', 'blob', 'attachment'],
  ])('%s (%s) is served %s', async (_case, type, name, disposition) => {
    const sent = await upload(PAGE, type, name);
    expect(sent.status).toBe(200);
    const served = await client(sent.data.data.media_url).get('', { responseType: 'arraybuffer' });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // These names hold only letters, digits, dots and hyphens, so `servedHeaders` leaves them
    // unchanged.
    expect(served.headers['content-disposition']).toBe(`${disposition}; filename="${name}"`);
    expect(served.headers['content-security-policy']).toBe(
      disposition === 'attachment' ? RESTRICTED : undefined,
    );
  });

  it('keeps a hostile file name out of the header', async () => {
    // Unescaped, the quote would end the file name early and the rest would read as further header
    // parameters. The pattern allows only word characters, dots and hyphens between the quotes.
    const sent = await upload(PAGE, 'text/html', 'a"; inline; x=.html');
    const served = await client(sent.data.data.media_url).get('');
    expect(served.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"$/);
  });
});
