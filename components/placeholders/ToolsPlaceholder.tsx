/*
 * Shows the "Tools" placeholder with a single row for signing out. Pressing the row only opens a
 * question; `logout` runs when the person confirms it there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';
import { showAlert } from '@/services/alert';
import { useAuth } from '@/services/AuthProvider';
import { colors } from '@/theme/colors';

/** The Tools tab until its settings are built: already able to sign out. */
export function ToolsPlaceholder() {
  const { logout } = useAuth();

  // The message is undefined because the title already asks the whole question. Cancel has no
  // handler, so choosing it leaves the session as it is.
  const confirmSignOut = () =>
    showAlert('Sign out?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      // Sign-out always ends signed out; nothing is left to tell the person.
      { text: 'Sign out', style: 'destructive', onPress: () => void logout().catch(() => {}) },
    ]);

  return (
    <PlaceholderScreen title="Tools">
      <Pressable
        role="button"
        onPress={confirmSignOut}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name="log-out-outline" size={22} color={colors.danger} />
        <AppText selectable={false} style={styles.danger}>
          Sign out
        </AppText>
      </Pressable>
    </PlaceholderScreen>
  );
}

/**
 * The placeholder centres its children, so `row` needs `alignSelf: 'stretch'` to span the width.
 * `pressed` comes after `row` in the style array, which lets its background win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.chip },
  danger: { fontSize: 16, color: colors.danger },
});
