/*
 * Draws one round radio button per entry of LABEL_COLORS and keeps no state of its own: the parent
 * passes in the chosen colour and hears of a tap through onChoose.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LABEL_COLORS } from '@/stores/labels';
import { colors } from '@/theme/colors';

type Props = { chosen: string; onChoose: (colour: string) => void };

/** The ten label colours in their fixed order; the chosen one wears a ring. */
export function ColourSwatches({ chosen, onChoose }: Props) {
  return (
    <View role="radiogroup" aria-label="Colour" style={styles.row}>
      {LABEL_COLORS.map((colour) => {
        // The match is on the exact string, so a value that is not in LABEL_COLORS, or is written
        // in another letter case, leaves the whole row without a ring.
        const selected = colour === chosen;
        return (
          <Pressable
            key={colour}
            role="radio"
            aria-label={`Colour ${colour}`}
            aria-checked={selected}
            onPress={() => onChoose(colour)}
            style={[styles.swatch, { backgroundColor: colour }, selected && styles.chosen]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  swatch: { width: 36, height: 36, borderRadius: 18 },
  chosen: { borderWidth: 3, borderColor: colors.text },
});
