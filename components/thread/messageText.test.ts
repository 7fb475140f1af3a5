/*
 * Pins down how written phone numbers become digits, how a text is split around them, and how
 * links and phones are told apart in a whole message. The pieces keep the text as the sender wrote
 * it, and the form to dial or open stands beside it in `digits` or `url`. In each splitting case
 * the written parts, joined in order, give back the input.
 */
import { messagePieces, phoneDigits, splitPhones, type TextPiece } from './messageText';

describe('phoneDigits', () => {
  it.each<[string, string | null]>([
    ['0701 234 5678', '2347012345678'],
    ['+234-701-234-5678', '2347012345678'],
    ['7012345678', '2347012345678'],
    ['2347012345678', '2347012345678'],
    ['  08012345678  ', '2348012345678'],
    ['+234 0801 234 5678', '2348012345678'],
    ['00447911123456', '447911123456'],
    ['+447911123456', '447911123456'],
    ['+1234567', null],
    ['+1234567890123456', null],
    ['5012345678', null],
    ['0123', null],
    ['', null],
    ['   ', null],
    ['call me', null],
  ])('%s gives %s', (written, digits) => {
    // A local number gains 234 in place of its leading zero, so '0701 234 5678' becomes
    // '2347012345678', and a zero kept after +234 is dropped. A leading '+' or '00' marks a number
    // that already has its country code. Seven and sixteen digits after the plus are refused, as
    // are ten digits starting with 5.
    expect(phoneDigits(written)).toBe(digits);
  });
});

describe('splitPhones', () => {
  it.each<[string, string, ReturnType<typeof splitPhones>]>([
    [
      'a number in a sentence, the full stop after it staying text',
      'Call 0701 234 5678.',
      [{ text: 'Call ' }, { phone: '0701 234 5678', digits: '2347012345678' }, { text: '.' }],
    ],
    [
      'an international number with dashes',
      '+234-701-234-5678',
      [{ phone: '+234-701-234-5678', digits: '2347012345678' }],
    ],
    ['a trunk zero after the country code', '+2340701234567', [{ text: '+2340701234567' }]],
    [
      'a number glued to a letter on its left',
      'tel07012345678',
      [{ text: 'tel' }, { phone: '07012345678', digits: '2347012345678' }],
    ],
    ['a number glued to a digit on its left', '107012345678', [{ text: '107012345678' }]],
    ['a number glued to "+" on its left', '+07012345678', [{ text: '+07012345678' }]],
    ['a number followed by a digit', '070123456789', [{ text: '070123456789' }]],
    ['a number whose second digit is not 7, 8 or 9', '06012345678', [{ text: '06012345678' }]],
    [
      'two numbers, separated',
      '08012345678 or 09112345678',
      [
        { phone: '08012345678', digits: '2348012345678' },
        { text: ' or ' },
        { phone: '09112345678', digits: '2349112345678' },
      ],
    ],
    [
      'separators between the last digits',
      'ring 0803.123.45.67 now',
      [{ text: 'ring ' }, { phone: '0803.123.45.67', digits: '2348031234567' }, { text: ' now' }],
    ],
    ['no number at all', 'Paracetamol ₦500', [{ text: 'Paracetamol ₦500' }]],
    ['an empty text', '', []],
  ])('%s', (_case, text, pieces) => {
    // A number must stand free of further digits: '070123456789' has one digit too many and stays
    // text as a whole, instead of yielding its first eleven. A letter on the left does not prevent
    // a match, but a digit or a plus does. Text without a number comes back as one piece, and an
    // empty text as no pieces.
    expect(splitPhones(text)).toEqual(pieces);
  });
});

describe('message pieces', () => {
  it.each<[string, string | undefined, TextPiece[]]>([
    [
      'a www link followed by a comma opens over https, the comma drawn as text',
      'See www.pharmacy.ng, thanks',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'www.pharmacy.ng', url: 'https://www.pharmacy.ng' },
        { kind: 'text', text: ', thanks' },
      ],
    ],
    [
      'a link loses its trailing run of punctuation',
      'Order at https://shop.ng/p?id=3!?',
      [
        { kind: 'text', text: 'Order at ' },
        { kind: 'link', text: 'https://shop.ng/p?id=3', url: 'https://shop.ng/p?id=3' },
        { kind: 'text', text: '!?' },
      ],
    ],
    [
      'a link ends at brackets and angle brackets',
      '(http://a.ng/x)<b>',
      [
        { kind: 'text', text: '(' },
        { kind: 'link', text: 'http://a.ng/x', url: 'http://a.ng/x' },
        { kind: 'text', text: ')<b>' },
      ],
    ],
    [
      'an upper-case prefix is still a link, and opens',
      'WWW.SHOP.NG',
      [{ kind: 'link', text: 'WWW.SHOP.NG', url: 'https://WWW.SHOP.NG' }],
    ],
    [
      'digits inside a link are not a phone number',
      'https://wa.me/2347012345678 or 07012345678',
      [
        { kind: 'link', text: 'https://wa.me/2347012345678', url: 'https://wa.me/2347012345678' },
        { kind: 'text', text: ' or ' },
        { kind: 'phone', phone: '07012345678', digits: '2347012345678' },
      ],
    ],
    ['an absent text', undefined, []],
  ])('%s', (_case, text, pieces) => {
    expect(messagePieces(text)).toEqual(pieces);
  });
});
