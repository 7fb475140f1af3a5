import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The document picker, the photo library and the camera. A cancelled choice gives null. In the
// browser the same modules open the browser's file chooser.

/** What the photo library or the camera gives back for one photo. */
export type PickedPhoto = { uri: string; fileName?: string | null; mimeType?: string | null };

/** What the document picker gives back for one file. */
export type PickedDocument = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
};

const PHOTO_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsMultipleSelection: false,
  selectionLimit: 1,
};

export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    // The copy in the app's cache stays readable for as long as the upload takes.
    copyToCacheDirectory: true,
    base64: false,
  });
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

export async function askPhotoAccess(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function pickPhoto(): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS));
}

/** Fails when the request itself cannot be made (no camera on the device). */
export async function askCameraAccess(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** Fails when the camera cannot be opened. */
export async function takePhoto(): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchCameraAsync(PHOTO_OPTIONS));
}

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  return result.canceled ? null : (result.assets?.[0] ?? null);
}
