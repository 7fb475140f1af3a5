/*
 * Checks how environment text becomes start options, passing plain objects instead of touching the
 * process environment. Defaults come first, then overrides, then values that must throw.
 */
import { standInOptionsFrom } from './commandLine';

describe('the stand-in settings read from the environment', () => {
  test('with none set, the fixed ports on loopback and nothing extra', () => {
    // toEqual treats an undefined key and an absent one alike, so the undefined entries here only
    // prove that no value was set.
    expect(standInOptionsFrom({})).toEqual({
      host: '127.0.0.1',
      accountPort: 4000,
      gatewayPort: 4001,
      passwords: { owner: undefined, agent: undefined },
      testRoutes: false,
      chats: undefined,
      latencyMs: undefined,
      receiptDelayMs: undefined,
      log: true,
    });
  });

  // toMatchObject compares just the keys a row names. Receipts "0" parse to 0, which `||
  // undefined` then drops, whereas port 0 survives as a number.
  test.each([
    [
      'empty values count as unset',
      { PORT: '', HOST: '', STANDIN_OWNER_PASSWORD: '' },
      {
        accountPort: 4000,
        host: '127.0.0.1',
        passwords: { owner: undefined, agent: undefined },
      },
    ],
    [
      'port 0 asks for a free port',
      { PORT: '0', GATEWAY_PORT: '0' },
      { accountPort: 0, gatewayPort: 0 },
    ],
    ['receipts at 0 ms stay off', { STANDIN_RECEIPT_MS: '0' }, { receiptDelayMs: undefined }],
    [
      'every setting given',
      {
        HOST: '0.0.0.0',
        STANDIN_OWNER_PASSWORD: 'o',
        STANDIN_AGENT_PASSWORD: 'a',
        STANDIN_TEST_ROUTES: '1',
        STANDIN_CHATS: '500',
        STANDIN_LATENCY_MS: '300',
        STANDIN_RECEIPT_MS: '1500',
      },
      {
        host: '0.0.0.0',
        passwords: { owner: 'o', agent: 'a' },
        testRoutes: true,
        chats: 500,
        latencyMs: 300,
        receiptDelayMs: 1500,
      },
    ],
    ['test routes only with 1', { STANDIN_TEST_ROUTES: 'yes' }, { testRoutes: false }],
  ])('%s', (_case, env, expected) => {
    expect(standInOptionsFrom(env)).toMatchObject(expected);
  });

  // "http" and "1s" become NaN, 2.5 is not an integer and -1 is negative; the error must name the
  // variable.
  test.each([
    ['PORT', 'http'],
    ['GATEWAY_PORT', '-1'],
    ['STANDIN_CHATS', '2.5'],
    ['STANDIN_LATENCY_MS', '1s'],
  ])('a %s of %p is refused by name', (name, value) => {
    expect(() => standInOptionsFrom({ [name]: value })).toThrow(`${name} must be a whole number`);
  });
});
