/*
 * Frames its children as a card, below a heading if one is given. An empty heading counts as none,
 * so no blank gap is drawn. The top margin spaces stacked cards without help from the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/** A white card on a settings page, with an optional heading. */
export function SettingsCard({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {heading ? <AppText style={styles.heading}>{heading}</AppText> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 16, borderRadius: 12, backgroundColor: colors.card },
  heading: { marginBottom: 10, fontSize: 14, fontWeight: '700', color: colors.text },
});
