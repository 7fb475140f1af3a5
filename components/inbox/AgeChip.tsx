/*
 * Draws a pill-shaped toggle that keeps no state: its parent decides whether it is active and what
 * a press does. The active flag sets both the colours and the pressed state told to screen
 * readers, so the two cannot disagree.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = { label: string; active: boolean; onPress: () => void };

/** One waiting-time choice: "Any age", "Over 12h" … */
export function AgeChip({ label, active, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={active}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <AppText selectable={false} style={[styles.text, active && styles.activeText]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Later styles win, so the active ones change only colours.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colors.chip,
  },
  active: { backgroundColor: colors.accentSoft },
  text: { fontSize: 13, fontWeight: '600', color: colors.muted },
  activeText: { color: colors.primary },
});
