/*
 * Draws a tappable row with an icon, a title and a hint for a video or document. A tap passes the
 * url to openExternal, while a long press goes to the caller, so holding the file can pick the
 * message around it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { openExternal } from '@/services/openExternal';
import { colors } from '@/theme/colors';

/**
 * The kind only chooses the icon. The long press has to be passed in because this row is a
 * Pressable of its own and takes the touch before the bubble around it.
 */
type Props = { kind: 'video' | 'document'; title: string; url: string; onLongPress: () => void };

/** A video file or document inside a bubble; the phone opens it in its own viewer. */
export function FileRow({ kind, title, url, onLongPress }: Props) {
  return (
    <Pressable
      role="button"
      onPress={() => void openExternal(url)}
      onLongPress={onLongPress}
      style={styles.row}
    >
      <View style={styles.icon}>
        <Ionicons
          name={kind === 'video' ? 'videocam' : 'document-text'}
          size={24}
          color={colors.accent}
        />
      </View>
      <View style={styles.text}>
        <AppText selectable={false} numberOfLines={2} style={styles.title}>
          {title}
        </AppText>
        <AppText selectable={false} style={styles.hint}>
          Tap to open
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The text may shrink, so a long title wraps beside the 40-point icon and is cut after two lines
 * rather than pushing the row wider.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.04)',
    minWidth: 200,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  text: { flexShrink: 1 },
  title: { fontSize: 14, fontWeight: '600', color: colors.text },
  hint: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
