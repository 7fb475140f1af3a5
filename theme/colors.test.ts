import { avatarColour, senderColour } from './colors';

/** The base-31 digits of 2^31 as UTF-16 units hash to exactly 2^31, which wraps to -2^31. */
function textHashingToMinInt(): string {
  const units: number[] = [];
  for (let rest = 2 ** 31; rest > 0; rest = Math.floor(rest / 31)) units.unshift(rest % 31);
  return String.fromCharCode(...units);
}

describe('name colours', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an absent seed hashes "?"', undefined, '#8E5CC2'],
    ['null hashes "?"', null, '#8E5CC2'],
    ['the empty text hashes "?"', '', '#8E5CC2'],
    ['"abc" is 96354', 'abc', '#D97706'],
    ['"Colleague" wraps below zero', 'Colleague', '#5C6BC0'],
    ['a hash of exactly -2^31 takes index 8', textHashingToMinInt(), '#3F8F5A'],
    // Its two UTF-16 units, 55357 × 31 + 56832 = 1772899; its one code point would give index 2.
    ['an emoji hashes its two surrogates, index 9', '😀', '#AD5A2B'],
  ])('%s', (_case, seed, colour) => {
    expect(avatarColour(seed)).toBe(colour);
  });

  it('gives sender lines the same colour as avatars', () => {
    for (const name of ['Ada Obi', 'Chinedu', '2348010000000@s.whatsapp.net']) {
      expect(senderColour(name)).toBe(avatarColour(name));
    }
  });
});
