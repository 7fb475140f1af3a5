import * as Clipboard from 'expo-clipboard';

import { ClipboardRefusedError } from './clipboardRefused';

// Copies a picture from its address to the clipboard as an image. Media addresses are loaded
// without the app's credentials. In the browser expo-clipboard writes through the asynchronous
// clipboard, which may refuse; that fails like any other step.

export async function copyImageFrom(url: string): Promise<void> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The picture did not load (${response.status}).`);
  const dataUrl = await readAsDataUrl(await response.blob());
  try {
    await Clipboard.setImageAsync(base64Of(dataUrl));
  } catch (error) {
    throw new ClipboardRefusedError('The clipboard did not take the image.', { cause: error });
  }
}

/** The base64 text of a data address, without its "data:{type};base64," part. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable'));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}
