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
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useCompetingGestures } from 'react-native-gesture-handler';

import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import { itemIndexAtPoint } from '@/components/gestures/itemAtPoint';
import { useItemPress } from '@/components/gestures/itemPressGesture';
import type { SwipeTravel } from '@/components/gestures/swipeTravel';
import { TouchedSwipeArea, useTouchedItemSwipe } from '@/components/gestures/touchedSwipe';
import { LIST_DRAW_DISTANCE } from '@/components/listDrawDistance';
import type { ChatKey, WaChat } from '@/services/waRecords';

import { ChatRow, SWIPE_BUTTON_WIDTH, type ChatRowShared } from './ChatRow';
import type { ChatRowData } from './chatRowData';
import { firstListKey, nextListKey } from './listKey';
import { rowKey } from './selection';

/** What the screen gives every row; the list adds the swipe and the press. */
export type ChatListShared = Omit<ChatRowShared, 'swipe' | 'activate' | 'claimPress'> & {
  onPress: (chat: WaChat) => void;
};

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

/** A press held this long selects the row. */
const LONG_PRESS_MS = 350;

/** How near its top the list still counts as at its top. */
const AT_TOP = 4;

/**
 * At its top the list stays there as rows move up to it, so a chat that has just been written
 * to shows at the top; further down, the rows in sight stay put while rows above them move.
 */
const STAY_AT_TOP = { disabled: true };

const isAtTop = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
  nativeEvent.contentOffset.y <= AT_TOP;

/** What the list hands every row besides its own data. */
type RowExtra = { shared: ChatRowShared; touchedKey: ChatKey | null; pressedKey: ChatKey | null };

// Defined once: the list hands every row the shared part as its extra data, so a row cell
// redraws only when its own data, the shared part or whether it is the one swiped changes.
const renderRow: ListRenderItem<ChatRowData> = ({ item, extraData }) => {
  const { shared, touchedKey, pressedKey } = extraData as RowExtra;
  return (
    <ChatRow
      row={item}
      touched={item.key === touchedKey}
      pressed={item.key === pressedKey}
      shared={shared}
    />
  );
};

const keyOf = (row: ChatRowData) => row.key;

/**
 * The inbox's rows, virtualised, with pull to refresh. One sideways pan over the whole list
 * swipes the row it began on, and one tap and one long press act on the row under the finger;
 * vertical drags are left to the scroll.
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
  const [atTop, setAtTop] = useState(true);
  if (nextKey !== listKey) {
    setListKey(nextKey);
    setAtTop(true);
  }
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setAtTop(isAtTop(event)),
    [],
  );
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
  const { gesture: swipeGesture, swipe } = useTouchedItemSwipe<ChatKey>({
    travel: ROW_TRAVEL,
    enabled: !shared.selecting,
    keyAt,
  });
  const { store, close } = swipe;
  const { onPress, onLongPress } = shared;
  // A tap on a row swiped open shuts it; on any other row it does what the screen says.
  const activate = useCallback(
    (chat: WaChat) => {
      const touched = store.current();
      if (touched.open && touched.key === rowKey(chat)) close();
      else onPress(chat);
    },
    [store, close, onPress],
  );
  const chatOf = useCallback((key: ChatKey) => rows.find((row) => row.key === key)?.chat, [rows]);
  const { gesture: pressGesture, store: press } = useItemPress<ChatKey>({
    keyAt,
    longPressMs: LONG_PRESS_MS,
    onTap: (key) => {
      const chat = chatOf(key);
      if (chat) activate(chat);
    },
    onLongPress: (key) => {
      const chat = chatOf(key);
      if (chat) onLongPress(chat);
    },
  });
  // A press that grows into a swipe, or a swipe beside a press, is the swipe's alone.
  const gesture = useCompetingGestures(swipeGesture, pressGesture);

  // The list, not each row, follows which row is swiped and which is pressed.
  const touchedKey = useSyncExternalStore(store.subscribe, () => store.current().key);
  const pressedKey = useSyncExternalStore(press.subscribe, press.pressed);
  useEffect(
    () => store.subscribe(() => onAnySwipeOpenChange(store.current().open)),
    [store, onAnySwipeOpenChange],
  );
  // Selecting, or the open row leaving the list, shuts it.
  useEffect(() => {
    const { key, open } = store.current();
    if (open && (shared.selecting || !rows.some((row) => row.key === key))) close();
  }, [rows, shared.selecting, store, close]);

  const rowShared = useMemo<ChatRowShared>(
    () => ({ ...shared, swipe, activate, claimPress: press.claim }),
    [shared, swipe, activate, press],
  );
  const extra = useMemo<RowExtra>(
    () => ({ shared: rowShared, touchedKey, pressedKey }),
    [rowShared, touchedKey, pressedKey],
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
          onScroll={onScroll}
          maintainVisibleContentPosition={atTop ? STAY_AT_TOP : undefined}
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
