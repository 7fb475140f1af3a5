import { Platform } from 'react-native';

// The few sentences that name what a person does with the phone: pull a list down, find a
// picture in the photos. A browser has no list to pull and no photo library: there they name
// its Refresh button and the downloads instead. Every such sentence lives here.

type PlatformWords = {
  imageSaved: string;
  imageCopyRefused: string;
  unreachableBanner: string;
  unreachableEmpty: string;
  settingUpHint: string;
  toolsSettingUp: string;
  loadFailedHint: string;
  someNotAdded: (failures: number) => string;
};

const PHONE: PlatformWords = {
  imageSaved: 'The image is in your photos.',
  imageCopyRefused: 'Check your connection and try again.',
  unreachableBanner: 'Could not reach your WhatsApp service. Pull down to retry.',
  unreachableEmpty: 'Couldn’t reach your WhatsApp service. Pull down to retry.',
  settingUpHint: 'This usually takes under a minute. Pull down to check again.',
  toolsSettingUp: 'Your WhatsApp service is still being set up. Pull down to check in a minute.',
  loadFailedHint: 'Pull down to try again.',
  someNotAdded: (failures) => `${failures} could not be saved; pull down to see what is there.`,
};

/** The inbox's Refresh is in its menu; the other screens have it at the top right. */
const BROWSER: PlatformWords = {
  imageSaved: 'The image is in your downloads.',
  imageCopyRefused: 'The browser did not allow copying the image.',
  unreachableBanner: 'Could not reach your WhatsApp service. Choose Refresh in the menu to retry.',
  unreachableEmpty: 'Couldn’t reach your WhatsApp service. Choose Refresh in the menu to retry.',
  settingUpHint: 'This usually takes under a minute. Choose Refresh in the menu to check again.',
  toolsSettingUp:
    'Your WhatsApp service is still being set up. Press Refresh at the top to check in a minute.',
  loadFailedHint: 'Press Refresh at the top to try again.',
  someNotAdded: (failures) =>
    `${failures} could not be saved; press Refresh at the top to see what is there.`,
};

export const WORDS: PlatformWords = Platform.OS === 'web' ? BROWSER : PHONE;
