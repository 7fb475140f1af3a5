/*
 * Fills the screen with a spinner and, if the sign-in state reports the service as unreachable, a
 * note beneath it. The spinner stays in both cases.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useAuth } from '@/hooks/AuthProvider';
import { CANNOT_REACH } from '@/services/session';
import { colors } from '@/theme/colors';

/** Shown while the stored sign-in is being restored; says so while the service is not answering. */
export function LoadingScreen() {
  // Read from the shared sign-in state, so the note appears and goes with that flag; nothing here
  // retries. Its alert role lets screen readers announce it.
  const { unreachable } = useAuth();
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      {unreachable ? (
        <AppText accessibilityRole="alert" style={styles.note}>
          {CANNOT_REACH}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  note: {
    marginTop: 16,
    paddingHorizontal: 24,
    fontSize: 15,
    color: colors.muted,
    textAlign: 'center',
  },
});
