import { WORDS } from '@/components/platformWords';
import type { AlertButton } from '@/services/alert';
import { ClipboardRefusedError } from '@/services/media/clipboardRefused';
import { cleanFileName, hasExtension } from '@/services/media/fileName';

// What the image viewer's "This image" menu does: copy, save to photos, open in the browser.

export type ImageActionDeps = {
  copyImageFrom: (url: string) => Promise<void>;
  askSaveAccess: () => Promise<boolean>;
  savePicture: (url: string, fileName: string) => Promise<void>;
  openExternal: (url: string) => Promise<void>;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  setBusy: (busy: boolean) => void;
};

const FALLBACK_NAME = 'image.jpg';
const TRY_AGAIN = 'Check your connection and try again.';

/** The extensions of the picture types chats carry; any other picture is saved as ".jpg". */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};

function extensionOf(mime: string | null | undefined): string {
  const type = (mime ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return EXTENSIONS[type] ?? 'jpg';
}

/**
 * The name a saved picture gets: the address's last part without its query (or fragment),
 * "image.jpg" when that is empty. The name is cleaned for the file system, and a name without
 * an extension gets the one of the picture's type (".jpg" when it has none), without which the
 * photo library does not take the file.
 */
export function savedFileName(url: string, mime?: string | null): string {
  // A picture carried in its address has no name of its own, only its bytes after the "/".
  if (/^data:/i.test(url)) return FALLBACK_NAME;
  const [path = ''] = url.split(/[?#]/);
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = cleanFileName(last, FALLBACK_NAME);
  return hasExtension(name) ? name : `${name}.${extensionOf(mime)}`;
}

export async function copyImage(url: string, deps: ImageActionDeps): Promise<void> {
  deps.setBusy(true);
  try {
    await deps.copyImageFrom(url);
    deps.alert('Copied', 'The image is on your clipboard.');
  } catch (error) {
    const refused = error instanceof ClipboardRefusedError;
    deps.alert('Could not copy that image', refused ? WORDS.imageCopyRefused : TRY_AGAIN);
  } finally {
    deps.setBusy(false);
  }
}

export async function saveImage(
  url: string,
  mime: string | null | undefined,
  deps: ImageActionDeps,
): Promise<void> {
  deps.setBusy(true);
  try {
    if (!(await deps.askSaveAccess())) {
      deps.alert('No access to photos', 'Allow photos to save this image.');
      return;
    }
    await deps.savePicture(url, savedFileName(url, mime));
    deps.alert('Saved', WORDS.imageSaved);
  } catch {
    deps.alert('Could not save that image', TRY_AGAIN);
  } finally {
    deps.setBusy(false);
  }
}

export const IMAGE_MENU_TITLE = 'This image';

/**
 * The "This image" menu, from "Copy / Save" and from a long press on the picture; `mime` is the
 * picture's type, which names a saved file whose address has no extension.
 */
export function openImageMenu(url: string, deps: ImageActionDeps, mime?: string | null): void {
  deps.alert(IMAGE_MENU_TITLE, undefined, [
    { text: 'Copy image', onPress: () => void copyImage(url, deps) },
    { text: 'Save to photos', onPress: () => void saveImage(url, mime, deps) },
    { text: 'Open in browser', onPress: () => void deps.openExternal(url) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
