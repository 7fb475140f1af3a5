import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Pressable as GesturePressable, type PressableEvent } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { isGroupChat, type ChatKey, type WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { ChatRowMeta } from './ChatRowMeta';
import { ChatRowPreview } from './ChatRowPreview';
import type { ChatRowData } from './chatRowData';
import { chatRowView } from './chatRowModel';
import { isOpen } from './chatLists';
import { isTap, type Point } from './tapOrDrag';

/** What every row of one list shares; one object, so a row redraws only when it changes. */
export type ChatRowShared = {
  selecting: boolean;
  labelFor: (accountId: number | undefined) => string | undefined;
  meId: number;
  inClosedView: boolean;
  onPress: (chat: WaChat) => void;
  onLongPress: (chat: WaChat) => void;
  onOwnerPress: (chat: WaChat) => void;
  onOpenOther: (chat: WaChat) => void;
  onSwipeAction: (chat: WaChat) => void;
  /** Told when a row's swipe button comes into view (`true`) and goes away again. */
  onSwipeOpenChange: (key: ChatKey, open: boolean) => void;
};

type Props = { row: ChatRowData; shared: ChatRowShared };

const SWIPE_BUTTON_WIDTH = 88;
const REOPEN_GREY = '#5F7787';

/** One chat of the inbox; swiping it left uncovers "Close" or "Reopen". */
export const ChatRow = memo(function ChatRow({ row, shared }: Props) {
  const { chat } = row;
  const view = chatRowView({ ...row, ...shared });
  const swipe = useRef<SwipeableMethods>(null);
  const pressStart = useRef<Point | null>(null);
  const open = isOpen(chat);

  // Rows are recycled as the list scrolls: a new chat never appears swiped open.
  const { onSwipeOpenChange } = shared;
  useEffect(() => {
    swipe.current?.reset();
    return () => onSwipeOpenChange(row.key, false);
  }, [row.key, onSwipeOpenChange]);

  const renderSwipeButton = () => (
    <Pressable
      role="button"
      aria-label={open ? 'Close' : 'Reopen'}
      onPress={() => {
        swipe.current?.close();
        shared.onSwipeAction(chat);
      }}
      style={[styles.swipeButton, { backgroundColor: open ? colors.accent : REOPEN_GREY }]}
    >
      <MaterialCommunityIcons
        name={open ? 'archive-arrow-down-outline' : 'archive-arrow-up-outline'}
        size={24}
        color="#FFFFFF"
      />
      <AppText selectable={false} style={styles.swipeText}>
        {open ? 'Close' : 'Reopen'}
      </AppText>
    </Pressable>
  );

  return (
    <ReanimatedSwipeable
      ref={swipe}
      enabled={!shared.selecting}
      friction={1.6}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderSwipeButton}
      onSwipeableWillOpen={() => onSwipeOpenChange(row.key, true)}
      onSwipeableWillClose={() => onSwipeOpenChange(row.key, false)}
    >
      {/* Takes part in the swipe's gestures, so a drag never counts as a tap. */}
      <GesturePressable
        role="button"
        aria-selected={row.selected}
        delayLongPress={350}
        onPressIn={(event) => {
          pressStart.current = pointOf(event);
        }}
        onPress={(event) => {
          if (isTap(pressStart.current, pointOf(event))) shared.onPress(chat);
        }}
        onLongPress={() => shared.onLongPress(chat)}
        style={({ pressed }) => [
          styles.row,
          pressed && styles.pressed,
          row.selected && styles.selected,
        ]}
      >
        <Avatar name={chat.name} seed={chat.jid} group={isGroupChat(chat)} style={styles.avatar} />
        {row.selected ? (
          <Ionicons name="checkmark" size={13} color="#FFFFFF" style={styles.check} />
        ) : null}
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <AppText selectable={false} numberOfLines={1} style={styles.title}>
              {view.title}
            </AppText>
            <AppText selectable={false} style={[styles.time, view.timeStrong && styles.strong]}>
              {view.time}
            </AppText>
          </View>
          <ChatRowPreview preview={view.preview} pinned={view.pinned} badge={view.badge} />
          {view.meta ? (
            <ChatRowMeta
              meta={view.meta}
              chat={chat}
              selecting={shared.selecting}
              onOwnerPress={shared.onOwnerPress}
              onOpenOther={shared.onOpenOther}
            />
          ) : null}
        </View>
      </GesturePressable>
    </ReanimatedSwipeable>
  );
});

const pointOf = ({ nativeEvent }: PressableEvent): Point => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 14, backgroundColor: colors.bg },
  pressed: { backgroundColor: colors.chip },
  selected: { backgroundColor: colors.accentSoft },
  avatar: { marginVertical: 11 },
  // On the avatar's lower right corner: the avatar is 50 wide, 14 from the left, 11 from the top.
  check: {
    position: 'absolute',
    left: 46,
    top: 43,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 16,
    backgroundColor: colors.accent,
  },
  body: {
    flex: 1,
    marginLeft: 12,
    paddingRight: 14,
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  time: { fontSize: 12, color: colors.muted },
  strong: { fontWeight: '700', color: colors.accent },
  swipeButton: {
    width: SWIPE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  swipeText: { fontSize: 13, fontWeight: '600', color: '#FFFFFF' },
});
