/*
 * Checks the three pure functions that build a return address, vet one and choose where signing in
 * leads. Each accepted or refused value goes through both safeReturnPath and afterSignIn, so the
 * fallback to the inbox is tested along with the check.
 */
import { afterSignIn, currentPath, safeReturnPath } from './returnPath';

describe('the address of the screen shown', () => {
  // In the chat case jid is skipped because [jid] is among the segments, and the space in the name
  // becomes "+". An array adds one pair per entry, and an undefined value adds none.
  it.each<[string, string, string[], Record<string, string | string[] | undefined>, string]>([
    ['a tab', '/settings', ['(app)', 'settings'], {}, '/settings'],
    [
      'a chat, whose jid is part of the path',
      '/wa/2348031234501@s.whatsapp.net',
      ['wa', '[jid]'],
      { jid: '2348031234501@s.whatsapp.net', account_id: '1', name: 'Ngozi Okafor' },
      '/wa/2348031234501@s.whatsapp.net?account_id=1&name=Ngozi+Okafor',
    ],
    [
      'a repeated parameter',
      '/wa/link',
      ['wa', 'link'],
      { label: ['Shop', 'Annex'], account_id: undefined },
      '/wa/link?label=Shop&label=Annex',
    ],
  ])('%s', (_case, pathname, segments, params, expected) => {
    expect(currentPath(pathname, segments, params)).toBe(expected);
  });
});

describe('where signing in leads', () => {
  // An accepted path comes back as it was written, with %40 still encoded; of a repeated parameter
  // the first entry counts.
  it.each([
    ['/labels', '/labels'],
    ['/wa/link?account_id=3&label=Shop', '/wa/link?account_id=3&label=Shop'],
    ['/wa/2348031234501%40s.whatsapp.net?name=Ada', '/wa/2348031234501%40s.whatsapp.net?name=Ada'],
    [['/away', '/labels'], '/away'],
  ])('back to the in-app path %j', (next, expected) => {
    expect(safeReturnPath(next)).toBe(expected);
    expect(afterSignIn(next)).toBe(expected);
  });

  // Encoded cases pass the check on the raw text and fail after decoding: /%2Fevil.example turns
  // into //evil.example. /signup/ loses its final slash before the lookup.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 5],
    ['another site', 'https://evil.example/login'],
    ['a protocol-relative address', '//evil.example'],
    ['a backslash address', '/\\evil.example'],
    ['an encoded second slash', '/%2Fevil.example'],
    ['an encoded backslash', '/%5Cevil.example'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', 'labels'],
    ['a control character', '/labels\n//evil.example'],
    ['an encoded control character', '/%0a/labels'],
    ['broken percent-encoding', '/wa/%E0%A4%A'],
    ['the sign-in screen', '/login?next=%2Flabels'],
    ['the start', '/'],
    ['sign-up', '/signup/'],
    ['a very long text', `/labels?x=${'a'.repeat(3000)}`],
  ])('to the inbox for %s', (_case, next) => {
    expect(safeReturnPath(next)).toBeNull();
    expect(afterSignIn(next)).toBe('/(app)/inbox');
  });
});
