/*
 * Lays the given labels out in one row on a small rounded pill, set to the right for mine and to
 * the left otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = { labels: readonly string[]; mine: boolean };

/** The reactions under a bubble, overlapping its lower edge. */
export function ReactionsPill({ labels, mine }: Props) {
  // The index is the key because two labels may be equal. An empty list would still draw the
  // padded pill, so leave the component out when there are no labels.
  return (
    <View style={[styles.pill, mine ? styles.mine : styles.theirs]}>
      {labels.map((label, index) => (
        <AppText key={index} selectable={false} style={styles.reaction}>
          {label}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    gap: 4,
    marginTop: -6,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: colors.card,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.2)',
  },
  mine: { alignSelf: 'flex-end', marginRight: 10 },
  theirs: { alignSelf: 'flex-start', marginLeft: 10 },
  reaction: { fontSize: 13, color: colors.text },
});
