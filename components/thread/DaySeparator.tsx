/*
 * Draws a centred pill with the label it is given; memo skips the redraw while that label stays
 * the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/** The pill above the first message of a day. */
export const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <AppText selectable={false} style={styles.pill}>
        {label}
      </AppText>
    </View>
  );
});

/**
 * The pill's white is about 90% opaque (E6 is 230 of 255), so a little of the wallpaper shows
 * through.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 12, marginBottom: 4 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: '600',
    color: colors.muted,
    backgroundColor: '#FFFFFFE6',
    boxShadow: '0px 1px 1px rgba(0,0,0,0.06)',
  },
});
