import { isCredentialRequest } from './api';

describe('credential requests', () => {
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
