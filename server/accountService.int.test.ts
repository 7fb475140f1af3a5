import { SEED_EMAILS, startStandIn, type StandIn } from './standIn';
import { client, signIn } from './testing';

/**
 * The same constants seed the accounts and sign them in, so both uses have to agree.
 */
const OWNER_PASSWORD = 'owner-pass-1';
const AGENT_PASSWORD = 'agent-pass-1';

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
/**
 * Called inside the tests, once standIn is set; without an argument it makes a client that sends
 * no token.
 */
const crm = (token?: string) => client(`${standIn.accountUrl}/crm`, token);

beforeAll(async () => {
  standIn = await startStandIn({
    passwords: { owner: OWNER_PASSWORD, agent: AGENT_PASSWORD },
    gatewayPath: '/gw/',
  });
  ownerToken = await signIn(standIn, SEED_EMAILS.owner, OWNER_PASSWORD);
  agentToken = await signIn(standIn, SEED_EMAILS.agent, AGENT_PASSWORD);
});

afterAll(() => standIn.close());

describe('bearer token', () => {
  // Method, path and body. The ids 1 and 2 are seeded records, so a call that slipped through
  // would change real data rather than end in 404.
  const routes: [string, string, object | undefined][] = [
    ['get', '/me', undefined],
    ['patch', '/pharmacy', { name: 'Taken Over' }],
    ['get', '/team', undefined],
    ['post', '/team', {}],
    ['delete', '/team/2', undefined],
    ['get', '/numbers', undefined],
    ['post', '/numbers', {}],
    ['delete', '/numbers/1', undefined],
    ['get', '/labels', undefined],
    ['post', '/chat-labels', {}],
    ['get', '/quick-replies', undefined],
    ['post', '/quick-replies/1/used', undefined],
    ['get', '/auto-replies', undefined],
    ['put', '/auto-replies', {}],
    ['post', '/push-token', { token: 'x', platform: 'android' }],
  ];

  test.each(routes)(
    '%s %s answers 401 without a token and with a wrong one',
    async (method, path, body) => {
      // Two ways to fail: no token at all, and one the service did not issue.
      for (const token of [undefined, 'not-a-token']) {
        const answer = await crm(token).request({ method, url: path, data: body });
        expect(answer.status).toBe(401);
      }
      // Nothing was changed on the way.
      const numbers = await crm(ownerToken).get('/numbers');
      // Run after each route, so a change is pinned to the call that made it.
      expect(numbers.data.data.numbers.map((n: { id: number }) => n.id)).toEqual([1, 2]);
    },
  );

  test('credential routes need no token', async () => {
    const answer = await crm().post('/password/forgot', { email: SEED_EMAILS.agent });
    expect(answer.status).toBe(200);
    // Any run of six digits fails this, wherever in the answer it stands.
    expect(JSON.stringify(answer.data)).not.toMatch(/\d{6}/); // the code is e-mailed, never answered
  });
});

describe('owner-only operations', () => {
  // The first column completes the test's name. Each body is acceptable on its own, which leaves
  // the role as the reason for refusal.
  const cases: [string, string, string, object | undefined][] = [
    ['edit the pharmacy', 'patch', '/pharmacy', { name: 'Agent Pharmacy' }],
    [
      'add a colleague',
      'post',
      '/team',
      {
        first_name: 'A',
        last_name: 'B',
        phone: '08030000000',
        email: 'new@x.example',
        password: 'longenough',
      },
    ],
    ['remove a colleague', 'delete', '/team/2', undefined],
    ['add a number', 'post', '/numbers', { label: 'Agent line' }],
    ['remove a number', 'delete', '/numbers/2', undefined],
    [
      'change the automatic replies',
      'put',
      '/auto-replies',
      {
        greeting: { enabled: false, message: '' },
        away: { enabled: false, message: '', schedule: 'always', hours: {} },
      },
    ],
  ];

  test.each(cases)(
    'an agent may not %s (403) and nothing changes',
    async (_what, method, path, body) => {
      const before = await Promise.all(
        ['/me', '/team', '/numbers', '/auto-replies'].map((p) => crm(ownerToken).get(p)),
      );
      // Sent between two readings by the owner, so a 403 that still saved something would show up
      // as a difference.
      const answer = await crm(agentToken).request({ method, url: path, data: body });
      expect(answer.status).toBe(403);
      expect(answer.data.message).toEqual(expect.any(String));
      const after = await Promise.all(
        ['/me', '/team', '/numbers', '/auto-replies'].map((p) => crm(ownerToken).get(p)),
      );
      // Compares the answer bodies alone, as headers may differ between two identical readings.
      expect(after.map((a) => a.data)).toEqual(before.map((b) => b.data));
    },
  );

  test('labels and quick replies are open to an agent', async () => {
    const label = await crm(agentToken).post('/labels', { name: 'Agent label', color: '#0891B2' });
    expect(label.status).toBe(201);
    const reply = await crm(agentToken).post('/quick-replies', {
      shortcut: 'agent-hi',
      message: 'Hi!',
    });
    // Agents may create these as well as owners, and a new quick reply starts with no uses and no
    // last use.
    expect(reply.status).toBe(201);
    expect(reply.data.data.quick_reply).toMatchObject({
      shortcut: 'agent-hi',
      uses: 0,
      last_used_at: null,
    });
  });
});

