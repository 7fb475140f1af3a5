import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { StyleSheet } from 'react-native';

import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import { itemIndexAtPoint } from '@/components/gestures/itemAtPoint';
import type { SwipeTravel } from '@/components/gestures/swipeTravel';
import { TouchedSwipeArea, useTouchedItemSwipe } from '@/components/gestures/touchedSwipe';
import { LIST_DRAW_DISTANCE } from '@/components/listDrawDistance';
import type { ChatKey } from '@/services/waRecords';

import { ChatRow, SWIPE_BUTTON_WIDTH, type ChatRowShared } from './ChatRow';
import type { ChatRowData } from './chatRowData';
import { firstListKey, nextListKey } from './listKey';

/** What the screen gives every row; the list adds the swipe. */
export type ChatListShared = Omit<ChatRowShared, 'swipe'>;

type Props = {
  /** What the rows are (a chip, the closed view): the list starts afresh when it changes. */
  listing: string;
  /** A search keeps the list it began on, and leaving it starts the list afresh. */
  searching: boolean;
  rows: readonly ChatRowData[];
  shared: ChatListShared;
  header: ReactElement | null;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** Told whether a row shows its swipe button, so nothing is laid over that button; stable. */
  onAnySwipeOpenChange: (open: boolean) => void;
};

/** A row resists the drag, and snaps open once dragged 40 points. */
const ROW_TRAVEL: SwipeTravel = { width: SWIPE_BUTTON_WIDTH, friction: 1.6, threshold: 40 };

/** What the list hands every row besides its own data. */
type RowExtra = { shared: ChatRowShared; touchedKey: ChatKey | null };

// Defined once: the list hands every row the shared part as its extra data, so a row cell
// redraws only when its own data, the shared part or whether it is the one swiped changes.
const renderRow: ListRenderItem<ChatRowData> = ({ item, extraData }) => {
  const { shared, touchedKey } = extraData as RowExtra;
  return <ChatRow row={item} touched={item.key === touchedKey} shared={shared} />;
};

const keyOf = (row: ChatRowData) => row.key;

/**
 * The inbox's rows, virtualised, with pull to refresh. One sideways pan over the whole list
 * swipes the row it began on; vertical drags are left to the scroll.
 */
export const ChatList = memo(function ChatList({
  listing,
  searching,
  rows,
  shared,
  header,
  empty,
  refreshing,
  onRefresh,
  onAnySwipeOpenChange,
}: Props) {
  const list = useRef<FlashListRef<ChatRowData>>(null);
  const [listKey, setListKey] = useState(() => firstListKey(listing, searching));
  const nextKey = nextListKey(listKey, listing, searching);
  if (nextKey !== listKey) setListKey(nextKey);
  // A search shows its results from the top, as a list started afresh would.
  useEffect(() => {
    if (searching) list.current?.scrollToOffset({ offset: 0 });
  }, [searching]);
  const keyAt = useCallback(
    (y: number) => {
      const index = list.current ? itemIndexAtPoint(list.current, y) : null;
      return index === null ? null : (rows[index]?.key ?? null);
    },
    [rows],
  );
  const { gesture, swipe } = useTouchedItemSwipe<ChatKey>({
    travel: ROW_TRAVEL,
    enabled: !shared.selecting,
    keyAt,
  });

  const { store, close } = swipe;
  // The list, not each row, follows which row is swiped.
  const touchedKey = useSyncExternalStore(store.subscribe, () => store.current().key);
  useEffect(
    () => store.subscribe(() => onAnySwipeOpenChange(store.current().open)),
    [store, onAnySwipeOpenChange],
  );
  // Selecting, or the open row leaving the list, shuts it.
  useEffect(() => {
    const { key, open } = store.current();
    if (open && (shared.selecting || !rows.some((row) => row.key === key))) close();
  }, [rows, shared.selecting, store, close]);

  const rowShared = useMemo<ChatRowShared>(() => ({ ...shared, swipe }), [shared, swipe]);
  const extra = useMemo<RowExtra>(
    () => ({ shared: rowShared, touchedKey }),
    [rowShared, touchedKey],
  );

  return (
    <CoveredWhenBlurred>
      <TouchedSwipeArea gesture={gesture}>
        <FlashList
          key={nextKey.key}
          ref={list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          extraData={extra}
          drawDistance={LIST_DRAW_DISTANCE}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          refreshing={refreshing}
          onRefresh={onRefresh}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      </TouchedSwipeArea>
    </CoveredWhenBlurred>
  );
});

const styles = StyleSheet.create({
  // Room under the last row for the floating button.
  content: { paddingBottom: 96 },
});
