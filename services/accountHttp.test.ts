/*
 * Checks how the account client reads answers, with no network: `answer` swaps the adapter of the
 * shared `api` for one that returns a fixed body, while the interceptors still run. The tests tell
 * apart a missing value, which gives a default, a bad list entry, which is dropped, and an
 * unreadable shape, which fails the call. The route check needs no answer at all, and the base URL
 * test loads the module anew for each address.
 */
import {
  addNumber,
  api,
  forgotPassword,
  isCredentialRequest,
  listNumbers,
  listTeam,
  login,
  me,
} from './accountHttp';
import { MalformedSession } from './accountRecords';
import { UNREADABLE_ANSWER } from './decode';

describe('credential requests', () => {
  // "/password/reset//?x=1" loses its query, then its closing slashes, and matches. "/relogin"
  // does not match, because the slash belongs to the route "/login" and must be there too.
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
    // Status 200 keeps the 401 handling out of play, so only the shape of the body decides. The
    // adapter stays in place until the next `answer`, so each test sets its own.
    api.defaults.adapter = async (config) => ({
      data: body,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
  };

  // Null `data`, like an absent member, counts as nothing to list and not as an error.
  it.each<[string, unknown]>([
    ['no data member', { ok: true }],
    ['data that is null', { data: null }],
    ['no team or numbers member', { data: { other: 1 } }],
    ['empty lists', { data: { team: [], numbers: [] } }],
  ])('list operations yield an empty list for %s', async (_case, body) => {
    answer(body);
    await expect(listTeam()).resolves.toEqual([]);
    await expect(listNumbers()).resolves.toEqual([]);
  });

  // In the last row the lists have entries but none is a record, which fails, whereas a truly
  // empty list is a valid answer. A single readable entry is enough to save a list, as the next
  // test shows.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html>Gateway timeout</html>'],
    ['data that is a list', { data: [1, 2] }],
    ['data that is a text', { data: 'ok' }],
    ['lists that are objects', { data: { team: { id: 1 }, numbers: { id: 1 } } }],
    ['lists of which no entry is a record', { data: { team: [1, 'x'], numbers: [{}] } }],
  ])('list operations fail for %s, as for any failed load', async (_case, body) => {
    answer(body);
    await expect(listTeam()).rejects.toThrow(UNREADABLE_ANSWER);
    await expect(listNumbers()).rejects.toThrow(UNREADABLE_ANSWER);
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
    // The entry without an id and the text are dropped. In the others the label 7 becomes null,
    // the id '2' becomes the number 2 and the null status becomes an empty text.
    await expect(listNumbers()).resolves.toEqual([
      { id: 1, label: null, phone: null, status: 'linked' },
      { id: 2, label: 'Delivery', phone: '2348010000000', status: '' },
    ]);
  });

  it('yields no session for a missing one, and refuses one that is not a person', async () => {
    // Four answers, three outcomes: no `data` gives undefined, a list or a null user is a
    // malformed session, and an HTML page fails as unreadable like any other call.
    answer({});
    await expect(me()).resolves.toBeUndefined();
    answer({ data: [] });
    await expect(me()).rejects.toThrow(MalformedSession);
    answer({ data: { token: 't', user: null, pharmacy: { id: 1, name: 'X' } } });
    await expect(login('a@b.ng', 'pw')).rejects.toThrow(MalformedSession);
    answer('<html><body>Sign in to the Wi-Fi</body></html>');
    await expect(me()).rejects.toThrow(UNREADABLE_ANSWER);
  });

  it('yields no new number when the answer has none, and fails on one it cannot read', async () => {
    // A missing `number` is an answer without a number; a `number` that is a text is an answer
    // that cannot be read.
    answer({ data: {} });
    await expect(addNumber('Shop')).resolves.toBeUndefined();
    answer({ data: { number: 'x' } });
    await expect(addNumber('Shop')).rejects.toThrow(UNREADABLE_ANSWER);
  });

  it('a forgotten-password request answered by a page that is not JSON did not go through', async () => {
    // The call returns nothing on success, so a rejection is the only sign that the page was not
    // the service's answer.
    answer('<html><body>Sign in to the Wi-Fi</body></html>');
    await expect(forgotPassword('a@b.ng')).rejects.toThrow(UNREADABLE_ANSWER);
  });
});

describe('base URL', () => {
  it.each([
    'https://accounts.pharm.ng',
    'https://accounts.pharm.ng/',
    'https://accounts.pharm.ng///',
  ])('%s gives the same base URL', (url) => {
    // The base URL is built once, when the module loads, so the variable must be set first and the
    // module loaded in a fresh registry; the copy imported at the top would keep its old address.
    process.env.EXPO_PUBLIC_API_URL = url;
    jest.isolateModules(() => {
      expect(
        jest.requireActual<typeof import('./accountHttp')>('./accountHttp').api.defaults.baseURL,
      ).toBe('https://accounts.pharm.ng/crm');
    });
  });
});