describe('sessions', () => {
  test('a session names the gateway with its path, the user and the pharmacy, and /me carries no token', async () => {
    const me = await crm(ownerToken).get('/me');
    // toEqual refuses extra keys, so a token in the /me answer would fail here. User and pharmacy
    // are matched in part, which leaves room for their other fields.
    expect(me.data.data).toEqual({
      user: expect.objectContaining({ id: 1, email: SEED_EMAILS.owner, role: 'owner' }),
      pharmacy: expect.objectContaining({ id: 1, name: 'Bethel Pharmacy', state: 'Lagos' }),
      gateway: { url: standIn.gatewayUrl, socket_path: '/socket.io' },
    });
    expect(standIn.gatewayUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gw\/$/);
  });

  test('a wrong password answers 401 with a message and no token', async () => {
    const answer = await crm().post('/login', {
      email: SEED_EMAILS.owner,
      password: 'wrong-password',
    });
    expect(answer.status).toBe(401);
    // An exact match: a token or a data part beside the message would fail the test.
    expect(answer.data).toEqual({ message: expect.any(String) });
  });

  test('sign-up checks every field and answers the errors at the top level', async () => {
    // 'X' is one character under the minimum of 2, the address is taken, the password is too
    // short, and the two names and the phone are left out: six faults in one request.
    const answer = await crm().post('/signup', {
      pharmacy_name: 'X',
      email: SEED_EMAILS.owner,
      password: 'short',
    });
    expect(answer.status).toBe(422);
    expect(answer.data.message).toBe('Validation error');
    // Sorted, so the order in which the fields are checked does not matter.
    expect(Object.keys(answer.data.errors).sort()).toEqual([
      'email',
      'first_name',
      'last_name',
      'password',
      'pharmacy_name',
      'phone',
    ]);
    // The address is well formed, so being taken is the one error listed for it.
    expect(answer.data.errors.email).toEqual(['This e-mail address is already in use.']);
  });

  test('a new pharmacy sees none of the seeded one', async () => {
    const signup = await crm().post('/signup', {
      pharmacy_name: 'Kano Care Pharmacy',
      first_name: 'Musa',
      last_name: 'Sani',
      phone: '08061234567',
      email: 'musa@kanocare.example',
      password: 'kano-pass-1',
    });
    expect(signup.status).toBe(201);
    // Used directly, without a login: sign-up already opens a session.
    const token = signup.data.data.token;
    // No state was sent, and it comes back as null rather than as an empty text.
    expect(signup.data.data).toMatchObject({
      user: { role: 'owner' },
      pharmacy: { name: 'Kano Care Pharmacy', state: null },
    });
    // Promise.all keeps the order of the paths, so the three names match their answers.
    const [numbers, labels, team] = await Promise.all(
      ['/numbers', '/labels', '/team'].map((p) => crm(token).get(p)),
    );
    expect(numbers.data.data.numbers).toEqual([]);
    expect(labels.data.data).toEqual({ labels: [], chats: [] });
    // The newcomer alone; the seeded pharmacy's people are not listed.
    expect(team.data.data.team).toHaveLength(1);
    // Number 1 exists, but in the seeded pharmacy. The answer is 404, the same as for an id that
    // does not exist.
    expect((await crm(token).delete('/numbers/1')).status).toBe(404);
  });
});

