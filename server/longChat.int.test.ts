/*
 * Starts a server seeded with the long chat and reads it back through the gateway's inbox and
 * message page. A second server, started without the option, shows that the chat is absent by
 * default.
 */
import { LONG_CHAT_LAST_LINE } from './seedChats';
import { SEED_EMAILS, startStandIn, type StandIn } from './standIn';
import { client, signIn } from './testing';

// The long chat of the thread's benchmark: it has to top the inbox, so that the inbox warms
// its cache, and come whole in one latest page when the page size allows.

const PASSWORD = 'owner-pass-1';
/**
 * Must stay below the page size of 500 set in `beforeAll`, or the chat would no longer fit in one
 * page.
 */
const COUNT = 120;

let standIn: StandIn;
let token: string;
const gw = () => client(standIn.gatewayUrl, token);

beforeAll(async () => {
  standIn = await startStandIn({ passwords: { owner: PASSWORD }, longChat: COUNT, pageSize: 500 });
  token = await signIn(standIn, SEED_EMAILS.owner, PASSWORD);
});

afterAll(() => standIn.close());

test('is the newest chat of the inbox, read, with the closing line last', async () => {
  const { jid, accountId } = standIn.handle.seed.chats.longChat!;
  // Asked without `account_id`, so the chat has to be newer than those of all numbers.
  const [first] = (await gw().get('/conversations')).data.data;
  expect(first).toMatchObject({ jid, account_id: accountId, unread: 0 });
  expect(first.last_message).toBe(LONG_CHAT_LAST_LINE);
});

test('comes whole in one latest page, oldest first, each message once', async () => {
  const { jid, accountId } = standIn.handle.seed.chats.longChat!;
  const answer = await gw().get(
    `/conversations/${encodeURIComponent(jid)}/messages?account_id=${accountId}`,
  );
  const messages: { id: string; ts: number; body: string }[] = answer.data.data;
  expect(answer.data.hasMore).toBe(false);
  expect(messages).toHaveLength(COUNT);
  expect(new Set(messages.map((m) => m.id)).size).toBe(COUNT);
  // Strictly rising: two messages with the same time would fail too.
  expect(messages.every((m, i) => i === 0 || m.ts > messages[i - 1]!.ts)).toBe(true);
  // The closing line must occur once only, and at the very end.
  expect(messages.filter((m) => m.body === LONG_CHAT_LAST_LINE)).toEqual([messages.at(-1)]);
});

test('is not seeded unless asked for', async () => {
  const plain = await startStandIn();
  try {
    expect(plain.handle.seed.chats.longChat).toBeUndefined();
  } finally {
    await plain.close();
  }
});
