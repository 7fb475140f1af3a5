import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = { author: string; text: string; mine: boolean };

/** The message a reply answers, inside the reply's bubble. */
export function QuoteBlock({ author, text, mine }: Props) {
  return (
    <View style={[styles.block, mine ? styles.mine : styles.theirs]}>
      <View style={[styles.bar, { backgroundColor: mine ? colors.primary : colors.accent }]} />
      <View style={styles.content}>
        <AppText selectable={false} numberOfLines={1} style={styles.author}>
          {author}
        </AppText>
        <AppText selectable={false} numberOfLines={3} style={styles.text}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', marginBottom: 4 },
  mine: { backgroundColor: 'rgba(20,80,140,0.08)' },
  theirs: { backgroundColor: 'rgba(0,0,0,0.05)' },
  bar: { width: 4 },
  content: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 5 },
  // Dark enough to read on the tinted block in either bubble; the bar tells mine from theirs.
  author: { fontSize: 13, fontWeight: '700', color: colors.primary },
  text: { fontSize: 13, color: colors.text, marginTop: 1 },
});
