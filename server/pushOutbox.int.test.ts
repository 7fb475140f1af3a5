import { chatHrefFor } from '@/services/notificationRoute';

import { SEED_EMAILS, startStandIn, type StandIn } from './standIn';
import { client, signIn } from './testing';

// A customer message becomes one notification per registered device of that pharmacy's staff,
// carrying the data the app opens the chat by.

let standIn: StandIn;
let crm: (token: string) => ReturnType<typeof client>;
let agentToken: string;

const register = (token: string, pushToken: string) =>
  crm(token).post('/push-token', { token: pushToken, platform: 'android' });

beforeAll(async () => {
  standIn = await startStandIn({ passwords: { owner: 'owner-pass-1', agent: 'agent-pass-1' } });
  crm = (token) => client(`${standIn.accountUrl}/crm`, token);
  agentToken = await signIn(standIn, SEED_EMAILS.agent, 'agent-pass-1');
  await register(agentToken, 'Push[agent]');
  await register(await signIn(standIn, SEED_EMAILS.owner, 'owner-pass-1'), 'Push[owner]');
  const other = await client(`${standIn.accountUrl}/crm`).post('/signup', {
    pharmacy_name: 'Other Pharmacy',
    first_name: 'Bola',
    last_name: 'Ade',
    phone: '08030000000',
    email: 'bola@other.example',
    password: 'a-good-password',
  });
  await register(other.data.data.token, 'Push[other pharmacy]');
});

afterAll(() => standIn.close());
// Tests read `outbox[0]`, so a notification left by an earlier test would be taken for their own.
beforeEach(() => standIn.handle.clearOutbox());

test('every registered device of the pharmacy gets the message, and only those', () => {
  const { ngozi } = standIn.handle.seed.chats;
  standIn.handle.customerWrites({ ...ngozi, text: 'Is Amoxil in stock?' });
  const outbox = standIn.handle.pushOutbox();
  // Sorted, so the check does not depend on the order in which devices are notified.
  expect(outbox.map((notification) => notification.to).sort()).toEqual([
    'Push[agent]',
    'Push[owner]',
  ]);
  const name = standIn.handle.chat(ngozi.accountId, ngozi.jid)!.name!;
  // The label is present because the pharmacy has two numbers; with a single one it would be an
  // empty string.
  expect(outbox[0]).toMatchObject({
    title: name,
    body: 'Is Amoxil in stock?',
    data: { type: 'whatsapp', jid: ngozi.jid, account_id: 1, label: 'Shop', name },
  });
  // Route params are strings, so the numeric `account_id` 1 comes out as '1'.
  expect(chatHrefFor(outbox[0]?.data)).toEqual({
    pathname: '/wa/[jid]',
    params: { jid: ngozi.jid, account_id: '1', label: 'Shop', name },
  });
});

test.each([
  ['a photo without a caption', { kind: 'image' as const }, '[image]'],
  ['a voice note', { kind: 'voice' as const }, '[voice note]'],
])('%s is announced by its placeholder', (_, message, body) => {
  standIn.handle.customerWrites({ ...standIn.handle.seed.chats.chiamaka, ...message });
  expect(standIn.handle.pushOutbox()[0]).toMatchObject({ body, data: { label: 'Deliveries' } });
});

test('a new customer without a name is titled by their number', () => {
  // The title is the part before the `@` with a plus in front, while `data.name` stays empty
  // instead of repeating the number.
  const jid = '2348099990001@s.whatsapp.net';
  standIn.handle.customerWrites({ accountId: 1, jid, text: 'Hello' });
  expect(standIn.handle.pushOutbox()[0]).toMatchObject({
    title: '+2348099990001',
    data: { jid, name: '' },
  });
});

test('a device removed at sign-out gets nothing more', async () => {
  await crm(agentToken).delete('/push-token', { data: { token: 'Push[agent]' } });
  standIn.handle.customerWrites({ ...standIn.handle.seed.chats.emeka, text: 'Thanks' });
  expect(standIn.handle.pushOutbox().map((notification) => notification.to)).toEqual([
    'Push[owner]',
  ]);
});
