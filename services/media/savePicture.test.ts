/*
 * Checks the phone's savePicture with the file system and photo library mocked: where the picture
 * comes from, which cache file it lands in, and that this file's address is what reaches the photo
 * library. The mocked File records every instance, which lets a test look at a file that
 * savePicture made for itself.
 */
import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { savePicture } from './savePicture';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    write = jest.fn(async () => undefined);
    static made: MockFile[] = [];
    constructor(directory: { uri: string }, name: string) {
      // Joined without a separator, as the mocked cache address already ends in a slash.
      this.uri = `${directory.uri}${name}`;
      MockFile.made.push(this);
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/app/cache/' } } };
});
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn(async () => ({})) } }));

// Clears recorded calls but keeps the mocks' implementations. MockFile.made is a plain array and
// keeps growing, hence the last entry is taken below.
beforeEach(() => jest.clearAllMocks());

test('a picture at a web address is downloaded into the cache, then added to the photos', async () => {
  await savePicture('https://gw.example/media/rx.jpg', 'rx.jpg');
  const [url, target, options] = jest.mocked(File.downloadFileAsync).mock.calls[0]!;
  expect(url).toBe('https://gw.example/media/rx.jpg');
  expect((target as File).uri).toBe(`${Paths.cache.uri}rx.jpg`);
  expect(options).toEqual({ idempotent: true });
  expect(Asset.create).toHaveBeenCalledWith(`${Paths.cache.uri}rx.jpg`);
});

test('a picture carried in its address is written out from its base64', async () => {
  await savePicture('data:image/jpeg;base64,/9j/4AAQ', 'image.jpg');
  expect(File.downloadFileAsync).not.toHaveBeenCalled();
  const [written] = (File as unknown as { made: File[] }).made.slice(-1);
  expect(written?.write).toHaveBeenCalledWith('/9j/4AAQ', { encoding: 'base64' });
  expect(Asset.create).toHaveBeenCalledWith(`${Paths.cache.uri}image.jpg`);
});

test('a download that fails adds nothing to the photos', async () => {
  // Rejects the next call only; afterwards the default answer applies again.
  jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('UnableToDownload 404'));
  await expect(savePicture('https://gw.example/media/gone.jpg', 'gone.jpg')).rejects.toThrow();
  expect(Asset.create).not.toHaveBeenCalled();
});
