/*
 * Draws a pressable line with an icon, the word "Closed" and a count, and passes the press to its
 * caller. It keeps no state, and leaving the line out is the caller's decision: a count of 0 is
 * still drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/**
 * The unread flag changes just the look of the count, to bold and accent.
 */
type Props = { count: number; unread: boolean; onPress: () => void };

/** Above the open chats: the way into the closed ones. */
export function ClosedRow({ count, unread, onPress }: Props) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons aria-hidden name="archive-outline" size={22} color={colors.muted} />
      </View>
      <AppText selectable={false} style={styles.word}>
        Closed
      </AppText>
      <AppText selectable={false} style={[styles.count, unread && styles.unread]}>
        {count}
      </AppText>
    </Pressable>
  );
}

/**
 * The word begins at 14 + 50 + 12 = 76, where a chat row's body begins too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 18,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.chip },
  icon: { width: 50, alignItems: 'center' },
  word: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600', color: colors.text },
  count: { fontSize: 13, color: colors.muted },
  unread: { fontWeight: '700', color: colors.accent },
});
