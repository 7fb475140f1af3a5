import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useMemo, useRef } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { AppText } from '@/components/AppText';
import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import { DragToActArea } from '@/components/gestures/dragToAct';
import type { SwipeTravel } from '@/components/gestures/swipeTravel';
import { LIST_DRAW_DISTANCE } from '@/components/listDrawDistance';
import { useAfterFirstFrame } from '@/hooks/useAfterFirstFrame';
import { colors } from '@/theme/colors';

import { CallRow } from './CallRow';
import type { Gap } from './catchUp';
import { DaySeparator } from './DaySeparator';
import { atEndAfterScroll, followStep } from './followEnd';
import { isDeleted } from './messageContent';
import { MessageRow, type BubbleActions } from './MessageRow';
import type { ThreadItem } from './messageRows';
import { MissingMessages } from './MissingMessages';
import { OlderMessagesHeader } from './OlderMessagesHeader';
import { ReplyAction } from './ReplyAction';
import { UnreadDivider } from './UnreadDivider';

type Props = {
  items: readonly ThreadItem[];
  pickedId: string | null;
  actions: BubbleActions;
  beginningReached: boolean;
  loadingOlder: boolean;
  /** One-shot: the next change of content size leaves the reader where they are. */
  keepPosition: boolean;
  onPositionKept: () => void;
  onLoadOlder: () => void;
  onFillGap: (gap: Gap) => void;
};

type Shared = { pickedId: string | null; actions: BubbleActions; onFillGap: (gap: Gap) => void };

// Defined once: every row reads the pick and the actions from the list's extra data, and a
// bubble redraws only when its own message, its place in a run or its pick changes.
const renderItem: ListRenderItem<ThreadItem> = ({ item, extraData }) => {
  const { pickedId, actions, onFillGap } = extraData as Shared;
  switch (item.kind) {
    case 'day':
      return <DaySeparator label={item.label} />;
    case 'unread':
      return <UnreadDivider label={item.label} />;
    case 'gap':
      return <MissingMessages gap={item.gap} busy={item.busy} onLoad={onFillGap} />;
    case 'call':
      return <CallRow message={item.message} />;
    case 'bubble':
      return <MessageRow item={item} picked={item.key === pickedId} actions={actions} />;
  }
};

/** A quiet tile of pills and crosses, repeated over the wallpaper colour. */
const WALLPAPER = require('@/assets/wallpaper.png');

const keyOf = (item: ThreadItem) => item.key;
/** A bubble follows the finger at half speed and stops once the reply button is uncovered. */
const REPLY_TRAVEL: SwipeTravel = { width: 56, friction: 2, threshold: 56 };
const renderReplyAction = (progress: SharedValue<number>) => <ReplyAction progress={progress} />;
const typeOf = (item: ThreadItem) => item.kind;

/** The thread's rows over the wallpaper, oldest at the top, opening at the newest. */
export function MessageList({
  items,
  pickedId,
  actions,
  beginningReached,
  loadingOlder,
  keepPosition,
  onPositionKept,
  onLoadOlder,
  onFillGap,
}: Props) {
  const list = useRef<FlashListRef<ThreadItem>>(null);
  // The chat's header, wallpaper and composer show in the tap's own task; the list, whose
  // first layout measures its bubbles and draws them again, follows in the next frame.
  const listShown = useAfterFirstFrame();
  const shared = useMemo<Shared>(
    () => ({ pickedId, actions, onFillGap }),
    [pickedId, actions, onFillGap],
  );
  const followedKey = useRef<string | undefined>(undefined);
  const atEnd = useRef(true);
  const laidOutHeight = useRef<number | undefined>(undefined);
  const newestKey = items.at(-1)?.key;
  const followContent = () => {
    const step = followStep({
      keepPosition,
      newestKey,
      followedKey: followedKey.current,
      atEnd: atEnd.current,
    });
    if (step === 'keepPosition') onPositionKept();
    if (step !== 'scrollToEnd') return;
    followedKey.current = newestKey;
    void list.current?.scrollToEnd({ animated: false });
  };
  const trackEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    atEnd.current = atEndAfterScroll(nativeEvent, laidOutHeight.current, atEnd.current);
  };
  // The list's room shrinks as the emoji strip, the quick-reply card, the closed notice or
  // the keyboard appear: a reader at the end stays at the end.
  const keepEnd = ({ nativeEvent }: LayoutChangeEvent) => {
    laidOutHeight.current = nativeEvent.layout.height;
    if (atEnd.current) void list.current?.scrollToEnd({ animated: false });
  };

  // Every bubble but a deleted one can be dragged to the right to answer it.
  const draggableKey = (index: number) => {
    const item = items[index];
    return item?.kind === 'bubble' && !isDeleted(item.message) ? item.key : null;
  };
  const replyTo = (key: string) => {
    const item = items.find((candidate) => candidate.key === key);
    if (item?.kind === 'bubble') actions.onReply(item.message);
  };

  return (
    <ImageBackground
      source={WALLPAPER}
      resizeMode="repeat"
      style={styles.wallpaper}
      imageStyle={styles.tiled}
    >
      {listShown ? (
        <DragToActArea
          list={list}
          draggableKey={draggableKey}
          onAct={replyTo}
          travel={REPLY_TRAVEL}
          renderAction={renderReplyAction}
        >
          <CoveredWhenBlurred>
            <FlashList
              ref={list}
              data={items}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemType={typeOf}
              extraData={shared}
              drawDistance={LIST_DRAW_DISTANCE}
              maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
              onContentSizeChange={followContent}
              onScroll={trackEnd}
              onLayout={keepEnd}
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={
                items.length > 0 ? (
                  <OlderMessagesHeader
                    beginningReached={beginningReached}
                    loadingOlder={loadingOlder}
                    onLoadOlder={onLoadOlder}
                  />
                ) : null
              }
              ListEmptyComponent={
                <AppText selectable={false} style={styles.empty}>
                  No messages yet. Say hello.
                </AppText>
              }
              contentContainerStyle={styles.content}
            />
          </CoveredWhenBlurred>
        </DragToActArea>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  wallpaper: { flex: 1, backgroundColor: colors.wallpaper },
  // The image takes its tile's size unless told otherwise, on the phone and in the browser
  // alike; stretched over the thread, it repeats the tile across all of it.
  tiled: { width: '100%', height: '100%' },
  content: { paddingBottom: 8 },
  empty: {
    alignSelf: 'center',
    marginTop: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 14,
    color: colors.muted,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
