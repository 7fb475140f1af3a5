import { Platform } from 'react-native';

import { colors } from '@/theme/colors';

/** Every app bar's height under the status bar: the stack's and the tabs' own, and ours. */
export const APP_BAR_HEIGHT = 64;

/**
 * Every app bar's title. The navigator's bars would take the browser's system font; the app's
 * texts use React Native's.
 */
export const APP_BAR_TITLE = {
  fontSize: 20,
  fontWeight: '700' as const,
  ...(Platform.OS === 'web' ? { fontFamily: 'System' } : {}),
};

/** The app bar of every stack screen and tab that shows one. */
export const APP_BAR_OPTIONS = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerText,
  headerTitleStyle: APP_BAR_TITLE,
  headerShadowVisible: false,
};
