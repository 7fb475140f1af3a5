/*
 * Checks the small display rules that work on gateway records: whether a chat is a group, how a
 * number is labelled, which word a delivery status gets, what kind of media a message has and
 * which bodies count as text. The functions are pure, so each table pairs an input with its answer
 * and the cases can run in any order.
 */
import { GROUP_JID_SUFFIX, PERSON_JID_SUFFIX } from './jid';
import {
  isGroupChat,
  isPlaceholderBody,
  mediaKind,
  messageText,
  numberLabel,
  statusWord,
  type MediaKind,
} from './waRecords';

describe('isGroupChat', () => {
  // Either sign is enough: the group suffix wins over is_group false, and is_group true wins over
  // a person's jid. The last row has the group suffix at the front, where it must not count.
  it.each<[string, boolean | undefined, boolean]>([
    [`120363${GROUP_JID_SUFFIX}`, false, true],
    [`120363${GROUP_JID_SUFFIX}`, undefined, true],
    [`234801${PERSON_JID_SUFFIX}`, true, true],
    [`234801${PERSON_JID_SUFFIX}`, undefined, false],
    [`${GROUP_JID_SUFFIX}234801${PERSON_JID_SUFFIX}`, false, false],
  ])('%s with is_group %s is a group: %s', (jid, isGroup, expected) => {
    expect(isGroupChat({ jid, is_group: isGroup })).toBe(expected);
  });
});

describe('numberLabel', () => {
  // The fallback runs label, phone, id, and an empty text is passed over just like null.
  it.each([
    [{ id: 3, label: 'Ikeja shop', phone: '2348010000001' }, 'Ikeja shop'],
    [{ id: 3, label: '', phone: '2348010000001' }, '+2348010000001'],
    [{ id: 3, label: null, phone: '2348010000001' }, '+2348010000001'],
    [{ id: 3, label: null, phone: '' }, '#3'],
    [{ id: 3, label: null, phone: null }, '#3'],
  ])('%j → %s', (number, expected) => {
    expect(numberLabel(number)).toBe(expected);
  });
});

describe('statusWord', () => {
  // Codes outside the known range, such as 5 and -1, read as 'Sent', the same word as 2.
  it.each<[number | null | undefined, string]>([
    [undefined, 'Sending'],
    [null, 'Sending'],
    [0, 'Sending'],
    [1, 'Sending'],
    [2, 'Sent'],
    [3, 'Delivered'],
    [4, 'Read'],
    [5, 'Sent'],
    [-1, 'Sent'],
  ])('%s → %s', (status, word) => {
    expect(statusWord(status)).toBe(word);
  });
});

describe('mediaKind', () => {
  const url = 'https://media.example.ng/m/1';
  // The address decides first: without one the kind is 'none' even with an image type. With one, a
  // missing or unfamiliar type falls back to 'document'.
  it.each<[string | null | undefined, string | null | undefined, MediaKind]>([
    [url, 'image/jpeg', 'picture'],
    [url, 'image/webp', 'picture'],
    [url, 'audio/ogg; codecs=opus', 'voice'],
    [url, 'video/mp4', 'video'],
    [url, 'application/pdf', 'document'],
    [url, null, 'document'],
    [null, 'image/jpeg', 'none'],
    [undefined, undefined, 'none'],
    ['', 'image/jpeg', 'none'],
  ])('%s with %s → %s', (mediaUrl, mime, kind) => {
    expect(mediaKind({ media_url: mediaUrl, media_mime: mime })).toBe(kind);
  });
});

describe('placeholder bodies', () => {
  // The match is exact, so a leading space or text around the marker makes it ordinary text, and
  // '[contact]' is not in the set.
  it.each<[string | null, boolean, string | null]>([
    ['[image]', true, null],
    ['[video]', true, null],
    ['[document]', true, null],
    ['[voice note]', true, null],
    ['[sticker]', true, null],
    ['', true, null],
    [null, true, null],
    ['[contact]', false, '[contact]'],
    [' [image]', false, ' [image]'],
    ['Look: [image]', false, 'Look: [image]'],
  ])('%j is a placeholder: %s; text %j', (body, placeholder, text) => {
    expect(isPlaceholderBody(body)).toBe(placeholder);
    expect(messageText({ body })).toBe(text);
  });
});