describe('password reset', () => {
  test('the e-mailed code resets the password once and signs other devices out', async () => {
    // A colleague made for this test: a reset revokes all tokens of its user, which would break
    // later tests if it were done to the seeded owner or agent.
    const email = 'reset.me@bethel.example';
    await crm(ownerToken).post('/team', {
      first_name: 'Bisi',
      last_name: 'Ade',
      phone: '08031230000',
      email,
      password: 'first-pass-1',
    });
    // Taken before the reset, to stand for another device that is still signed in.
    const oldToken = await signIn(standIn, email, 'first-pass-1');
    await crm().post('/password/forgot', { email });
    const code = standIn.handle.lastResetCode(email)!;
    expect(code).toMatch(/^\d{6}$/);

    // The fallback to 111111 covers the case that the real code is 000000, so the code sent is
    // wrong on every run.
    const wrong = await crm().post('/password/reset', {
      email,
      code: code === '000000' ? '111111' : '000000',
      password: 'second-pass',
    });
    expect(wrong.status).toBe(422);
    // Reset errors sit under data, unlike the sign-up errors above. The failed try does not use up
    // the code, which still works below.
    expect(wrong.data.data).toEqual({
      message: 'Validation error',
      errors: { code: [expect.any(String)] },
    });

    // Typed with a blank in the middle, as the app passes it on.
    const spaced = `${code.slice(0, 3)} ${code.slice(3)}`;
    // With the code 123456 the body carries '123 456', and the reset must still succeed.
    const reset = await crm().post('/password/reset', {
      email,
      code: spaced,
      password: 'second-pass',
    });
    expect(reset.status).toBe(200);
    expect(reset.data.data.token).toEqual(expect.any(String));
    // The session opened with the first password has ended, while the new password signs in.
    expect((await crm(oldToken).get('/me')).status).toBe(401);
    expect((await crm().post('/login', { email, password: 'second-pass' })).status).toBe(200);

    // The same code without the blank, and with a password long enough to pass, so being used
    // already is what makes it fail.
    const again = await crm().post('/password/reset', { email, code, password: 'third-pass-1' });
    expect(again.status).toBe(422);
  });

  test('an expired code no longer works', async () => {
    await crm().post('/password/forgot', { email: SEED_EMAILS.agent });
    const code = standIn.handle.lastResetCode(SEED_EMAILS.agent)!;
    // Expires the code through the handle, so the test does not have to wait.
    standIn.handle.expireResetCode(SEED_EMAILS.agent);
    const answer = await crm().post('/password/reset', {
      email: SEED_EMAILS.agent,
      code,
      password: 'new-agent-pass',
    });
    // Since the reset is refused, the agent's password and shared token stay valid for the tests
    // that follow.
    expect(answer.status).toBe(422);
  });
});

describe('unknown ids', () => {
  // The id 999 is far above what the seed and these tests create.
  test.each([
    ['delete', '/team/999'],
    ['delete', '/numbers/999'],
    ['put', '/labels/999'],
    ['delete', '/labels/999'],
    ['put', '/quick-replies/999'],
    ['delete', '/quick-replies/999'],
    ['post', '/quick-replies/999/used'],
  ])('%s %s answers 404 with an empty object', async (method, path) => {
    // Carries the fields of labels and quick replies together, so validation cannot answer before
    // the id is looked up.
    const answer = await crm(ownerToken).request({
      method,
      url: path,
      data: { name: 'x', color: '#000000', shortcut: 'x', message: 'x' },
    });
    expect(answer.status).toBe(404);
    expect(answer.data).toEqual({});
  });
});

