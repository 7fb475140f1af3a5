/*
 * Draws a voice message as a play icon, a row of bars and a microphone badge. A tap passes the
 * recording's url to openExternal, and a long press goes back to the caller. No playing state or
 * progress is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { openExternal } from '@/services/openExternal';
import { colors } from '@/theme/colors';

type Props = { url: string; mine: boolean; onLongPress: () => void };

// A fixed, decorative waveform: the app plays nothing itself, the phone's player does.
const BARS = [6, 10, 14, 9, 16, 12, 7, 13, 18, 11, 8, 15, 10, 6, 12, 16, 9, 7, 11, 14, 8, 5];

/** A voice message; tapping it hands the recording to the phone's own player. */
export function VoiceNote({ url, mine, onLongPress }: Props) {
  // This Pressable takes the touch before anything around it, so a long press has to be passed on
  // explicitly to reach the caller.
  return (
    <Pressable
      role="button"
      aria-label="Play voice message"
      onPress={() => void openExternal(url)}
      onLongPress={onLongPress}
      style={styles.row}
    >
      <Ionicons name="play" size={26} color={mine ? colors.primary : colors.muted} />
      <View style={styles.wave}>
        {BARS.map((height, index) => (
          <View
            key={index}
            style={[styles.bar, { height, backgroundColor: mine ? '#7FA9D1' : '#B5BEC6' }]}
          />
        ))}
      </View>
      <View style={styles.mic}>
        <Ionicons name="mic" size={14} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The tallest bar is 18, which fits the wave's height of 20. The 22 bars of 3 with gaps of 2 take
 * 66 + 42 = 108; with both icons and the row's gaps that makes 176, inside the minimum width of
 * 200.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4, minWidth: 200 },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 2, height: 20 },
  bar: { width: 3, borderRadius: 1.5 },
  mic: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
