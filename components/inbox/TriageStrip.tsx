/*
 * Draws the waiting chats as a row of pressable bars under a heading. `triageStrip` does the
 * sorting by age and returns the heading, counts, heights, colours and lit flags; this component
 * lays them out and reports a press as a bound. The selection is held by the parent, so a press
 * changes nothing on screen until a new `selected` comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { triageStrip, type Cutoff } from './triage';

type Props = {
  /** The waiting chats. */
  chats: readonly WaChat[];
  /**
   * Null means that no cutoff is set. The youngest bar and "Show all ×" both report null, so the
   * parent cannot tell those two presses apart.
   */
  selected: Cutoff | null;
  /** A bar's bound, or null for "<12h" and "Show all ×". */
  onSelect: (bound: Cutoff | null) => void;
  /**
   * Passed in rather than read from the clock here, so the chart redraws with new ages when the
   * parent supplies a later time.
   */
  now: number;
};

/**
 * Every bar stands at the foot of a box this tall, which keeps the counts above on one line
 * whatever the bar heights. Nothing clips a taller bar, so the heights from `triageStrip` need to
 * stay within 40.
 */
const BAR_AREA = 40;
/**
 * An unlit bar keeps its own colour at this strength while its count and label turn grey. It can
 * still be pressed.
 */
const UNLIT_OPACITY = 0.28;

/** How long the waiting customers have waited, as five bars by age. */
export function TriageStrip({ chats, selected, onSelect, now }: Props) {
  // Recomputed on each render from the full list of waiting chats; `selected` goes in as well, so
  // that the result can mark which bars are lit.
  const { heading, showAll, bars } = triageStrip(chats, selected, now);
  return (
    <View style={styles.strip}>
      <View style={styles.headingRow}>
        <AppText selectable={false} style={styles.heading}>
          {heading.toUpperCase()}
        </AppText>
        {showAll ? (
          <Pressable role="button" hitSlop={8} onPress={() => onSelect(null)}>
            <AppText selectable={false} style={styles.showAll}>
              Show all ×
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bars}>
        {bars.map((bar) => (
          <Pressable
            key={bar.label}
            role="button"
            aria-label={bar.accessibilityLabel}
            onPress={() => onSelect(bar.bound)}
            style={styles.column}
          >
            <AppText selectable={false} style={[styles.count, !bar.lit && styles.unlitText]}>
              {bar.count}
            </AppText>
            <View style={styles.barArea}>
              <View
                style={[
                  styles.bar,
                  {
                    height: bar.height,
                    backgroundColor: bar.colour,
                    opacity: bar.lit ? 1 : UNLIT_OPACITY,
                  },
                ]}
              />
            </View>
            <AppText selectable={false} style={[styles.label, !bar.lit && styles.unlitText]}>
              {bar.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the columns shares the width equally, and the bar fills its column, so a bar's
 * height is the part that varies with the data.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 12 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  heading: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, color: colors.muted },
  showAll: { fontSize: 13, fontWeight: '600', color: colors.accent },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  column: { flex: 1, alignItems: 'center' },
  count: { fontSize: 13, fontWeight: '700', color: colors.text, marginBottom: 4 },
  barArea: { height: BAR_AREA, width: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  label: { marginTop: 6, fontSize: 12, fontWeight: '600', color: colors.text },
  unlitText: { color: colors.muted },
});
