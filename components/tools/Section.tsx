/*
 * Lays out a titled group and leaves the rows, their dividers and touch handling to the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/** A small muted title above a group of rows on the card colour. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText role="heading" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The title is inset by 20 while the card spans the full width; ToolRow pads by the same 20, so
 * they line up.
 */
const styles = StyleSheet.create({
  section: { marginTop: 22 },
  title: {
    marginBottom: 6,
    marginHorizontal: 20,
    fontSize: 13,
    fontWeight: '600',
    color: colors.muted,
  },
  card: { backgroundColor: colors.card },
});
