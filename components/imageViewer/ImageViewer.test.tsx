/*
 * Renders the full-screen picture viewer and works it by its labels, with the menu and copy code
 * it calls left real. The alert service, the file download, the photo library, fetch and
 * FileReader are replaced, so a copy runs from the button through the menu to the clipboard call
 * without a phone or a network. Each menu and message reaches the mocked showAlert, where tests
 * read it or press one of its buttons. Every test starts with a picture that loads; those that
 * need a failure change that themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/services/alert';
import { pressInLastAlert } from '@/testing/alerts';
import { deferred } from '@/testing/deferred';

import { ImageViewer } from './ImageViewer';

// Jest lifts these calls above the imports, so the viewer already receives the replaced modules
// when it is loaded.
jest.mock('@/services/alert');
jest.mock('expo-file-system', () => ({ File: { downloadFileAsync: jest.fn() }, Paths: {} }));
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));

const PICTURE = 'https://gw.example/media/rx.jpg';

/**
 * Sets how the next downloads end: true answers 200, false answers 404 with the same bytes, so
 * only the status can make a copy fail.
 */
function pictureLoads(ok: boolean) {
  globalThis.fetch = jest.fn(async () => ({
    ok,
    status: ok ? 200 : 404,
    blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  })) as unknown as typeof fetch;
}

/** The phone's FileReader, which the test environment lacks. */
class FileReaderOfThePhone {
  result: string | null = null;
  error = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    // The result is set before onload runs, because a reader's handler takes it from there. For
    // the bytes used here it is "data:image/jpeg;base64,anBlZyBieXRlcw==".
    void blob.arrayBuffer().then((bytes) => {
      this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

beforeAll(() => {
  globalThis.FileReader = FileReaderOfThePhone as unknown as typeof FileReader;
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the fetch of a failing test has
  // to be replaced as well.
  jest.clearAllMocks();
  pictureLoads(true);
});

test('the menu comes from "Copy / Save" and from a long press on the picture', async () => {
  await render(<ImageViewer url={PICTURE} onClose={jest.fn()} />);
  await fireEvent.press(screen.getByLabelText('Copy or save this image'));
  await fireEvent(screen.getByLabelText('Picture'), 'longPress');
  const menus = jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'This image');
  expect(menus).toHaveLength(2);
});

test('"Close", a tap beside the picture and the back button close it; a tap on it does not', async () => {
  const onClose = jest.fn();
  await render(<ImageViewer url={PICTURE} onClose={onClose} />);
  // The picture has no press handler and the backdrop is its sibling, not its parent, so this tap
  // finds nothing to call.
  await fireEvent.press(screen.getByLabelText('Picture'));
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText('Close'));
  await fireEvent.press(screen.getByTestId('image-viewer-backdrop'));
  // The modal reports the phone's back button as a close request.
  await fireEvent(screen.getByTestId('image-viewer'), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('copies the picture as base64 without its data prefix', async () => {
  await render(<ImageViewer url={PICTURE} onClose={jest.fn()} />);
  await fireEvent.press(screen.getByLabelText('Copy or save this image'));
  await pressInLastAlert('Copy image');
  expect(Clipboard.setImageAsync).toHaveBeenCalledWith(btoa('jpeg bytes'));
  expect(showAlert).toHaveBeenLastCalledWith('Copied', 'The image is on your clipboard.');
});

test('while a copy runs, "Copy / Save" spins and is disabled, the long press still works', async () => {
  // A promise left open holds the copy halfway, so the busy state can be looked at before it ends.
  const copy = deferred();
  jest.mocked(Clipboard.setImageAsync).mockReturnValueOnce(copy.promise);
  await render(<ImageViewer url={PICTURE} onClose={jest.fn()} />);
  await fireEvent.press(screen.getByLabelText('Copy or save this image'));
  await pressInLastAlert('Copy image');

  const button = screen.getByLabelText('Copy or save this image');
  expect(button).toBeDisabled();
  expect(screen.queryByText('Copy / Save')).toBeNull();
  // Forgets the first menu, which would otherwise satisfy the check below without the long press.
  jest.mocked(showAlert).mockClear();
  await fireEvent(screen.getByLabelText('Picture'), 'longPress');
  expect(showAlert).toHaveBeenCalledWith('This image', undefined, expect.any(Array));

  await act(async () => copy.resolve());
  expect(screen.getByLabelText('Copy or save this image')).toBeEnabled();
  expect(screen.getByText('Copy / Save')).toBeVisible();
});

test('a picture that does not load says so in its place and copying it fails clearly', async () => {
  pictureLoads(false);
  await render(<ImageViewer url={PICTURE} onClose={jest.fn()} />);
  // The image's error event and the failing fetch are separate: the first swaps in the message,
  // the second makes the copy fail.
  await fireEvent(screen.getByTestId('image-viewer-picture'), 'error');
  expect(screen.getByText('This picture could not be loaded.')).toBeVisible();
  await fireEvent.press(screen.getByLabelText('Copy or save this image'));
  await pressInLastAlert('Copy image');
  expect(showAlert).toHaveBeenLastCalledWith(
    'Could not copy that image',
    'Check your connection and try again.',
  );
  expect(Clipboard.setImageAsync).not.toHaveBeenCalled();
});

test('another picture after a broken one is shown', async () => {
  const { rerender } = await render(<ImageViewer url={PICTURE} onClose={jest.fn()} />);
  await fireEvent(screen.getByTestId('image-viewer-picture'), 'error');
  // The failure was recorded for the first address only, so a new one no longer matches it.
  await rerender(<ImageViewer url="https://gw.example/media/other.jpg" onClose={jest.fn()} />);
  expect(screen.queryByText('This picture could not be loaded.')).toBeNull();
});
