/*
 * Shows the author and a shortened body of the message being replied to, with a button to drop the
 * reply. The preview arrives ready made, and cancelling is left to the caller through onCancel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import type { ReplyPreview } from './composerModel';

type Props = { preview: ReplyPreview; onCancel: () => void };

/** The message being answered, on top of the field. */
export function ReplyBox({ preview, onCancel }: Props) {
  // The content takes all the width left between the bar and the close button, which keeps the
  // button at the right edge however short the text is.
  return (
    <View style={styles.box}>
      <View style={styles.bar} />
      <View style={styles.content}>
        <AppText selectable={false} numberOfLines={1} style={styles.author}>
          {preview.author}
        </AppText>
        <AppText selectable={false} numberOfLines={2} style={styles.body}>
          {preview.body}
        </AppText>
      </View>
      <Pressable role="button" aria-label="Cancel reply" onPress={onCancel} style={styles.close}>
        <Ionicons name="close" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * marginBottom is 0 while the other sides have 5, so the box sits directly on what follows it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    margin: 5,
    marginBottom: 0,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  bar: { width: 4, backgroundColor: colors.accent },
  content: { flex: 1, paddingHorizontal: 9, paddingVertical: 6 },
  author: { fontSize: 13, fontWeight: '700', color: colors.accent },
  body: { fontSize: 13, color: colors.muted, marginTop: 1 },
  close: { padding: 8 },
});
