/*
 * Shows a chat's labels as one pressable strip, asking for at most four tags.
 */
import { Pressable, StyleSheet } from 'react-native';

import { LabelTags } from '@/components/labelPicker/LabelTags';
import { SpokenText } from '@/components/SpokenText';
import type { Label } from '@/stores/labels';
import { colors } from '@/theme/colors';

type Props = { labels: readonly Label[]; onPress: () => void };

/** The chat's labels under the header; tapping them opens the label picker. */
export function LabelsBar({ labels, onPress }: Props) {
  // The button has no `aria-label`, so a screen reader takes its name from the contents: the
  // spoken words first, then the tags. The comma makes a pause between them.
  return (
    <Pressable role="button" onPress={onPress} style={styles.bar}>
      <SpokenText>Labels on this chat,</SpokenText>
      <LabelTags labels={labels} max={4} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
