import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';

import { ChatRow, type ChatRowShared } from './ChatRow';
import type { ChatRowData } from './chatRowData';

type Props = {
  /** What the rows are (a chip, the closed view, a search): the list starts afresh when it changes. */
  listing: string;
  rows: readonly ChatRowData[];
  shared: ChatRowShared;
  header: ReactElement | null;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
};

// Defined once: the list hands every row the shared part as its extra data, so a row cell
// redraws only when its own data or the shared part changes.
const renderRow: ListRenderItem<ChatRowData> = ({ item, extraData }) => (
  <ChatRow row={item} shared={extraData as ChatRowShared} />
);

const keyOf = (row: ChatRowData) => row.key;

/** The inbox's rows, virtualised, with pull to refresh. */
export function ChatList({ listing, rows, shared, header, empty, refreshing, onRefresh }: Props) {
  return (
    <CoveredWhenBlurred>
      <FlashList
        key={listing}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        extraData={shared}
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
