import { colors } from '@/theme/colors';

/** The app bar of every stack screen and tab that shows one. */
export const APP_BAR_OPTIONS = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerText,
  headerTitleStyle: { fontWeight: '600' as const },
  headerShadowVisible: false,
};
