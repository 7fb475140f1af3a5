/*
 * Checks the name a saved picture gets and what each entry of the image menu does, without drawing
 * anything. The naming tests call the function directly with addresses and types. The menu tests
 * go through a harness that records alerts and busy changes in arrays and stands mock functions in
 * for the services. Choosing an entry opens the menu, takes it off the recorded alerts, presses
 * the button and waits, so what is left is the action's own outcome.
 */
import type { AlertButton } from '@/services/alert';
import { ClipboardRefusedError } from '@/services/media/clipboardRefused';
import { settle } from '@/testing/settle';

import { openImageMenu, savedFileName, type ImageActionDeps } from './imageActions';

/**
 * The query matters: downloads and the browser must get it, while the saved name must not.
 */
const URL_OF_PHOTO = 'https://gw.example/media/rx-photo.jpg?sig=abc';

describe('the saved file name', () => {
  // Each row is a case, an address and the expected name, with no type given, so a missing
  // extension becomes ".jpg". The query is cut before the last "/" is looked for; otherwise
  // "rx.png?sig=a/b" would give "b". Percent codes are not decoded, so "%2F" never turns into a
  // separator.
  test.each([
    ['the last part of the address', 'https://gw.example/media/rx.png', 'rx.png'],
    ['an address ending in "/"', 'https://gw.example/media/', 'image.jpg'],
    ['without its query', 'https://gw.example/media/rx.png?sig=a/b', 'rx.png'],
    ['without its fragment', 'https://gw.example/media/rx.png#top', 'rx.png'],
    ['a query right after "/"', 'https://gw.example/media/?id=4', 'image.jpg'],
    ['a part without an extension gets ".jpg"', 'https://gw.example/media/0a1b2c', '0a1b2c.jpg'],
    ['a disguised path stays one name', 'https://gw.example/..%2F..%2Fx.jpg', '%2F..%2Fx.jpg'],
    ['a picture carried in its address', 'data:image/jpeg;base64,/9j/4AAQ+/Z', 'image.jpg'],
    ['a picture of this page', 'blob:http://127.0.0.1:8081/5b1c-44e2', '5b1c-44e2.jpg'],
    ['backslashes are no path', 'https://gw.example/a\\..\\b.jpg', 'a_.._b.jpg'],
  ])('%s', (_case, url, name) => {
    expect(savedFileName(url)).toBe(name);
  });

  // The gateway's media addresses carry no extension: the picture's type gives it.
  test.each([
    [
      'a part without an extension, of a PNG',
      'https://gw.example/media/0a1b2c',
      '0a1b2c.png',
      'image/png',
    ],
    [
      'a part without an extension, of a WebP sticker',
      'https://gw.example/m/9f',
      '9f.webp',
      'image/webp',
    ],
    ['a type with parameters', 'https://gw.example/m/9f', '9f.png', 'image/PNG; q=1'],
    ['an unknown picture type', 'https://gw.example/m/9f', '9f.jpg', 'image/x-unknown'],
    [
      'an extension of its own wins over the type',
      'https://gw.example/m/rx.jpg',
      'rx.jpg',
      'image/png',
    ],
  ])('%s', (_case, url, name, mime) => {
    // The type is cut at ";", trimmed and lowercased before the lookup, so "image/PNG; q=1" finds
    // "png".
    expect(savedFileName(url, mime)).toBe(name);
  });

  test('a 300-character last part is cut, keeping its extension', () => {
    // 296 letters and ".png" make 300 characters. Cut to 120, the name keeps 116 letters before
    // its extension; a cut that simply dropped the end would lose ".png" and gain ".jpg".
    const name = savedFileName(`https://gw.example/${'p'.repeat(296)}.png`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.png')).toBe(true);
  });
});

/**
 * Every service succeeds unless a test overrides it, so an override names the one step that fails.
 */
function harness(overrides: Partial<ImageActionDeps> = {}) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  // Keeps each value in order, so a busy state that is never ended, or is set twice, shows up.
  const busy: boolean[] = [];
  const deps: ImageActionDeps = {
    copyImageFrom: jest.fn(async () => undefined),
    askSaveAccess: jest.fn(async () => true),
    savePicture: jest.fn(async () => undefined),
    openExternal: jest.fn(async () => undefined),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    setBusy: (on) => busy.push(on),
    ...overrides,
  };
  /** Opens the menu and presses one of its buttons. */
  const choose = async (text: string) => {
    openImageMenu(URL_OF_PHOTO, deps);
    // Removing the menu here lets tests compare the remaining alerts with the outcome alone.
    const menu = alerts.shift()!;
    expect(menu.title).toBe('This image');
    expect(menu.message).toBeUndefined();
    // The handler starts its action without returning the promise, so there is nothing to await;
    // settling lets the pending steps finish first.
    menu.buttons!.find((button) => button.text === text)!.onPress?.();
    await settle();
  };
  return { deps, alerts, busy, choose };
}

