// Message text cut into what a bubble draws: plain runs, web links and Nigerian phone numbers
// that can be tapped. The patterns are compiled once; splitting runs on one bubble's text.

export type TextPiece =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'phone'; phone: string; digits: string };

export type PhonePiece = { text: string } | { phone: string; digits: string };

const WEB_LINK = /(?:https?:\/\/|www\.)[^\s<>()]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

// A candidate stands at the start or after one character that is neither a digit nor "+";
// that character is captured so it stays with the text before the number.
const PHONE_CANDIDATE = /(^|[^\d+])((?:\+?234[\s.-]?|0)[789][01]\d(?:[\s.-]?\d){7})(?!\d)/g;

const HOME_COUNTRY = '234';

/** The whole pipeline: links first, then phone numbers in the text between them. */
export function messagePieces(text: string | null | undefined): TextPiece[] {
  const pieces: TextPiece[] = [];
  const source = text ?? '';
  let plainStart = 0;
  for (const match of source.matchAll(WEB_LINK)) {
    const link = match[0].replace(TRAILING_PUNCTUATION, '');
    pushPlain(pieces, source.slice(plainStart, match.index));
    pieces.push({ kind: 'link', text: link, url: linkUrl(link) });
    // The punctuation cut off the link is drawn as plain text right after it.
    plainStart = match.index + link.length;
  }
  pushPlain(pieces, source.slice(plainStart));
  return pieces;
}

function pushPlain(pieces: TextPiece[], text: string): void {
  for (const piece of splitPhones(text)) {
    pieces.push('phone' in piece ? { kind: 'phone', ...piece } : { kind: 'text', ...piece });
  }
}

/** A "www." link opens over https; the prefix is matched in any letter case. */
export function linkUrl(link: string): string {
  return /^www\./i.test(link) ? `https://${link}` : link;
}

export function splitPhones(text: string): PhonePiece[] {
  const pieces: PhonePiece[] = [];
  let textStart = 0;
  for (const match of text.matchAll(PHONE_CANDIDATE)) {
    const [, before = '', phone = ''] = match;
    const digits = phoneDigits(phone);
    if (digits === null) continue;
    const phoneStart = match.index + before.length;
    if (phoneStart > textStart) pieces.push({ text: text.slice(textStart, phoneStart) });
    pieces.push({ phone, digits });
    textStart = phoneStart + phone.length;
  }
  if (textStart < text.length) pieces.push({ text: text.slice(textStart) });
  return pieces;
}

/** International digits without "+" for a written number, or null when it is not one. */
export function phoneDigits(written: string): string | null {
  const number = written.trim();
  if (!number) return null;
  const international = number.startsWith('+') || number.startsWith('00');
  let digits = number.replace(/\D/g, '');
  if (!digits) return null;
  if (number.startsWith('00')) digits = digits.slice(2);
  if (!international && !(digits.startsWith(HOME_COUNTRY) && digits.length >= 12)) {
    if (digits.length === 11 && digits.startsWith('0')) digits = HOME_COUNTRY + digits.slice(1);
    else if (digits.length === 10 && /^[789]/.test(digits)) digits = HOME_COUNTRY + digits;
    else return null;
  }
  // A trunk zero written after the country code is dropped.
  if (digits.length === 14 && digits.startsWith(`${HOME_COUNTRY}0`)) {
    digits = HOME_COUNTRY + digits.slice(4);
  }
  return digits.length >= 8 && digits.length <= 15 ? digits : null;
}

/** The dialler link for international digits. */
export function dialUrl(digits: string): string {
  return `tel:+${digits}`;
}

/** WhatsApp's public click-to-chat link, which opens a chat with that number. */
export function whatsAppChatUrl(digits: string): string {
  return `https://wa.me/${digits}`;
}
