import { SEED_EMAILS, type StandIn } from './standIn';
import { client, startSignedIn } from './testing';

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
/**
 * A function, because standIn is assigned in beforeAll and its URL cannot be read while the module
 * loads. The client has to return 4xx answers instead of throwing, or the status checks would not
 * be reached.
 */
const crm = (token?: string) => client(`${standIn.accountUrl}/crm`, token);

beforeAll(async () => {
  ({ standIn, ownerToken, agentToken } = await startSignedIn({ gatewayPath: '/gw/' }));
});

afterAll(() => standIn.close());

describe('bearer token', () => {
  // Some bodies would fail validation: {} sent to /team gives 422 if it reaches the handler. A 401
  // therefore shows that the token is checked first.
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
      for (const token of [undefined, 'not-a-token']) {
        const answer = await crm(token).request({ method, url: path, data: body });
        expect(answer.status).toBe(401);
      }
      // Nothing was changed on the way.
      const numbers = await crm(ownerToken).get('/numbers');
      // The two seeded numbers. An accepted POST /numbers would add a third id, and an accepted
      // DELETE /numbers/1 would drop the first.
      expect(numbers.data.data.numbers.map((n: { id: number }) => n.id)).toEqual([1, 2]);
    },
  );

  test('credential routes need no token', async () => {
    const answer = await crm().post('/password/forgot', { email: SEED_EMAILS.agent });
    expect(answer.status).toBe(200);
    expect(JSON.stringify(answer.data)).not.toMatch(/\d{6}/); // the code is e-mailed, never answered
  });
});

describe('owner-only operations', () => {
  // The bodies are filled in properly, so a refusal comes from the agent's role and not from a bad
  // field.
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
      // Read with the owner's token before and after. /me covers the pharmacy profile, and the
      // other three cover the lists and settings the cases try to change.
      const before = await Promise.all(
        ['/me', '/team', '/numbers', '/auto-replies'].map((p) => crm(ownerToken).get(p)),
      );
      const answer = await crm(agentToken).request({ method, url: path, data: body });
      expect(answer.status).toBe(403);
      expect(answer.data.message).toEqual(expect.any(String));
      const after = await Promise.all(
        ['/me', '/team', '/numbers', '/auto-replies'].map((p) => crm(ownerToken).get(p)),
      );
      expect(after.map((a) => a.data)).toEqual(before.map((b) => b.data));
    },
  );

  test('labels and quick replies are open to an agent', async () => {
    // The counterpart of the cases above: the same agent token is accepted here, so those 403s are
    // not a general refusal.
    const label = await crm(agentToken).post('/labels', { name: 'Agent label', color: '#0891B2' });
    expect(label.status).toBe(201);
    const reply = await crm(agentToken).post('/quick-replies', {
      shortcut: 'agent-hi',
      message: 'Hi!',
    });
    expect(reply.status).toBe(201);
    expect(reply.data.data.quick_reply).toMatchObject({
      shortcut: 'agent-hi',
      uses: 0,
      last_used_at: null,
    });
  });
});

describe('unknown ids', () => {
  test.each([
    ['delete', '/team/999'],
    ['delete', '/numbers/999'],
    ['put', '/labels/999'],
    ['delete', '/labels/999'],
    ['put', '/quick-replies/999'],
    ['delete', '/quick-replies/999'],
    ['post', '/quick-replies/999/used'],
  ])('%s %s answers 404 with an empty object', async (method, path) => {
    // One body serves both kinds of route: name and color for labels, shortcut and message for
    // quick replies. With valid fields, the unknown id is what decides the answer.
    const answer = await crm(ownerToken).request({
      method,
      url: path,
      data: { name: 'x', color: '#000000', shortcut: 'x', message: 'x' },
    });
    expect(answer.status).toBe(404);
    // An empty object, unlike the 403 answers, which carry a message.
    expect(answer.data).toEqual({});
  });
});
