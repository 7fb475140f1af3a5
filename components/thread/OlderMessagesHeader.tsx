/*
 * Shows one of three things above the oldest loaded message: a closing notice, a spinner or a
 * button that asks for an earlier page. It keeps no state of its own. The two flags come from the
 * caller, and a press only calls onLoadOlder, so the view changes when the caller changes the
 * flags.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = { beginningReached: boolean; loadingOlder: boolean; onLoadOlder: () => void };

/** Above the oldest message: the way to earlier pages, until there are none. */
export function OlderMessagesHeader({ beginningReached, loadingOlder, onLoadOlder }: Props) {
  // beginningReached is tested first, so it wins even when loadingOlder is also true. The spinner
  // takes the button's place, so a page that is loading can't be asked for again from here.
  return (
    <View style={styles.header}>
      {beginningReached ? (
        <AppText selectable={false} style={styles.notice}>
          Beginning of conversation
        </AppText>
      ) : loadingOlder ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Pressable
          role="button"
          aria-label="Load older messages"
          onPress={onLoadOlder}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-up" size={15} color={colors.accent} />
          <AppText selectable={false} style={styles.buttonText}>
            Load older messages
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * minHeight includes the padding on top, which leaves at least 38 for the content, enough for the
 * small spinner.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingTop: 10 },
  notice: {
    fontSize: 12,
    color: colors.muted,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colors.card,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.12)',
  },
  pressed: { backgroundColor: colors.chip },
  buttonText: { fontSize: 13, fontWeight: '600', color: colors.accent },
});