/**
 * The rejection is made when the mock is called, not when the table is built, so no rejected
 * promise lies around unhandled.
 */
const failing = () => jest.fn(async () => Promise.reject(new Error('offline')));

describe('the "This image" menu', () => {
  test('offers copy, save, open in browser and cancel, in that order', () => {
    const { deps, alerts } = harness();
    openImageMenu(URL_OF_PHOTO, deps);
    expect(alerts[0]?.buttons!.map((button) => [button.text, button.style])).toEqual([
      ['Copy image', undefined],
      ['Save to photos', undefined],
      ['Open in browser', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  // The columns are the case, the button to press, the services to override and the one alert
  // expected.
  test.each([
    ['copy', 'Copy image', {}, ['Copied', 'The image is on your clipboard.']],
    [
      'copy, when the download or the clipboard fails',
      'Copy image',
      { copyImageFrom: failing() },
      ['Could not copy that image', 'Check your connection and try again.'],
    ],
    [
      'copy, when the clipboard refuses (the phone keeps the same words)',
      'Copy image',
      { copyImageFrom: jest.fn(async () => Promise.reject(new ClipboardRefusedError())) },
      ['Could not copy that image', 'Check your connection and try again.'],
    ],
    ['save', 'Save to photos', {}, ['Saved', 'The image is in your photos.']],
    [
      'save, when access to photos is refused',
      'Save to photos',
      { askSaveAccess: jest.fn(async () => false) },
      ['No access to photos', 'Allow photos to save this image.'],
    ],
    [
      'save, when the access request fails',
      'Save to photos',
      { askSaveAccess: failing() },
      ['Could not save that image', 'Check your connection and try again.'],
    ],
    [
      'save, when the download or the library fails',
      'Save to photos',
      { savePicture: failing() },
      ['Could not save that image', 'Check your connection and try again.'],
    ],
  ])('%s: says so, busy only while it runs', async (_case, button, overrides, [title, message]) => {
    const { alerts, busy, choose } = harness(overrides);
    await choose(button);
    // Comparing the whole array also proves that a failure is not followed by a success message.
    expect(alerts).toEqual([{ title, message, buttons: undefined }]);
    // Holds for refused access too: that path returns early, but the finally block still ends the
    // busy state.
    expect(busy).toEqual([true, false]);
  });

  test('saves under the name from the address, without its query', async () => {
    const { deps, choose } = harness();
    await choose('Save to photos');
    // The service gets the full address, query included, because that is what it downloads from;
    // only the name is shortened.
    expect(deps.savePicture).toHaveBeenCalledWith(URL_OF_PHOTO, 'rx-photo.jpg');
  });

  test('a refused access saves nothing', async () => {
    const { deps, choose } = harness({ askSaveAccess: jest.fn(async () => false) });
    await choose('Save to photos');
    expect(deps.savePicture).not.toHaveBeenCalled();
  });

  test('"Open in browser" opens the address and says nothing', async () => {
    const { deps, alerts, busy, choose } = harness();
    await choose('Open in browser');
    expect(deps.openExternal).toHaveBeenCalledWith(URL_OF_PHOTO);
    expect(alerts).toEqual([]);
    // Opening the browser never touches the busy state, unlike copying and saving.
    expect(busy).toEqual([]);
  });
});
