import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommunityIcon } from '@/components/CommunityIcon';
import { APP_BAR_HEIGHT } from '@/components/shell/appBarOptions';
import { headerActionColour } from '@/theme/colors';

type Glyph =
  | { icon: ComponentProps<typeof Ionicons>['name']; mci?: never }
  | { mci: ComponentProps<typeof CommunityIcon>['name']; icon?: never };

export type HeaderIconButtonProps = Glyph & {
  label: string;
  size?: number;
  disabled?: boolean;
  onPress: () => void;
};

const BUTTON_SIZE = 44;
// To the bar's full height, up and down only: buttons stand side by side, and none may take a
// neighbour's tap.
const BAR_SLOP_HEIGHT = (APP_BAR_HEIGHT - BUTTON_SIZE) / 2;
const BAR_SLOP = { top: BAR_SLOP_HEIGHT, bottom: BAR_SLOP_HEIGHT };

/** A round icon button of an app bar, named by its spoken label. */
export function HeaderIconButton({
  label,
  icon,
  mci,
  size = 26,
  disabled,
  onPress,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={BAR_SLOP}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {mci ? (
        <CommunityIcon name={mci} size={size} color={headerActionColour} />
      ) : (
        <Ionicons name={icon} size={size} color={headerActionColour} />
      )}
    </Pressable>
  );
}

/** Several app bar buttons side by side. */
export function HeaderActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  disabled: { opacity: 0.5 },
});
