/*
 * Shows a bar saying that the chat is closed, with a link to reopen it. It holds no state: the
 * parent does the reopening in `onReopen` and reports progress through `busy`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import { CLOSED_NOTICE } from './chatInfo';

/**
 * While `busy` is true the link is disabled and shows a spinner, so a second tap cannot start
 * another reopening.
 */
type Props = { busy: boolean; onReopen: () => void };

/** Under the header of a closed chat, with the way to reopen it. */
export function ClosedNotice({ busy, onReopen }: Props) {
  return (
    <View style={styles.bar}>
      <Ionicons name="archive-outline" size={17} color={colors.warning} />
      <AppText selectable={false} style={styles.text}>
        {CLOSED_NOTICE.text}
      </AppText>
      <Pressable role="button" disabled={busy} onPress={onReopen} style={styles.link}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <AppText selectable={false} style={styles.linkText}>
            {CLOSED_NOTICE.link}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The minimum width keeps the link from collapsing to the spinner's size, which limits how far the
 * text beside it shifts.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFF6E5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0DDB8',
  },
  text: { flex: 1, fontSize: 13, color: colors.text },
  link: { minWidth: 56, alignItems: 'center', paddingVertical: 4 },
  linkText: { fontSize: 13.5, fontWeight: '700', color: colors.accent },
});
