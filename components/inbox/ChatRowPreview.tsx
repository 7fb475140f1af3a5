/*
 * Draws the line with the last message of a chat: a lead-in, the sender, the message, a pin and a
 * badge, in that order. What to show has already been decided in the preview object, and this code
 * only turns its kinds into elements. The message part is split off into PreviewBody, which picks
 * between plain text and an icon with a word. No state is kept and nothing here answers a tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Ticks } from '@/components/Ticks';
import { colors } from '@/theme/colors';

import type { PreviewText, RowPreview } from './chatRowModel';

/**
 * The names Ionicons accepts, read from the component's own props so that they follow the
 * installed icon set.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The badge is finished text, not a number: null hides it, while the string "0" would still be
 * drawn, since it is not empty.
 */
type Props = { preview: RowPreview; pinned: boolean; badge: string | null };

/** The second line of a row: who wrote last, what, and the unread count. */
export function ChatRowPreview({ preview, pinned, badge }: Props) {
  // The lead-in is either ticks or "You:", never both, because one kind is tested for each;
  // without a lead-in neither is drawn.
  const { leadIn, sender, body } = preview;
  return (
    <View style={styles.line}>
      {leadIn?.kind === 'ticks' ? <Ticks status={leadIn.status} style={styles.ticks} /> : null}
      {leadIn?.kind === 'you' ? (
        <AppText selectable={false} style={styles.lead}>
          You:
        </AppText>
      ) : null}
      {sender ? (
        <AppText selectable={false} numberOfLines={1} style={styles.sender}>
          {sender}
        </AppText>
      ) : null}
      <PreviewBody body={body} />
      {pinned ? <Ionicons name="pin" size={15} color={colors.muted} style={styles.pin} /> : null}
      {badge ? (
        <AppText selectable={false} style={styles.badge}>
          {badge}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Returns a fragment rather than a View in the icon case, so the icon and the text become direct
 * children of the line and take its gap and its flex layout.
 */
function PreviewBody({ body }: { body: PreviewText }) {
  // After this return the remaining kinds all have an icon: a deleted message, or one described by
  // an icon and a word.
  if (body.kind === 'text') {
    return (
      <AppText selectable={false} numberOfLines={1} style={styles.text}>
        {body.text}
      </AppText>
    );
  }
  // A deleted message has a fixed icon; otherwise the model names one. The cast skips the
  // compiler's check, so the model must supply names that Ionicons has.
  const icon = (body.kind === 'deleted' ? 'ban' : body.icon) as IconName;
  return (
    <>
      <Ionicons name={icon} size={15} color={colors.muted} />
      <AppText
        selectable={false}
        numberOfLines={1}
        style={[styles.text, body.kind === 'deleted' && styles.deleted]}
      >
        {body.kind === 'deleted' ? body.text : body.word}
      </AppText>
    </>
  );
}

/**
 * The text takes the free width and is cut to one line, which pushes the pin and badge to the
 * right edge. The sender does not shrink but stops at 45% of the line, so a long name still leaves
 * room for the message.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3, minHeight: 20 },
  ticks: { marginRight: 1 },
  lead: { fontSize: 14, color: colors.muted },
  sender: { flexShrink: 0, maxWidth: '45%', fontSize: 14, fontWeight: '600', color: colors.muted },
  text: { flex: 1, fontSize: 14, color: colors.muted },
  deleted: { fontStyle: 'italic' },
  pin: { marginLeft: 4 },
  badge: {
    minWidth: 20,
    height: 20,
    marginLeft: 6,
    paddingHorizontal: 6,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 20,
    fontSize: 12,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: colors.accent,
  },
});
