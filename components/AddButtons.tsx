import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors, headerActionColour } from '@/theme/colors';

type Props = { label: string; onPress: () => void };

// The full-width plus sign: it sits on its baseline like a letter, larger than "+".
const PLUS = '＋';

/** The large "＋" at the right of an app bar that adds one more of what the screen lists. */
export function HeaderAddButton({ label, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
    >
      <AppText selectable={false} style={styles.headerPlus}>
        {PLUS}
      </AppText>
    </Pressable>
  );
}

/** The round-cornered "＋" floating at the lower right of a list, the same action as the app bar's. */
export function FloatingAddButton({ label, onPress, bottom }: Props & { bottom: number }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.floating, { bottom }, pressed && styles.floatingPressed]}
    >
      <AppText selectable={false} style={styles.floatingPlus}>
        {PLUS}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerPressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  headerPlus: { fontSize: 26, lineHeight: 30, color: headerActionColour },
  floating: {
    position: 'absolute',
    right: 18,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    boxShadow: '0px 4px 12px rgba(20,80,140,0.35)',
  },
  floatingPressed: { opacity: 0.88 },
  floatingPlus: { fontSize: 28, lineHeight: 32, color: '#FFFFFF' },
});
