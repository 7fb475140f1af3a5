/*
 * Draws one line of a chat row from a preview worked out beforehand, holding no state, so the same
 * props draw the same line. The pieces follow in a fixed order: lead-in, sender, body, pin, badge.
 * The body comes from a plain function whose elements become direct children of the line; its text
 * therefore takes the room left over and pushes pin and badge to the right end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ticks } from '@/components/Ticks';
import { colors } from '@/theme/colors';

import type { PreviewText, RowPreview } from './chatRowModel';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = { preview: RowPreview; pinned: boolean; badge: string | null };

/** The second line of a row: who wrote last, what, and the unread count. */
export function ChatRowPreview({ preview, pinned, badge }: Props) {
  // At most one lead-in is drawn, since its kind is a single value; without a lead-in neither is.
  const { leadIn, sender, body } = preview;
  return (
    <View style={styles.line}>
      {leadIn?.kind === 'ticks' ? <Ticks status={leadIn.status} style={styles.ticks} /> : null}
      {leadIn?.kind === 'you' ? (
        <Text selectable={false} style={styles.lead}>
          You:
        </Text>
      ) : null}
      {sender ? (
        <Text selectable={false} numberOfLines={1} style={styles.sender}>
          {sender}
        </Text>
      ) : null}
      {previewBody(body)}
      {pinned ? <Ionicons name="pin" size={15} color={colors.muted} style={styles.pin} /> : null}
      {badge ? (
        <Text selectable={false} style={styles.badge}>
          {badge}
        </Text>
      ) : null}
    </View>
  );
}

/** Drawn by the line itself rather than a component of its own: a list draws thousands. */
function previewBody(body: PreviewText) {
  // Plain text returns early, which leaves below just the kinds that carry an icon.
  if (body.kind === 'text') {
    return (
      <Text selectable={false} numberOfLines={1} style={styles.text}>
        {body.text}
      </Text>
    );
  }
  // The cast vouches for body.icon, so whoever sets it must use a name Ionicons has.
  const icon = (body.kind === 'deleted' ? 'ban' : body.icon) as IconName;
  return (
    <>
      <Ionicons name={icon} size={15} color={colors.muted} />
      <Text
        selectable={false}
        numberOfLines={1}
        style={[styles.text, body.kind === 'deleted' && styles.deleted]}
      >
        {body.kind === 'deleted' ? body.text : body.word}
      </Text>
    </>
  );
}

/**
 * A sender keeps its width up to 45% of the line, then is cut.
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
