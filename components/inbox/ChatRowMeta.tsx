import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LabelTags } from '@/components/labelPicker/LabelTags';
import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import type { RowMeta } from './chatRowModel';
import { rowKey } from './selection';

type Props = {
  meta: RowMeta;
  chat: WaChat;
  /**
   * The row draws the line ("shown"); a copy laid over the row ("marks") holds the owner mark and
   * the "Also on" links as buttons of their own, so that no button sits inside the row's button.
   * The copy is see-through and keeps the place of every item up to the last mark, so its
   * buttons cover the drawn marks.
   */
  layer: 'shown' | 'marks';
  onOwnerPress: (chat: WaChat) => void;
  onOpenOther: (chat: WaChat) => void;
  /** Told as a mark of the copy is pressed, before the row could take the press. */
  onMarkPressIn?: () => void;
  /** Where the copy lies over the row. */
  style?: StyleProp<ViewStyle>;
};

/** The third line of a row: labels, number, owner, wait, closed, and the customer's other chats. */
export function ChatRowMeta({
  meta,
  chat,
  layer,
  onOwnerPress,
  onOpenOther,
  onMarkPressIn,
  style,
}: Props) {
  const { owner } = meta;
  const marks = layer === 'marks';
  // What only keeps its place in the copy: unseen, unspoken, untouchable.
  const placeHidden = marks || undefined;
  const place = marks ? styles.place : null;
  /** A mark: drawn by the row, pressed in the copy. */
  const mark = (key: string, content: ReactNode, onPress: () => void) =>
    marks ? (
      <Pressable
        key={key}
        role="button"
        hitSlop={6}
        // A browser's press begins a moment late: the pointer's own going down tells in time.
        onPointerDown={onMarkPressIn}
        onPressIn={onMarkPressIn}
        onPress={onPress}
      >
        <View style={styles.unseen}>{content}</View>
      </Pressable>
    ) : (
      <Fragment key={key}>{content}</Fragment>
    );
  // The copy ends with its last mark: the wait and "Closed" keep a place in it only before an
  // "Also on" link.
  const drawsWaitAndClosed = !marks || meta.alsoOn.length > 0;
  return (
    <View style={[styles.meta, style]} pointerEvents={marks ? 'box-none' : 'auto'}>
      {/* The labels' box stays even when it holds none: the line's gap counts it. */}
      <View aria-hidden={placeHidden} style={place}>
        <LabelTags labels={meta.labels} />
      </View>
      {meta.numberTag ? (
        <Text
          aria-hidden={placeHidden}
          selectable={false}
          numberOfLines={1}
          style={[styles.numberTag, place]}
        >
          {meta.numberTag}
        </Text>
      ) : null}
      {owner
        ? mark(
            'owner',
            owner.assigned ? (
              <Text selectable={false} numberOfLines={1} style={styles.owner}>
                <Text aria-hidden selectable={false} style={{ color: owner.dotColour }}>
                  ●{' '}
                </Text>
                {owner.text}
              </Text>
            ) : (
              <Text selectable={false} style={[styles.owner, { color: owner.colour }]}>
                {owner.text}
              </Text>
            ),
            () => onOwnerPress(chat),
          )
        : null}
      {meta.waiting && drawsWaitAndClosed ? (
        <Text
          aria-hidden={placeHidden}
          selectable={false}
          style={[styles.waiting, { color: meta.waiting.colour }, place]}
        >
          {meta.waiting.text}
        </Text>
      ) : null}
      {meta.closed && drawsWaitAndClosed ? (
        <Text aria-hidden={placeHidden} selectable={false} style={[styles.closed, place]}>
          Closed
        </Text>
      ) : null}
      {meta.alsoOn.map((other) =>
        mark(
          rowKey(other.chat),
          <Text selectable={false} style={styles.alsoOn}>
            {other.text}
          </Text>,
          () => onOpenOther(other.chat),
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    marginTop: 5,
  },
  unseen: { opacity: 0 },
  place: { opacity: 0, pointerEvents: 'none' },
  numberTag: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 11,
    fontWeight: '600',
    color: colors.primary,
    backgroundColor: colors.tint,
  },
  owner: { fontSize: 12, color: colors.muted },
  waiting: { fontSize: 12, fontWeight: '600' },
  closed: { fontSize: 12, color: colors.muted },
  alsoOn: { fontSize: 12, fontWeight: '600', color: colors.warning },
});
