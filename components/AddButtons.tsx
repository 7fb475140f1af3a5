import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { HeaderIconButton } from './HeaderIconButton';

type Props = { label: string; onPress: () => void };

// The plus is drawn from the icon font: a browser without a font for the full-width "＋" would
// show an empty box.

/** The large plus at the right of an app bar that adds one more of what the screen lists. */
export function HeaderAddButton({ label, onPress }: Props) {
  return <HeaderIconButton label={label} icon="add" size={30} onPress={onPress} />;
}

/** The round-cornered plus floating at the lower right of a list, the same action as the app bar's. */
export function FloatingAddButton({ label, onPress, bottom }: Props & { bottom: number }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.floating, { bottom }, pressed && styles.floatingPressed]}
    >
      <Ionicons name="add" size={32} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
