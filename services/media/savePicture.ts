import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { base64Of } from './clipboardImage';

// Saving a chat picture to the phone's photos: it is put into the app's cache under a cleaned
// name (so nothing lands outside the cache), then added to the photo library. The browser
// build downloads it instead (savePicture.web.ts).

export async function askSaveAccess(): Promise<boolean> {
  return (await requestPermissionsAsync(true)).granted;
}

export async function savePicture(url: string, fileName: string): Promise<void> {
  const target = new File(Paths.cache, fileName);
  // A picture carried in its address (the demo's) is written out; any other is downloaded.
  const file = /^data:/i.test(url)
    ? await writeOut(target, base64Of(url))
    : await File.downloadFileAsync(url, target, { idempotent: true });
  await Asset.create(file.uri);
}

async function writeOut(file: File, base64: string): Promise<File> {
  await file.write(base64, { encoding: 'base64' });
  return file;
}
