import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Label } from '@/stores/labels';
import { colors } from '@/theme/colors';

import { labelTagsShown, TAGS_SHOWN } from './labelTagsShown';

type Props = {
  labels: readonly Label[];
  /** Tags shown before the rest are summed up as "+n". */
  max?: number;
  /** Whether what the tags say is told by the element they belong to, not by the tags. */
  unspoken?: boolean;
};

/** A chat's labels as small coloured tags, on chat rows and in the thread's label bar. */
export const LabelTags = memo(function LabelTags({ labels, max = TAGS_SHOWN, unspoken }: Props) {
  if (labels.length === 0) return null;
  const { shown, more } = labelTagsShown(labels, max);
  return (
    <View aria-hidden={unspoken} style={styles.row}>
      {shown.map((label) => (
        <View key={label.id} style={[styles.tag, { borderColor: label.color }]}>
          <View style={[styles.dot, { backgroundColor: label.color }]} />
          <Text selectable={false} numberOfLines={1} style={[styles.name, { color: label.color }]}>
            {label.name}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        <Text selectable={false} style={styles.more}>
          +{more}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 130,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: 9,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  name: { flexShrink: 1, fontSize: 11, fontWeight: '600' },
  more: { fontSize: 11, fontWeight: '600', color: colors.muted },
});
