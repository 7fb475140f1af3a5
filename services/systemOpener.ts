import * as Linking from 'expo-linking';

/** Hands a checked address to the phone: its browser, dialler or the app that owns it. */
export async function openWithSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}
