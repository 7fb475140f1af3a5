import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { claimingPress } from '@/components/gestures/itemPress';
import { LabelTags } from '@/components/labelPicker/LabelTags';
import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import type { RowMeta } from './chatRowModel';
import { ROW_SPEAKS_FOR_META } from './rowSpeech';
import { rowKey } from './selection';

type Props = {
  meta: RowMeta;
  chat: WaChat;
  /** Whether the owner mark and the "Also on" links take presses; while selecting they do not. */
  marksPressable: boolean;
  onOwnerPress: (chat: WaChat) => void;
  onOpenOther: (chat: WaChat) => void;
  /** Told as a mark is pressed, before the row could take the press. */
  onMarkPressIn: () => void;
  /** Where the line lies in the row. */
  style: StyleProp<ViewStyle>;
};

/**
 * The third line of a row: labels, number, owner, wait, closed, and the customer's other chats.
 * It lies beside the row's button, not inside it, so that its marks are buttons of their own
 * (see rowSpeech for who tells its words).
 */
export function ChatRowMeta({
  meta,
  chat,
  marksPressable,
  onOwnerPress,
  onOpenOther,
  onMarkPressIn,
  style,
}: Props) {
  const { owner } = meta;
  const silent = ROW_SPEAKS_FOR_META || undefined;
  const pressIn = claimingPress(onMarkPressIn);
  // Without labels the line begins a gap further in, as it always has: its first item says so.
  const first = meta.labels.length > 0 ? null : firstItem(meta);
  const lead = (item: Item, reaching = false) =>
    item !== first ? null : reaching ? styles.leadReaching : styles.lead;
  const mark = (
    item: Item,
    key: string,
    style: StyleProp<TextStyle>,
    content: ReactNode,
    onPress: () => void,
    lines?: number,
  ) =>
    marksPressable ? (
      <Text
        key={key}
        role="button"
        selectable={false}
        numberOfLines={lines}
        {...pressIn}
        onPress={onPress}
        style={[style, styles.reach, lead(item, true)]}
      >
        {content}
      </Text>
    ) : (
      <Text
        key={key}
        aria-hidden={silent}
        selectable={false}
        numberOfLines={lines}
        style={[style, lead(item)]}
      >
        {content}
      </Text>
    );
  return (
    <View style={[styles.meta, style]}>
      {/* Most rows have no labels: they then have no component for them either. */}
      {meta.labels.length > 0 ? <LabelTags labels={meta.labels} unspoken={silent} /> : null}
      {meta.numberTag ? (
        <Text
          aria-hidden={silent}
          selectable={false}
          numberOfLines={1}
          style={[styles.numberTag, lead('number')]}
        >
          {meta.numberTag}
        </Text>
      ) : null}
      {owner
        ? mark(
            'owner',
            'owner',
            owner.assigned ? styles.owner : [styles.owner, { color: owner.colour }],
            owner.assigned ? (
              <>
                <Text aria-hidden selectable={false} style={{ color: owner.dotColour }}>
                  ●{' '}
                </Text>
                {owner.text}
              </>
            ) : (
              owner.text
            ),
            () => onOwnerPress(chat),
            owner.assigned ? 1 : undefined,
          )
        : null}
      {meta.waiting ? (
        <Text
          aria-hidden={silent}
          selectable={false}
          style={[styles.waiting, { color: meta.waiting.colour }, lead('waiting')]}
        >
          {meta.waiting.text}
        </Text>
      ) : null}
      {meta.closed ? (
        <Text aria-hidden={silent} selectable={false} style={[styles.closed, lead('closed')]}>
          Closed
        </Text>
      ) : null}
      {meta.alsoOn.map((other, index) =>
        mark(index === 0 ? 'alsoOn' : 'more', rowKey(other.chat), styles.alsoOn, other.text, () =>
          onOpenOther(other.chat),
        ),
      )}
    </View>
  );
}

const GAP = 8;
type Item = 'number' | 'owner' | 'waiting' | 'closed' | 'alsoOn' | 'more';

/** The line's first item after its labels. */
function firstItem({ numberTag, owner, waiting, closed }: RowMeta): Item {
  if (numberTag) return 'number';
  if (owner) return 'owner';
  if (waiting) return 'waiting';
  return closed ? 'closed' : 'alsoOn';
}

/** A mark's reach beyond its text, for a finger; its place in the line stays the text's. */
const REACH = 6;

const styles = StyleSheet.create({
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: GAP,
    rowGap: 4,
    paddingTop: 5,
    cursor: 'pointer',
  },
  reach: { padding: REACH, margin: -REACH },
  lead: { marginLeft: GAP },
  leadReaching: { marginLeft: GAP - REACH },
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
