/*
 * Draws the small line with the edited mark, the time and the ticks, pinned to a corner of the
 * bubble.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Ticks } from '@/components/Ticks';
import { colors } from '@/theme/colors';

import type { MetaRow } from './messageContent';

/**
 * The meta row says what to show; the status is used only when it asks for ticks.
 */
type Props = {
  meta: MetaRow;
  status: number | null | undefined;
  /** Drawn over a picture, on a dark backing. */
  overPicture: boolean;
};

/** "Edited", the time and the ticks in a bubble's bottom right corner. */
export function MessageMeta({ meta, status, overPicture }: Props) {
  // The later style wins, so over a picture white replaces the muted colour; the ticks turn light
  // by the same flag.
  const textStyle = [styles.text, overPicture && styles.lightText];
  return (
    <View style={[styles.row, overPicture ? styles.overPicture : styles.inBubble]}>
      {meta.edited ? (
        <AppText selectable={false} style={textStyle}>
          Edited
        </AppText>
      ) : null}
      <AppText selectable={false} style={textStyle}>
        {meta.time}
      </AppText>
      {meta.ticks ? <Ticks status={status} size={15} light={overPicture} /> : null}
    </View>
  );
}

/**
 * Being absolute, the row takes no space in the bubble, so the bubble must leave room for it
 * through its spacer text or extra bottom padding.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 3 },
  inBubble: { right: 8, bottom: 4 },
  overPicture: {
    right: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  text: { fontSize: 11, color: colors.muted },
  lightText: { color: '#FFFFFF' },
});
