import { SEED_EMAILS, startStandIn, type StandIn } from './standIn';
import { client, signIn, startSignedIn } from './testing';

let standIn: StandIn;
let ownerToken: string;
/**
 * A function, not a constant, because `standIn` has no value until `beforeAll` has run. Without a
 * token the client calls as a visitor who is not signed in.
 */
const crm = (token?: string) => client(`${standIn.accountUrl}/crm`, token);

beforeAll(async () => {
  // A path other than the root, so that the first test can tell whether the gateway address keeps
  // it.
  ({ standIn, ownerToken } = await startSignedIn({ gatewayPath: '/gw/' }));
});

afterAll(() => standIn.close());

describe('sessions', () => {
  test('a session names the gateway with its path, the user and the pharmacy, and /me carries no token', async () => {
    const me = await crm(ownerToken).get('/me');
    // `toEqual` compares the whole object, so a token with a value in the answer would fail here.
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
    expect(answer.data).toEqual({ message: expect.any(String) });
  });

  test('sign-up checks every field and answers the errors at the top level', async () => {
    // Three fields are missing and three are bad: a one-letter name where two are needed, an
    // address already taken and a short password. Together they give the six keys expected below.
    const answer = await crm().post('/signup', {
      pharmacy_name: 'X',
      email: SEED_EMAILS.owner,
      password: 'short',
    });
    expect(answer.status).toBe(422);
    expect(answer.data.message).toBe('Validation error');
    expect(Object.keys(answer.data.errors).sort()).toEqual([
      'email',
      'first_name',
      'last_name',
      'password',
      'pharmacy_name',
      'phone',
    ]);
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
    const token = signup.data.data.token;
    expect(signup.data.data).toMatchObject({
      user: { role: 'owner' },
      pharmacy: { name: 'Kano Care Pharmacy', state: null },
    });
    const [numbers, labels, team] = await Promise.all(
      ['/numbers', '/labels', '/team'].map((p) => crm(token).get(p)),
    );
    // `map` returns a plain array whose type does not promise three answers; this narrows them
    // before use.
    if (!numbers || !labels || !team) throw new Error('a list was not answered');
    expect(numbers.data.data.numbers).toEqual([]);
    expect(labels.data.data).toEqual({ labels: [], chats: [] });
    expect(team.data.data.team).toHaveLength(1);
    // The new pharmacy has no numbers, so an id it does not own must answer 404 even to an owner.
    expect((await crm(token).delete('/numbers/1')).status).toBe(404);
  });
});

describe('password reset', () => {
  test('the e-mailed code resets the password once and signs other devices out', async () => {
    // A member made for this test, because the reset revokes all of that person's tokens;
    // resetting the seeded owner would break `ownerToken` for other tests.
    const email = 'reset.me@bethel.example';
    await crm(ownerToken).post('/team', {
      first_name: 'Bisi',
      last_name: 'Ade',
      phone: '08031230000',
      email,
      password: 'first-pass-1',
    });
    // Signed in before the reset, this token plays the other device that must be signed out.
    const oldToken = await signIn(standIn, email, 'first-pass-1');
    await crm().post('/password/forgot', { email });
    const code = standIn.handle.lastResetCode(email)!;
    expect(code).toMatch(/^\d{6}$/);

    // The guess switches to 111111 when the real code happens to be 000000, so it is wrong in
    // every run. The real code must still work after this failed try.
    const wrong = await crm().post('/password/reset', {
      email,
      code: code === '000000' ? '111111' : '000000',
      password: 'second-pass',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.data.data).toEqual({
      message: 'Validation error',
      errors: { code: [expect.any(String)] },
    });

    // Typed with a blank in the middle, as the app passes it on.
    const spaced = `${code.slice(0, 3)} ${code.slice(3)}`;
    const reset = await crm().post('/password/reset', {
      email,
      code: spaced,
      password: 'second-pass',
    });
    expect(reset.status).toBe(200);
    expect(reset.data.data.token).toEqual(expect.any(String));
    expect((await crm(oldToken).get('/me')).status).toBe(401);
    expect((await crm().post('/login', { email, password: 'second-pass' })).status).toBe(200);

    // The password is a new one of good length, so the refusal comes from the code having been
    // used already.
    const again = await crm().post('/password/reset', { email, code, password: 'third-pass-1' });
    expect(again.status).toBe(422);
  });

  test('an expired code no longer works', async () => {
    await crm().post('/password/forgot', { email: SEED_EMAILS.agent });
    const code = standIn.handle.lastResetCode(SEED_EMAILS.agent)!;
    // Expires the code through the server's handle, so the test need not wait. As the reset is
    // refused, the agent's password stays as it was.
    standIn.handle.expireResetCode(SEED_EMAILS.agent);
    const answer = await crm().post('/password/reset', {
      email: SEED_EMAILS.agent,
      code,
      password: 'new-agent-pass',
    });
    expect(answer.status).toBe(422);
  });
});

test('without passwords the seeded people do not exist, and without a gateway sessions carry none', async () => {
  // No passwords are passed, so the owner's address is free here, whereas on the shared server
  // signing up with it is refused.
  const bare = await startStandIn({ withGateway: false });
  try {
    const login = await client(`${bare.accountUrl}/crm`).post('/login', {
      email: SEED_EMAILS.owner,
      password: '',
    });
    // This 422 comes from the empty password, before any account is looked up. The sign-up that
    // follows is what shows the address has no account.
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
    expect(signup.data.data.gateway).toBeNull();
  } finally {
    // In `finally`, so a failed expectation does not leave this second server listening.
    await bare.close();
  }
});
