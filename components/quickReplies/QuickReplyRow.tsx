/*
 * Draws one entry of the quick replies list as a pressable row and passes its reply to `onOpen`
 * when tapped. It is memoized, so it redraws only when the reply or the callback is a different
 * one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import type { QuickReply } from '@/stores/quickReplies';
import { colors } from '@/theme/colors';

import { hasBlank } from './quickReplyDraft';

/**
 * `onOpen` receives the reply, so the list can give one and the same function to all rows; a new
 * closure per row would defeat the memo.
 */
type Props = { reply: QuickReply; onOpen: (reply: QuickReply) => void };

const BLANK_COLOUR = '#B45309';

/** One saved reply: its shortcut, the start of its message, and whether it has a blank. */
export const QuickReplyRow = memo(function QuickReplyRow({ reply, onOpen }: Props) {
  // The message is cut to two lines, but hasBlank looks at all of it, so the note also tells of a
  // blank further down. It goes by the single character "…": "Open 8 to 9..." gets no note.
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(reply)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText selectable={false} numberOfLines={1} style={styles.shortcut}>
        /{reply.shortcut}
      </AppText>
      <AppText selectable={false} numberOfLines={2} style={styles.message}>
        {reply.message}
      </AppText>
      {hasBlank(reply.message) ? (
        <AppText selectable={false} style={styles.blank}>
          Has a blank to fill in (…)
        </AppText>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.chip },
  shortcut: { fontSize: 16, fontWeight: '700', color: colors.text },
  message: { marginTop: 3, fontSize: 14, lineHeight: 20, color: colors.muted },
  blank: { marginTop: 4, fontSize: 12, color: BLANK_COLOUR },
});
