/*
 * Pins how outside file names are cleaned: unsafe characters turn into underscores before leading
 * dots and outer blanks go, and the fallback steps in when only underscores, dots or blanks
 * remain.
 */
import { cleanFileName } from './fileName';

describe('cleanFileName', () => {
  // '../../etc/passwd' first becomes '.._.._etc_passwd'; dropping the leading dots then leaves
  // '_.._etc_passwd'.
  test.each([
    ['an ordinary name stays', 'price-list.pdf', 'price-list.pdf'],
    ['a path becomes one name', '../../etc/passwd', '_.._etc_passwd'],
    ['backslashes too', '..\\..\\boot.ini', '_.._boot.ini'],
    ['control characters go', 'scan\u0000\n\r.pdf', 'scan___.pdf'],
    [
      'a hidden direction mark cannot disguise the extension',
      'invoice\u202Efdp.exe',
      'invoice_fdp.exe',
    ],
    ['a leading dot does not hide the file', '.profile', 'profile'],
    ['characters Windows refuses', 'a:b*c?"d<e>f|g.txt', 'a_b_c__d_e_f_g.txt'],
    ['letters of any script stay', 'résumé-чек.pdf', 'résumé-чек.pdf'],
  ])('%s', (_case, name, cleaned) => {
    expect(cleanFileName(name, 'file')).toBe(cleaned);
  });

  test.each([
    ['nothing', undefined],
    ['an empty name', ''],
    ['only dots', '..'],
    ['only separators', '///'],
    ['only blanks', '   '],
  ])('%s gives the fallback', (_case, name) => {
    expect(cleanFileName(name, 'document')).toBe('document');
  });

  test('a 300-character name is cut to 120, keeping its extension', () => {
    // 296 letters plus '.pdf' make 300; the stem keeps 120 - 4 = 116 letters.
    const cleaned = cleanFileName(`${'a'.repeat(296)}.pdf`, 'file');
    expect(cleaned).toHaveLength(120);
    expect(cleaned.endsWith('aaa.pdf')).toBe(true);
  });

  test('a long name of emoji is cut between characters, not inside one', () => {
    const cleaned = cleanFileName('💊'.repeat(200), 'file');
    // A pill is one code point but two UTF-16 units, so the string's own length would be 240.
    expect(Array.from(cleaned)).toHaveLength(120);
    expect(cleaned).toBe('💊'.repeat(120));
  });
});
