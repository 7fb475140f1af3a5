import type { StandIn } from './standIn';
import { client, signIn, startSignedIn } from './testing';

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
/**
 * Built anew on each call, because standIn has no value until beforeAll has run and the token
 * differs between requests.
 */
const crm = (token?: string) => client(`${standIn.accountUrl}/crm`, token);

beforeAll(async () => {
  ({ standIn, ownerToken, agentToken } = await startSignedIn({ gatewayPath: '/gw/' }));
});

afterAll(() => standIn.close());

describe('numbers, team and tools', () => {
  // The limit of 40 counts characters, not UTF-16 units: the pill emoji takes two units, so forty
  // of them have a length of 80 and must still pass, while 41 plain letters must not.
  test.each([
    ['forty emoji', '💊'.repeat(40), 201],
    ['forty right-to-left letters', 'ص'.repeat(40), 201],
    ['markup, kept as text', '<b>Front</b> & "desk"', 201],
    ['forty-one characters', 'x'.repeat(41), 422],
  ])('a number named with %s answers %i', async (_case, label, status) => {
    const added = await crm(ownerToken).post('/numbers', { label });
    expect(added.status).toBe(status);
    if (status === 201) {
      expect(added.data.data.number.label).toBe(label);
      // Removes the accepted number again, so that these cases leave no extra numbers for the
      // tests below.
      await crm(ownerToken).delete(`/numbers/${added.data.data.number.id}`);
    } else {
      expect(added.data.errors.label).toEqual(['The name must be at most 40 characters.']);
    }
  });

  test('a new number waits at the gateway with a QR code; removing it takes its chats away', async () => {
    const added = await crm(ownerToken).post('/numbers', {});
    expect(added.status).toBe(201);
    const number = added.data.data.number;
    expect(number).toEqual({ id: expect.any(Number), label: null, phone: null, status: 'pending' });

    const live = await client(standIn.gatewayUrl, ownerToken).get('/accounts');
    expect(live.data.data.find((a: { id: number }) => a.id === number.id)).toMatchObject({
      connected: false,
      qr: expect.stringMatching(/^data:image\/png;base64,/),
    });

    // The customer writes before the removal so that a chat exists; without it the last check of
    // this test would hold even if removing a number left its chats behind.
    standIn.handle.customerWrites({
      accountId: number.id,
      jid: '2348030000001@s.whatsapp.net',
      text: 'Hi',
    });
    const removed = await crm(ownerToken).delete(`/numbers/${number.id}`);
    expect(removed.data.data.numbers.map((n: { id: number }) => n.id)).not.toContain(number.id);
    expect(standIn.handle.chat(number.id, '2348030000001@s.whatsapp.net')).toBeUndefined();
  });

  test('a removed colleague loses access at once and the owner cannot be removed', async () => {
    const email = 'leaving@bethel.example';
    const added = await crm(ownerToken).post('/team', {
      first_name: 'Kola',
      last_name: 'Ade',
      phone: '08031239999',
      email,
      password: 'leaving-pass',
    });
    const member = added.data.data.team.find((m: { email: string }) => m.email === email);
    expect(member).toMatchObject({ role: 'agent' });
    // Needs its own check, since toMatchObject above ignores additional fields and would let a
    // hash through.
    expect(member).not.toHaveProperty('passwordHash');
    // Signed in before the removal, so the 401 answers below concern a token that did work, on
    // both servers, and not one that was never issued.
    const token = await signIn(standIn, email, 'leaving-pass');

    expect((await crm(ownerToken).delete(`/team/${member.id}`)).status).toBe(200);
    expect((await crm(token).get('/me')).status).toBe(401);
    expect((await client(standIn.gatewayUrl, token).get('/accounts')).status).toBe(401);
    // User 1 is the owner, whose removal is refused as invalid input.
    expect((await crm(ownerToken).delete('/team/1')).status).toBe(422);
  });

  test('chat labels: removals, then additions, without duplicates; deleting a label drops its links', async () => {
    const jid = '2348059876502@s.whatsapp.net';
    const created = await crm(ownerToken).post('/labels', { name: 'VIP', color: '#DB2777' });
    const vip = created.data.data.label.id;
    // Label 1 is both added and removed. Removals run first, so it ends up linked; the other order
    // would lose it. The repeated jid gives two times two pairs, which must shrink to two links.
    const set = await crm(ownerToken).post('/chat-labels', {
      account_id: 1,
      jids: [jid, jid],
      add: [vip, 1],
      remove: [1],
    });
    const links = set.data.data.chats.filter((l: { jid: string }) => l.jid === jid);
    expect(links).toEqual(
      expect.arrayContaining([
        { label_id: vip, account_id: 1, jid },
        { label_id: 1, account_id: 1, jid },
      ]),
    );
    // arrayContaining accepts extra entries, so only the length shows that the repeated jid made
    // no duplicates.
    expect(links).toHaveLength(2);

    await crm(ownerToken).delete(`/labels/${vip}`);
    const after = await crm(ownerToken).get('/labels');
    expect(after.data.data.chats.some((l: { label_id: number }) => l.label_id === vip)).toBe(false);
  });

  test('automatic replies keep what the other editor holds and answer applied', async () => {
    const current = (await crm(ownerToken).get('/auto-replies')).data.data.auto_replies;
    // Starts from the stored settings and replaces only the greeting and Monday's hours, so the
    // remaining fields travel back as they were read. The opening time 25:00 must come back
    // unchanged with a 200.
    const edited = {
      ...current,
      greeting: { enabled: false, message: '' },
      away: {
        ...current.away,
        hours: { ...current.away.hours, mon: { open: '25:00', close: '21:00' } },
      },
    };
    standIn.handle.setAutoRepliesApplied(false);
    const saved = await crm(ownerToken).put('/auto-replies', edited);
    expect(saved.status).toBe(200);
    expect(saved.data.data).toEqual({ auto_replies: edited, applied: false });

    // The greeting must be an object, so a bare string is refused. This route nests its message
    // under data, whereas the label error above sits at the top level.
    const broken = await crm(ownerToken).put('/auto-replies', { greeting: 'on' });
    expect(broken.status).toBe(422);
    expect(broken.data.data.message).toBe('Validation error');
  });

  test('the pharmacy profile changes only in the fields sent; a blank state becomes null', async () => {
    const short = await crm(ownerToken).patch('/pharmacy', { name: 'B' });
    expect(short.status).toBe(422);
    expect(short.data.errors.name).toEqual([expect.any(String)]);

    const lettered = await crm(ownerToken).patch('/pharmacy', { phone: '0803 CALL NOW' });
    expect(lettered.status).toBe(422);
    expect(lettered.data.errors.phone).toEqual(['Enter a valid phone number.']);

    // Blanks around the name are trimmed. The phone is not sent, so it must still be 08031112222
    // below, which also shows that the refused lettered phone was not stored.
    await crm(ownerToken).patch('/pharmacy', { name: ' Bethel Pharmacy Yaba ', state: ' ' });
    const me = await crm(agentToken).get('/me');
    expect(me.data.data.pharmacy).toEqual({
      id: 1,
      name: 'Bethel Pharmacy Yaba',
      phone: '08031112222',
      state: null,
    });
  });

  test('push tokens are registered per person and removed with a DELETE body', async () => {
    await crm(agentToken).post('/push-token', {
      token: 'ExponentPushToken[abc]',
      platform: 'android',
    });
    expect(standIn.handle.pushTokens()).toContainEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'android',
      userId: 2,
    });
    // The client's delete has no body argument; the body travels in the data option. The agent's
    // token gave the registration its userId 2.
    const removed = await crm(agentToken).delete('/push-token', {
      data: { token: 'ExponentPushToken[abc]' },
    });
    expect(removed.data.data).toEqual({ removed: true });
    expect(standIn.handle.pushTokens()).toEqual([]);
  });
});
