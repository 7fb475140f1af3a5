/*
 * Checks the pure functions that turn what a picker, a recorder or the contact form hands over
 * into a file, a card or a clock text. In each table the inputs come before the expected result.
 * Nothing is mocked, as the functions are synchronous and pass a URI on without opening it.
 */
import {
  contactCard,
  documentFile,
  isEmptyFile,
  photoFile,
  recordingClock,
  voiceFile,
} from './attachmentFiles';

/**
 * Passed in as the current time, which makes the fallback name predictable:
 * photo-1766500000123.jpg.
 */
const NOW = 1766500000123;

// Name and type are settled apart from each other: a PNG without a name gets the .jpg fallback
// name and still keeps image/png. "jpeg" has no slash, so it fails the type pattern and gives
// image/jpeg.
describe('a photo from the library or the camera', () => {
  test.each([
    ['named by the picker', 'IMG_0042.png', 'image/png', 'IMG_0042.png', 'image/png'],
    ['without a name', null, 'image/png', `photo-${NOW}.jpg`, 'image/png'],
    ['with an empty name', '', undefined, `photo-${NOW}.jpg`, 'image/jpeg'],
    ['without a type', 'scan.jpg', null, 'scan.jpg', 'image/jpeg'],
    ['with a type that is not one', 'scan.jpg', 'jpeg', 'scan.jpg', 'image/jpeg'],
    ['with a path for a name', '../DCIM/IMG.jpg', 'image/jpeg', '_DCIM_IMG.jpg', 'image/jpeg'],
  ])('%s', (_case, fileName, mimeType, name, type) => {
    expect(photoFile({ uri: 'file:///cache/p.jpg', fileName, mimeType }, NOW)).toEqual({
      uri: 'file:///cache/p.jpg',
      name,
      type,
    });
  });
});

// A type that is missing or empty gives application/octet-stream; the extension is not used to
// guess one. A name that cleans down to nothing becomes "document".
describe('a picked document', () => {
  test.each([
    ['keeps its name and type', 'prices.pdf', 'application/pdf', 'prices.pdf', 'application/pdf'],
    ['whose type is not reported', 'notes.xyz', '', 'notes.xyz', 'application/octet-stream'],
    ['whose type is missing', 'notes.xyz', undefined, 'notes.xyz', 'application/octet-stream'],
    ['whose type carries parameters', 'a.txt', 'text/plain; charset=utf-8', 'a.txt', 'text/plain'],
    [
      'whose name is control characters only',
      '\u0001\u0002',
      'text/plain',
      'document',
      'text/plain',
    ],
  ])('%s', (_case, pickedName, mimeType, name, type) => {
    expect(documentFile({ uri: 'file:///cache/d', name: pickedName, mimeType })).toEqual({
      uri: 'file:///cache/d',
      name,
      type,
    });
  });

  // Only a reported 0 counts as empty. An unknown size proves nothing, so that document has to
  // pass.
  test.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('of %p bytes counts as empty: %p', (size, empty) => {
    expect(isEmptyFile({ uri: 'file:///cache/d', size })).toBe(empty);
  });
});

// The type without its parameters picks the extension. audio/x-flac is not in the table of known
// types, so its subtype loses the dash and becomes "xflac".
describe('a recorded voice message', () => {
  test.each([
    ['the phone recorder (M4A)', undefined, 'voice-message.m4a', 'audio/mp4'],
    ['a browser recording MP4', 'audio/mp4', 'voice-message.m4a', 'audio/mp4'],
    ['Chromium (WebM, Opus)', 'audio/webm;codecs=opus', 'voice-message.webm', 'audio/webm'],
    ['Firefox (Ogg)', 'audio/ogg; codecs=opus', 'voice-message.ogg', 'audio/ogg'],
    ['a type no one expected', 'audio/x-flac', 'voice-message.xflac', 'audio/x-flac'],
    ['a blob without a type', '', 'voice-message.m4a', 'audio/mp4'],
  ])('from %s', (_case, recordedType, name, type) => {
    expect(voiceFile('blob:x', recordedType)).toEqual({ uri: 'blob:x', name, type });
  });
});

describe('the contact card', () => {
  test.each([
    ['a typed number keeps its digits only', ' Ada Obi ', '+234 803-123 4567', '2348031234567'],
    ['seven digits are enough', 'Ada', '123 4567', '1234567'],
  ])('%s', (_case, name, number, digits) => {
    expect(contactCard(name, number)).toEqual({
      kind: 'contact',
      name: name.trim(),
      number: digits,
    });
  });

  // "12-34-56" is eight characters long but leaves six digits, one short of the minimum. Digits
  // outside 0-9 are dropped, so the last row counts none at all.
  test.each([
    ['six digits', 'Ada', '12-34-56'],
    ['a blank name', '   ', '08031234567'],
    ['no number', 'Ada', ''],
    ['digits of another script', 'Ada', '٠٨٠٣١٢٣٤٥٦٧'],
  ])('is refused with %s', (_case, name, number) => {
    expect(contactCard(name, number)).toBeNull();
  });
});

// Part seconds are cut, not rounded, and minutes do not roll over into hours: 3_723_000 ms is 3723
// s, which is 62 * 60 + 3, so 62:03.
describe('the recording clock', () => {
  test.each([
    [undefined, '0:00'],
    [Number.NaN, '0:00'],
    [-20, '0:00'],
    [999, '0:00'],
    [5_000, '0:05'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [3_723_000, '62:03'],
  ])('%p ms reads %s', (elapsed, clock) => {
    expect(recordingClock(elapsed)).toBe(clock);
  });
});
