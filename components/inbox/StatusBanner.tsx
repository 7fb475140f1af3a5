/*
 * Shows a pressable warning strip whose icon and wording come from the `banner` value. What a
 * press does is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import type { StatusBanner as Banner } from './inboxNotices';

/**
 * The imported type is renamed to `Banner` because the component below already takes the name
 * `StatusBanner`.
 */
type Props = { banner: Banner; onPress: () => void };

const PALE_YELLOW = '#FFF4D6';

/** The gateway cannot be reached, or a number is not linked: tapping leads to the fix. */
export function StatusBanner({ banner, onPress }: Props) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Ionicons name={banner.icon} size={20} color={colors.warning} />
      <AppText selectable={false} style={styles.text}>
        {banner.text}
      </AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` lets the text wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: PALE_YELLOW,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.text },
});
