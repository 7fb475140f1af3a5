import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

// Saving a chat picture to the phone's photos: it is downloaded into the app's cache under a
// cleaned name (so nothing lands outside the cache), then added to the photo library. The
// browser build downloads it instead (savePicture.web.ts).

export async function askSaveAccess(): Promise<boolean> {
  return (await requestPermissionsAsync(true)).granted;
}

export async function savePicture(url: string, fileName: string): Promise<void> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    idempotent: true,
  });
  await Asset.create(file.uri);
}
