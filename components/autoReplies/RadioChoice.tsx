/*
 * Draws one radio button with its label and reports a press. It does not know its siblings or
 * remember being chosen: the parent passes chosen to each and must keep exactly one true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = { label: string; chosen: boolean; disabled: boolean; onChoose: () => void };

/** One of a set of choices of which exactly one is on. */
export function RadioChoice({ label, chosen, disabled, onChoose }: Props) {
  // Pressing the choice already on calls onChoose again, so the handler must tolerate repeats.
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onChoose}
      style={styles.row}
    >
      <View style={[styles.ring, chosen && styles.chosenRing]}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
      <AppText selectable={false} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The border of 2 leaves 18 inside the 22 ring, so the dot of 11 sits with 3.5 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.tickGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenRing: { borderColor: colors.accent },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.accent },
  label: { fontSize: 16, color: colors.text },
});
