import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { Avatar } from '@/components/Avatar';
import { CommunityIcon } from '@/components/CommunityIcon';
import { claimingPress } from '@/components/gestures/itemPress';
import { SwipingFrame, type ItemSwipe } from '@/components/gestures/touchedSwipe';
import { isGroupChat, type ChatKey, type WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { isOpen } from './chatLists';
import type { ChatRowData } from './chatRowData';
import { ChatRowMeta } from './ChatRowMeta';
import { spokenRow } from './chatRowModel';
import { ChatRowPreview } from './ChatRowPreview';
import { focusShown } from './focusShown';
import { ROW_SPEAKS_FOR_META } from './rowSpeech';

/** What every row of one list shares; one object, so a row redraws only when it changes. */
export type ChatRowShared = {
  selecting: boolean;
  /** What a tap on the row does; the list's press handler calls it for a finger. */
  activate: (chat: WaChat) => void;
  onLongPress: (chat: WaChat) => void;
  onOwnerPress: (chat: WaChat) => void;
  onOpenOther: (chat: WaChat) => void;
  onSwipeAction: (chat: WaChat) => void;
  /** Called as a button drawn within a row is pressed: the press is the button's, not the row's. */
  claimPress: () => void;
  /** The list's one swipe, which moves the row it began on. */
  swipe: ItemSwipe<ChatKey>;
};

type Props = {
  row: ChatRowData;
  /** Whether it is the row being swiped: only that one carries the swipe's moving parts. */
  touched: boolean;
  /** Whether a finger is down on it, as the list's press handler found. */
  pressed: boolean;
  shared: ChatRowShared;
};

export const SWIPE_BUTTON_WIDTH = 88;
const REOPEN_GREY = '#5F7787';
/** Where the body begins: the avatar, 50 wide, 14 from the left and 12 before the body. */
const BODY_LEFT = 14 + 50 + 12;

/** One chat of the inbox; swiping it left uncovers "Close" or "Reopen". */
export const ChatRow = memo(function ChatRow({ row, touched, pressed, shared }: Props) {
  const { chat, view } = row;
  const { swipe, selecting } = shared;
  const open = isOpen(chat);
  // Shown for a focus a key brought, as a browser shows it around a button.
  const [ring, showRing] = useState(false);

  const renderSwipeButton = () => (
    <Pressable
      role="button"
      aria-label={open ? 'Close' : 'Reopen'}
      // The press is the button's, not the row's.
      {...claimingPress(shared.claimPress)}
      onPress={() => {
        swipe.close();
        shared.onSwipeAction(chat);
      }}
      style={[styles.swipeButton, { backgroundColor: open ? colors.accent : REOPEN_GREY }]}
    >
      <CommunityIcon
        name={open ? 'archive-arrow-down-outline' : 'archive-arrow-up-outline'}
        size={24}
        color="#FFFFFF"
      />
      <Text selectable={false} style={styles.swipeText}>
        {open ? 'Close' : 'Reopen'}
      </Text>
    </Pressable>
  );

  const content = (
    <>
      {/* A button without press machinery of its own: the list's press handler finds the row
          under the finger. A key or a screen reader presses it here. */}
      <View
        role="button"
        aria-label={ROW_SPEAKS_FOR_META ? spokenRow(view) : undefined}
        // In selection mode a tap toggles the row, which says whether it is selected; outside
        // it, a tap opens the chat.
        aria-pressed={selecting ? row.selected : undefined}
        accessible
        accessibilityActions={ROW_ACTIONS}
        onAccessibilityAction={({ nativeEvent }: AccessibilityActionEvent) => {
          if (nativeEvent.actionName === 'longpress') shared.onLongPress(chat);
          else shared.activate(chat);
        }}
        onClick={(event) => {
          if (byKey(event)) shared.activate(chat);
        }}
        onFocus={({ nativeEvent }) => showRing(focusShown(nativeEvent.target))}
        onBlur={() => showRing(false)}
        style={view.meta ? styles.top : styles.whole}
      >
        {/* The row's ground and focus ring, under the meta line too: the button lends its
            place to the row's frame, which the ground fills. */}
        <View
          aria-hidden
          style={[
            styles.ground,
            pressed && styles.pressed,
            row.selected && styles.selected,
            ring && styles.ring,
          ]}
        />
        <Avatar name={chat.name} seed={chat.jid} group={isGroupChat(chat)} style={styles.avatar} />
        {row.selected ? (
          <Ionicons name="checkmark" size={13} color="#FFFFFF" style={styles.check} />
        ) : null}
        <View style={styles.nameLine}>
          <Text selectable={false} numberOfLines={1} style={styles.title}>
            {view.title}
          </Text>
          <Text selectable={false} style={[styles.time, view.timeStrong && styles.strong]}>
            {view.time}
          </Text>
        </View>
        <ChatRowPreview preview={view.preview} pinned={view.pinned} badge={view.badge} />
      </View>
      {view.meta ? (
        <ChatRowMeta
          meta={view.meta}
          chat={chat}
          marksPressable={!selecting}
          onOwnerPress={shared.onOwnerPress}
          onOpenOther={shared.onOpenOther}
          onMarkPressIn={shared.claimPress}
          style={styles.meta}
        />
      ) : null}
    </>
  );
  if (!touched) return content;
  return (
    <SwipingFrame offset={swipe.offset} button={renderSwipeButton()}>
      {content}
    </SwipingFrame>
  );
});

/** What a screen reader offers on the row: a double tap opens it, a long one selects it. */
const ROW_ACTIONS = [{ name: 'activate' }, { name: 'longpress' }];

/**
 * Whether a click on the row came from a key (Enter or Space on the focused row in a browser)
 * rather than a pointer, whose taps the list's press handler has already taken.
 */
const byKey = ({ nativeEvent }: { nativeEvent: object }) =>
  (nativeEvent as { detail?: number }).detail === 0;

/** A browser's own focus ring, which the types of a style leave out. */
const BROWSER_RING = {
  outlineStyle: 'auto',
  outlineWidth: 1,
  outlineColor: '#101010',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // The button lays out the body's first lines; its frame, the avatar and the ring belong to
  // the row (the list's cell, or the swiping frame), which the ground fills.
  top: {
    position: 'static',
    marginLeft: BODY_LEFT,
    paddingTop: 11,
    paddingRight: 14,
    outlineWidth: 0,
  },
  // Without a meta line, the whole body.
  whole: {
    position: 'static',
    minHeight: 11 + 50 + 11,
    marginLeft: BODY_LEFT,
    paddingVertical: 11,
    paddingRight: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    outlineWidth: 0,
  },
  // The rest of the body, under the button.
  meta: {
    marginLeft: BODY_LEFT,
    paddingRight: 14,
    paddingBottom: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  ground: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg, cursor: 'pointer' },
  pressed: { backgroundColor: colors.chip },
  selected: { backgroundColor: colors.accentSoft },
  ring: BROWSER_RING,
  avatar: { position: 'absolute', left: 14, top: 11 },
  // On the avatar's lower right corner.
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
