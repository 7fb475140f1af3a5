/*
 * Stacks a small muted label above its value, with an optional hairline on top to part it from the
 * row before.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/**
 * The caller decides on the line through separated, since a row doesn't know whether it comes
 * first.
 */
type Props = { label: string; value: string; separated: boolean };

/** A label over its value, as the info panel lists the chat's facts. */
export function DetailRow({ label, value, separated }: Props) {
  return (
    <View style={[styles.row, separated && styles.separated]}>
      <AppText selectable={false} style={styles.label}>
        {label}
      </AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 11 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { fontSize: 12.5, color: colors.muted },
  value: { marginTop: 2, fontSize: 15.5, color: colors.text },
});