describe('numbers, team and tools', () => {
  // The limit counts characters, not UTF-16 units: one pill emoji has a length of 2, so forty of
  // them have a length of 80 and must still fit into 40. Forty-one plain letters are one too many.
  test.each([
    ['forty emoji', '💊'.repeat(40), 201],
    ['forty right-to-left letters', 'ص'.repeat(40), 201],
    ['markup, kept as text', '<b>Front</b> & "desk"', 201],
    ['forty-one characters', 'x'.repeat(41), 422],
  ])('a number named with %s answers %i', async (_case, label, status) => {
    const added = await crm(ownerToken).post('/numbers', { label });
    expect(added.status).toBe(status);
    if (status === 201) {
      // The label returns exactly as sent, with markup neither escaped nor removed.
      expect(added.data.data.number.label).toBe(label);
      // Deleted again, so that the shared pharmacy keeps its seeded numbers.
      await crm(ownerToken).delete(`/numbers/${added.data.data.number.id}`);
    } else {
      expect(added.data.errors.label).toEqual(['The name must be at most 40 characters.']);
    }
  });

  test('a new number waits at the gateway with a QR code; removing it takes its chats away', async () => {
    const added = await crm(ownerToken).post('/numbers', {});
    expect(added.status).toBe(201);
    const number = added.data.data.number;
    // The account service answers these four fields and no others; the connection state and the QR
    // code are read from the gateway below.
    expect(number).toEqual({ id: expect.any(Number), label: null, phone: null, status: 'pending' });

    // The owner's token from the account service is accepted at the gateway too, and the new
    // number is already listed there.
    const live = await client(standIn.gatewayUrl, ownerToken).get('/accounts');
    expect(live.data.data.find((a: { id: number }) => a.id === number.id)).toMatchObject({
      connected: false,
      qr: expect.stringMatching(/^data:image\/png;base64,/),
    });

    // Gives the number a chat first; without one, the check after the removal would pass even if
    // nothing were cleared.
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
    // Adding a colleague answers with the whole team, so the new member is found by address.
    const member = added.data.data.team.find((m: { email: string }) => m.email === email);
    expect(member).toMatchObject({ role: 'agent' });
    expect(member).not.toHaveProperty('passwordHash');
    // Signed in before the removal; the point is that a token already handed out stops working.
    const token = await signIn(standIn, email, 'leaving-pass');

    expect((await crm(ownerToken).delete(`/team/${member.id}`)).status).toBe(200);
    expect((await crm(token).get('/me')).status).toBe(401);
    // The gateway must refuse the token as well, not just the account service.
    expect((await client(standIn.gatewayUrl, token).get('/accounts')).status).toBe(401);
    // Id 1 is the owner. The caller has the right role but the target may not be removed, hence
    // 422 and not 403.
    expect((await crm(ownerToken).delete('/team/1')).status).toBe(422);
  });

  test('chat labels: removals, then additions, without duplicates; deleting a label drops its links', async () => {
    const jid = '2348059876502@s.whatsapp.net';
    const created = await crm(ownerToken).post('/labels', { name: 'VIP', color: '#DB2777' });
    const vip = created.data.data.label.id;
    // Label 1 is both removed and added. Removals run first, so it ends up linked; the other order
    // would leave it off. The jid is listed twice, so two labels make four pairs but must give two
    // links.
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
    // arrayContaining accepts extra entries, so the length is what catches duplicates.
    expect(links).toHaveLength(2);

    await crm(ownerToken).delete(`/labels/${vip}`);
    const after = await crm(ownerToken).get('/labels');
    // Just the links to the deleted label have to go; other links of the chat are not checked
    // here.
    expect(after.data.data.chats.some((l: { label_id: number }) => l.label_id === vip)).toBe(false);
  });

  test('automatic replies keep what the other editor holds and answer applied', async () => {
    // The edit starts from the stored settings and changes two parts, so the comparison below also
    // covers the fields left alone.
    const current = (await crm(ownerToken).get('/auto-replies')).data.data.auto_replies;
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
    // Equal to what was sent, including the opening time 25:00, which is stored as it stands.
    expect(saved.data.data).toEqual({ auto_replies: edited, applied: false });

    // A text where an object belongs is refused, and the error is found under data.
    const broken = await crm(ownerToken).put('/auto-replies', { greeting: 'on' });
    expect(broken.status).toBe(422);
    expect(broken.data.data.message).toBe('Validation error');
  });

  test('the pharmacy profile changes only in the fields sent; a blank state becomes null', async () => {
    // One character, under the minimum of 2 that applies when a name is sent.
    const short = await crm(ownerToken).patch('/pharmacy', { name: 'B' });
    expect(short.status).toBe(422);
    expect(short.data.errors.name).toEqual([expect.any(String)]);

    const lettered = await crm(ownerToken).patch('/pharmacy', { phone: '0803 CALL NOW' });
    expect(lettered.status).toBe(422);
    expect(lettered.data.errors.phone).toEqual(['Enter a valid phone number.']);

    // Sends blanks around the name and a blank state, and no phone at all.
    await crm(ownerToken).patch('/pharmacy', { name: ' Bethel Pharmacy Yaba ', state: ' ' });
    // Read by the agent, which shows that the change belongs to the pharmacy and not to the
    // owner's session.
    const me = await crm(agentToken).get('/me');
    // The name is trimmed, the state is null, and the phone is still the seeded one: neither the
    // missing field nor the refused attempt above changed it.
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
    // The body holds no user; the 2 comes from the agent's session.
    expect(standIn.handle.pushTokens()).toContainEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'android',
      userId: 2,
    });
    // The client's delete takes its body as the data option, and the token travels there instead
    // of in the path.
    const removed = await crm(agentToken).delete('/push-token', {
      data: { token: 'ExponentPushToken[abc]' },
    });
    expect(removed.data.data).toEqual({ removed: true });
    // An empty list also depends on the refused /push-token calls at the top of the file having
    // stored nothing.
    expect(standIn.handle.pushTokens()).toEqual([]);
  });
});

test('without passwords the seeded people do not exist, and without a gateway sessions carry none', async () => {
  const bare = await startStandIn({ withGateway: false });
  try {
    const login = await client(`${bare.accountUrl}/crm`).post('/login', {
      email: SEED_EMAILS.owner,
      password: '',
    });
    // The empty password fails the field check, so this alone says nothing about the account. The
    // sign-up below does: it would be refused if the owner's address were taken.
    expect(login.status).toBe(422);
    const signup = await client(`${bare.accountUrl}/crm`).post('/signup', {
      pharmacy_name: 'New Pharmacy',
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '08031234567',
      email: SEED_EMAILS.owner,
      password: 'a-good-password',
    });
    expect(signup.status).toBe(201);
    // The key is present and null, so a client can tell that there is no gateway to connect to.
    expect(signup.data.data.gateway).toBeNull();
  } finally {
    // In finally, so the extra server is closed even when an expectation fails.
    await bare.close();
  }
});
