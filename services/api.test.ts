/*
 * Checks how the client in `./api` reads answers, with no network: `answer` puts a fixed body
 * behind the shared `api`, and the calls after it decode that body. Wrong shapes are forgiven
 * here: a list becomes empty, and a missing session or number becomes undefined. The exception is
 * a session without a user, which fails the call. The base URL test loads the module afresh for
 * each address.
 */
import { addNumber, api, isCredentialRequest, listNumbers, listTeam, login, me } from './api';

describe('credential requests', () => {
  // The whole route must stand at the end of the path: "/loginx" runs on past it and "/password"
  // is only the start of one, so neither counts. An empty or undefined path is no credential
  // request.
  it.each<[string | undefined, boolean]>([
    ['/login', true],
    ['/signup', true],
    ['/password/forgot', true],
    ['/password/reset', true],
    ['/login?next=/team', true],
    ['/password/reset/', true],
    ['/password/reset//?x=1', true],
    ['crm/login', true],
    ['/team', false],
    ['/me', false],
    ['/loginx', false],
    ['/relogin', false],
    ['/password', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (path, expected) => {
    expect(isCredentialRequest(path)).toBe(expected);
  });
});

describe('answers of the wrong shape', () => {
  const answer = (body: unknown) => {
    // Nothing puts the old adapter back, so a body stays in force until the next `answer`.
    api.defaults.adapter = async (config) => ({
      data: body,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
  };

  // Both lists are read from each body. In the last row `team` has the wrong type while `numbers`
  // is missing, and both come out empty.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html>Gateway timeout</html>'],
    ['no data member', { ok: true }],
    ['data that is a list', { data: [1, 2] }],
    ['data that is null', { data: null }],
    ['a team that is an object', { data: { team: { id: 1 } } }],
  ])('list operations yield an empty list for %s', async (_case, body) => {
    answer(body);
    await expect(listTeam()).resolves.toEqual([]);
    await expect(listNumbers()).resolves.toEqual([]);
  });

  it('drops list entries that cannot be records and defaults wrongly typed members', async () => {
    answer({
      data: {
        numbers: [
          { id: 1, label: 7, phone: null, status: 'linked' },
          { label: 'no id' },
          'junk',
          { id: '2', label: 'Delivery', phone: '2348010000000', status: null },
        ],
      },
    });
    // Two of four entries survive: the text and the entry without an id cannot be records. Wrongly
    // typed members do not cost an entry its place: the label 7 turns into null, and the id '2' is
    // read as a number.
    await expect(listNumbers()).resolves.toEqual([
      { id: 1, label: null, phone: null, status: 'linked' },
      { id: 2, label: 'Delivery', phone: '2348010000000', status: '' },
    ]);
  });

  it('yields no session for a missing one, and refuses a session without a user', async () => {
    // A list in place of the payload counts as no session, whereas an object with a token but a
    // null user is a broken one and must not pass as a sign-in.
    answer({ data: [] });
    await expect(me()).resolves.toBeUndefined();
    answer({ data: { token: 't', user: null, pharmacy: { id: 1, name: 'X' } } });
    await expect(login('a@b.ng', 'pw')).rejects.toThrow('could not be read');
  });

  it('yields no new number when the answer has none', async () => {
    // A `number` that is not a record is treated like a missing one, so the caller gets undefined
    // and no error.
    answer({ data: { number: 'x' } });
    await expect(addNumber('Shop')).resolves.toBeUndefined();
  });
});

describe('base URL', () => {
  it.each([
    'https://accounts.pharm.ng',
    'https://accounts.pharm.ng/',
    'https://accounts.pharm.ng///',
  ])('%s gives the same base URL', (url) => {
    process.env.EXPO_PUBLIC_API_URL = url;
    // Each address needs its own load of the module, because the base URL is fixed when the client
    // is created. All three must end in a single "/crm" with no doubled slash.
    jest.isolateModules(() => {
      expect(jest.requireActual<typeof import('./api')>('./api').api.defaults.baseURL).toBe(
        'https://accounts.pharm.ng/crm',
      );
    });
  });
});
