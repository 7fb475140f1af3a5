/*
 * A stateless pill whose ground, dot and wording all follow the single `linked` flag.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/** Whether a number is linked right now: a coloured dot and a word on a light ground. */
export function LinkPill({ linked }: { linked: boolean }) {
  // The word carries the state as well as the colours do, so it can be read without telling the
  // colours apart.
  return (
    <View style={[styles.pill, linked ? styles.linkedGround : styles.waitingGround]}>
      <View style={[styles.dot, { backgroundColor: linked ? colors.online : colors.warning }]} />
      <AppText selectable={false} style={styles.text}>
        {linked ? 'Linked' : 'Not linked'}
      </AppText>
    </View>
  );
}

/**
 * The dot's radius is half its side, 8 / 2 = 4, which makes it a circle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  linkedGround: { backgroundColor: '#E5F5EC' },
  waitingGround: { backgroundColor: '#FFF4D6' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 12, fontWeight: '600', color: colors.text },
});
