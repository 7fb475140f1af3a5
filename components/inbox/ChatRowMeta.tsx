/*
 * Draws one wrapping line of small tags under a chat row, from a meta object that has been worked
 * out before it gets here. The component keeps no state and takes colours and wording from the
 * meta, leaving out any part that is null or empty. Two kinds of part answer a tap, and they
 * report different chats: the owner mark hands back the row's own chat, and each link hands back
 * the other chat it stands for.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LabelTags } from '@/components/labels/LabelTags';
import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import type { RowMeta } from './chatRowModel';
import { rowKey } from './selection';

type Props = {
  meta: RowMeta;
  /**
   * The chat of the row itself, needed here only so that a press on the owner mark can name it.
   */
  chat: WaChat;
  /** The owner mark and the links are inert while chats are being selected. */
  selecting: boolean;
  onOwnerPress: (chat: WaChat) => void;
  /**
   * Receives the linked chat out of meta.alsoOn, not the row's own chat.
   */
  onOpenOther: (chat: WaChat) => void;
};

/** The third line of a row: labels, number, owner, wait, closed, and the customer's other chats. */
export function ChatRowMeta({ meta, chat, selecting, onOwnerPress, onOpenOther }: Props) {
  // A null owner draws no mark at all. With assigned set, the dot takes dotColour and the text
  // stays muted; without it there is no dot and the text itself takes owner.colour.
  const { owner } = meta;
  return (
    <View style={styles.meta}>
      <LabelTags labels={meta.labels} />
      {meta.numberTag ? (
        <AppText selectable={false} numberOfLines={1} style={styles.numberTag}>
          {meta.numberTag}
        </AppText>
      ) : null}
      {owner ? (
        <Pressable
          role="button"
          hitSlop={6}
          disabled={selecting}
          onPress={() => onOwnerPress(chat)}
        >
          {owner.assigned ? (
            <AppText selectable={false} numberOfLines={1} style={styles.owner}>
              <AppText selectable={false} style={{ color: owner.dotColour }}>
                ●{' '}
              </AppText>
              {owner.text}
            </AppText>
          ) : (
            <AppText selectable={false} style={[styles.owner, { color: owner.colour }]}>
              {owner.text}
            </AppText>
          )}
        </Pressable>
      ) : null}
      {meta.waiting ? (
        <AppText selectable={false} style={[styles.waiting, { color: meta.waiting.colour }]}>
          {meta.waiting.text}
        </AppText>
      ) : null}
      {meta.closed ? (
        <AppText selectable={false} style={styles.closed}>
          Closed
        </AppText>
      ) : null}
      {meta.alsoOn.map((other) => (
        <Pressable
          key={rowKey(other.chat)}
          role="button"
          hitSlop={6}
          disabled={selecting}
          onPress={() => onOpenOther(other.chat)}
        >
          <AppText selectable={false} style={styles.alsoOn}>
            {other.text}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Wrapping lets a row with many tags grow taller instead of squeezing them, with 4 between the
 * wrapped lines. The waiting style has no colour because the meta supplies it.
 */
const styles = StyleSheet.create({
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    marginTop: 5,
  },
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
