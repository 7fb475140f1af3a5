import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import type { ChatKey } from '@/services/waRecords';

import { ChatRow, type ChatRowShared } from './ChatRow';
import type { ChatRowData } from './chatRowData';

/** What the screen gives every row; the list adds how a row tells of its swipe. */
export type ChatListShared = Omit<ChatRowShared, 'onSwipeOpenChange'>;

type Props = {
  /** What the rows are (a chip, the closed view, a search): the list starts afresh when it changes. */
  listing: string;
  rows: readonly ChatRowData[];
  shared: ChatListShared;
  header: ReactElement | null;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** Told whether any row shows its swipe button, so nothing is laid over that button; stable. */
  onAnySwipeOpenChange: (open: boolean) => void;
};

// Defined once: the list hands every row the shared part as its extra data, so a row cell
// redraws only when its own data or the shared part changes.
const renderRow: ListRenderItem<ChatRowData> = ({ item, extraData }) => (
  <ChatRow row={item} shared={extraData as ChatRowShared} />
);

const keyOf = (row: ChatRowData) => row.key;

/** The inbox's rows, virtualised, with pull to refresh. */
export function ChatList({
  listing,
  rows,
  shared,
  header,
  empty,
  refreshing,
  onRefresh,
  onAnySwipeOpenChange,
}: Props) {
  const openKeys = useRef(new Set<ChatKey>());
  const onSwipeOpenChange = useCallback(
    (key: ChatKey, open: boolean) => {
      const wasOpen = openKeys.current.size > 0;
      if (open) openKeys.current.add(key);
      else openKeys.current.delete(key);
      if (openKeys.current.size > 0 !== wasOpen) onAnySwipeOpenChange(!wasOpen);
    },
    [onAnySwipeOpenChange],
  );
  const rowShared = useMemo<ChatRowShared>(
    () => ({ ...shared, onSwipeOpenChange }),
    [shared, onSwipeOpenChange],
  );

  return (
    <CoveredWhenBlurred>
      <FlashList
        key={listing}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        extraData={rowShared}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </CoveredWhenBlurred>
  );
}

const styles = StyleSheet.create({
  // Room under the last row for the floating button.
  content: { paddingBottom: 96 },
});
