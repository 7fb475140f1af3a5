/*
 * Chooses what stands above the chat list: an explanatory note in the closed view, the ClosedRow
 * in the open view, or nothing.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { isUnread } from './chatLists';
import { ClosedRow } from './ClosedRow';

type Props = {
  closedView: boolean;
  searching: boolean;
  /**
   * The closed chats themselves rather than a count, because the row also needs to know whether
   * one of them is unread.
   */
  closedList: readonly WaChat[];
  onOpenClosed: () => void;
};

/** Above the list: what the closed view is, or the way into it while there is one. */
export function InboxListHeader({ closedView, searching, closedList, onOpenClosed }: Props) {
  // Tested first, so the note stays even when the closed list is empty.
  if (closedView) {
    return (
      <AppText style={styles.closedNote}>
        These chats are closed. Nothing is deleted, and a chat comes back to Chats on its own when
        the customer writes again.
      </AppText>
    );
  }
  // ClosedRow would draw a zero, so the empty case has to be stopped here.
  if (searching || closedList.length === 0) return null;
  return (
    <ClosedRow
      count={closedList.length}
      unread={closedList.some(isUnread)}
      onPress={onOpenClosed}
    />
  );
}

const styles = StyleSheet.create({
  closedNote: {
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 12,
    borderRadius: 10,
    fontSize: 13,
    lineHeight: 19,
    color: colors.muted,
    backgroundColor: colors.surface,
  },
});
