/*
 * Draws the recording row from its props alone: the clock moves only when the parent renders it
 * again with a larger elapsedMs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import { recordingClock } from './attachmentFiles';

/**
 * elapsedMs is in milliseconds, so 65_000 reads 1:05. onDiscard fires on the first press, with no
 * question asked here.
 */
type Props = { elapsedMs: number; onDiscard: () => void };

/** Inside the composer's field while a voice message is recorded. */
export function RecordingRow({ elapsedMs, onDiscard }: Props) {
  // The clock is kept out of live announcements, or a screen reader could speak at each tick.
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label="Discard the voice message"
        onPress={onDiscard}
        style={styles.discard}
      >
        <Ionicons name="trash-outline" size={22} color={colors.danger} />
      </Pressable>
      <View style={styles.dot} />
      <AppText selectable={false} aria-live="off" style={styles.clock}>
        {recordingClock(elapsedMs)}
      </AppText>
      <AppText selectable={false} numberOfLines={1} style={styles.hint}>
        Recording… tap send when done
      </AppText>
    </View>
  );
}

/**
 * Equal-width digits and the clock's minWidth keep the hint from shifting as the seconds change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingRight: 12 },
  discard: { width: 42, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: colors.danger },
  clock: { minWidth: 38, fontSize: 15, fontVariant: ['tabular-nums'], color: colors.text },
  hint: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.muted },
});
