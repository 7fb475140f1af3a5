/*
 * Draws a row of on/off buttons from chips described elsewhere and hands the whole pressed chip to
 * its caller. Which filter is on is not kept here: it arrives as each chip's active flag. Being
 * memoised, the row skips a redraw while both props stay the same objects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import type { FilterChipView } from './inboxFilters';

/**
 * Ids must differ within the row, as they are the React keys; the id "cutoff" also earns the close
 * icon.
 */
type Props = { chips: readonly FilterChipView[]; onPress: (chip: FilterChipView) => void };

/** The filters over the list, scrolling sideways: the cutoff, the fixed chips, the labels. */
export const FilterChipRow = memo(function FilterChipRow({ chips, onPress }: Props) {
  // With "handled", a chip reacts to the first tap even while the keyboard is up.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => (
        <Pressable
          key={chip.id}
          role="button"
          aria-label={chip.accessibilityLabel ?? chip.text}
          aria-pressed={chip.active}
          onPress={() => onPress(chip)}
          style={[styles.chip, chip.active && styles.active]}
        >
          {chip.dotColour ? (
            <View style={[styles.dot, { backgroundColor: chip.dotColour }]} />
          ) : null}
          <AppText selectable={false} style={[styles.text, chip.active && styles.activeText]}>
            {chip.text}
          </AppText>
          {chip.id === 'cutoff' ? <Ionicons name="close" size={14} color={colors.primary} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * Without flexGrow 0 the scroller would stretch down the column; it stays 10 + 32 + 10 = 52 high.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: colors.chip,
  },
  active: { backgroundColor: colors.accentSoft },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 14, fontWeight: '600', color: colors.muted },
  activeText: { color: colors.primary },
});
