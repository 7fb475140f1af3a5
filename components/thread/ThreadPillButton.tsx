import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /** Its work is under way: a spinner stands in its place. */
  busy: boolean;
  onPress: () => void;
};

/** A round button laid on the thread's wallpaper, between messages: loading what is not shown. */
export function ThreadPillButton({ icon, label, busy, onPress }: Props) {
  if (busy) return <ActivityIndicator size="small" color={colors.accent} />;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={15} color={colors.accent} />
      <AppText selectable={false} style={styles.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  text: { fontSize: 13, fontWeight: '600', color: colors.accent },
});
