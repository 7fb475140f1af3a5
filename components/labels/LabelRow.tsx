/*
 * Draws one tappable row of the label list and hands the whole label back when pressed. It is
 * wrapped in memo, so a row is drawn again only when its label, count or callback changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { Label } from '@/stores/labels';
import { colors } from '@/theme/colors';

import { chatCountLine } from './labelDraft';

/**
 * memo compares these by identity, so onOpen has to be the same function from one render to the
 * next; an inline arrow in the parent would redraw the rows each time.
 */
type Props = { label: Label; chatCount: number; onOpen: (label: Label) => void };

/** One label of the list: its colour, its name and how many chats carry it. */
export const LabelRow = memo(function LabelRow({ label, chatCount, onOpen }: Props) {
  // Zero has its own wording: 0 gives "No chats", 1 gives "1 chat" and 3 gives "3 chats".
  const count = chatCountLine(chatCount);
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(label)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: label.color }]}>
        <AppText aria-hidden selectable={false} style={styles.diamond}>
          ◆
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText selectable={false} numberOfLines={1} style={styles.name}>
          {label.name}
        </AppText>
        <AppText selectable={false} style={styles.count}>
          {count}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the width left beside the circle, and its minWidth of 0 lets it shrink
 * below a long name, which is then cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.chip },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  diamond: { fontSize: 16, color: '#FFFFFF' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  count: { marginTop: 2, fontSize: 13, color: colors.muted },
});
