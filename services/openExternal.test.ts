/*
 * Checks which outside addresses are let through and what reaches the system for them. The two
 * tables ask isOpenableUrl for a yes or no, and the last group goes through openExternal down to a
 * mocked Linking.openURL. Both functions rest on the same check, so an address refused in a table
 * is also one that openExternal drops without a call.
 */
import * as Linking from 'expo-linking';

import { isOpenableUrl, openExternal } from './openExternal';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;

// Forgets the recorded calls but keeps the resolving implementation; the cases that expect no call
// at all would otherwise see the one made by an earlier case.
beforeEach(() => openURL.mockClear());

describe('addresses that may be opened', () => {
  it.each([
    'https://www.pharmacy.ng',
    'http://shop.example.ng/p?id=3#top',
    'https://wa.me/2347012345678',
    'HTTPS://SHOP.NG/',
    'https://media.gateway.ng:8443/files/a.jpg?sig=x%20y',
    'https://[2001:db8::1]/a',
    'tel:+2347012345678',
  ])('%s', (url) => {
    expect(isOpenableUrl(url)).toBe(true);
  });
});

describe('hostile or unusable addresses', () => {
  it.each([
    ['script', 'javascript:alert(1)'],
    ['script in capitals', 'JAVASCRIPT:alert(1)'],
    ['script in mixed case', 'JaVaScRiPt:alert(1)'],
    ['script behind a blank', ' javascript:alert(1)'],
    ['script with a tab inside the scheme', 'java\tscript:alert(1)'],
    ['script with a line break inside the scheme', 'java\nscript:alert(1)'],
    ['script behind a NUL', '\u0000javascript:alert(1)'],
    ['script behind a zero-width space', '\u200bjavascript:alert(1)'],
    ['script with a percent-encoded letter', '%6Aavascript:alert(1)'],
    ['script with a percent-encoded colon', 'javascript%3Aalert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['a local file', 'file:///data/data/com.quillary/shared_prefs/x.xml'],
    ['a content provider', 'content://com.android.contacts/contacts'],
    ['inline data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a scheme that is only close to http', 'httpx://shop.ng'],
    ['a percent-encoded web scheme', 'https%3A//shop.ng'],
    ['https without a host', 'https://'],
    ['https with only a port', 'https://:443/'],
    ['https with only a user', 'https://user@/path'],
    ['https with one slash', 'https:/shop.ng'],
    ['https without slashes', 'https:shop.ng'],
    ['a backslash that browsers read as a slash', 'https://evil.ng\\@shop.ng'],
    ['a percent-encoded host', 'https://%65vil.ng'],
    ['a trailing line break', 'https://shop.ng\n'],
    ['a right-to-left override', 'https://shop.ng/\u202egnp.exe'],
    ['a www link that was never given a scheme', 'www.shop.ng'],
    ['a dialler link with letters', 'tel:+234abc'],
    ['a dialler link carrying a parameter', 'tel:+2347012345678;ext=1'],
    ['the empty text', ''],
  ])('%s', (_case, url) => {
    expect(isOpenableUrl(url)).toBe(false);
  });

  it('refuses nothing at all', () => {
    expect(isOpenableUrl(null)).toBe(false);
    expect(isOpenableUrl(undefined)).toBe(false);
  });
});

describe('opening', () => {
  it('opens an allowed address, with its scheme in lower case', async () => {
    await openExternal('HTTPS://Shop.ng/Path');
    // Only the scheme is rewritten: 'HTTPS' becomes 'https', while 'Shop.ng' and '/Path' are put
    // back as they were given.
    expect(openURL).toHaveBeenCalledWith('https://Shop.ng/Path');
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', 'content://media/external/1'])(
    'never hands %s to the system, even as a media address',
    async (url) => {
      await openExternal(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('does nothing when the system cannot open it', async () => {
    // Rejects for this one call only; the address passes the check, so the error has to be
    // swallowed by openExternal's own catch.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openExternal('tel:+2347012345678')).resolves.toBeUndefined();
  });
});
