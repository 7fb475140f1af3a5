import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { headerActionColour } from '@/theme/colors';

type Props = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  size?: number;
  disabled?: boolean;
  onPress: () => void;
};

/** A round icon button at the right of an app bar. */
export function HeaderIconButton({ label, icon, size = 26, disabled, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Ionicons name={icon} size={size} color={headerActionColour} />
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
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  disabled: { opacity: 0.5 },
});
