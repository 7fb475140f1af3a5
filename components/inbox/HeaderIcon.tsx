/*
 * Draws a round icon button that can take its icon from either of two icon sets. The props type
 * makes the caller name an icon from exactly one set, and the component picks the matching icon
 * component from that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * The "never" on the other field makes it a compile error to pass both names.
 */
type Glyph =
  | { name: ComponentProps<typeof Ionicons>['name']; mci?: never }
  | { mci: ComponentProps<typeof MaterialCommunityIcons>['name']; name?: never };

type Props = Glyph & { label: string; onPress: () => void };

/** An icon button of the app bar, named by its spoken label. */
export function HeaderIcon({ label, name, mci, onPress }: Props) {
  // Testing mci first is enough to choose: when it is absent, the type guarantees that name is
  // there.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {mci ? (
        <MaterialCommunityIcons name={mci} size={23} color={colors.headerText} />
      ) : (
        <Ionicons name={name} size={23} color={colors.headerText} />
      )}
    </Pressable>
  );
}

/**
 * The circle's radius is half its 44 side, and the pressed colour is see-through white, so the bar
 * shows through it.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
});
