/*
 * Draws a full-width strip with a label in its middle. The wording comes from the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/** The strip above the first message the colleague has not seen yet. */
export const UnreadDivider = memo(function UnreadDivider({ label }: { label: string }) {
  // Under memo this runs again only when the label's text changes, because strings are compared by
  // value.
  return (
    <View style={styles.strip}>
      <AppText selectable={false} style={styles.text}>
        {label}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    alignItems: 'center',
    marginVertical: 8,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  text: { fontSize: 12.5, fontWeight: '700', color: colors.accent },
});
