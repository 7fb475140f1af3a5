/*
 * Draws one long chat as a FlashList of day pills and bubbles. The rows are worked out once, when
 * the module loads, and the screen has no state, so scrolling is the only thing that makes the
 * list draw more. Each row already holds its text, time, spacer and ticks; the components here
 * only choose styles from its flags, above all whose message it is and whether it starts a run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { LIST_DRAW_DISTANCE } from '@/components/listDrawDistance';
import { colors } from '@/theme/colors';

import { sameThreadRows, type SameThreadRow } from './sameThreadRows';

// The yardstick for the thread: the long chat's bubbles with their tails, sender lines, texts
// with the time's spacer, times with ticks, and the day pills, over the wallpaper, in plain
// View and Text with the app's styles. Nothing of the app's machinery: no presses, drags,
// links or stores.

const ROWS = sameThreadRows();
/**
 * The path has to be a literal, as Metro resolves the image when it bundles.
 */
const WALLPAPER = require('@/assets/wallpaper.png');

/**
 * Narrows the union to its bubble member, so BubbleRow can read its fields without testing the
 * kind again.
 */
type Bubble = Extract<SameThreadRow, { kind: 'bubble' }>;

const DayPill = memo(function DayPill({ label }: { label: string }) {
  return (
    <View style={styles.dayRow}>
      <Text style={styles.pill}>{label}</Text>
    </View>
  );
});

/**
 * Row objects live as long as the module, so the memo's identity check is enough to skip a bubble
 * that is rendered again with the same row.
 */
const BubbleRow = memo(function BubbleRow({ row }: { row: Bubble }) {
  const { mine, startsRun } = row;
  // The first bubble of a run gets 8 points above it, a squared top corner and a tail; the later
  // ones get 2 points and neither. The time and ticks are positioned absolutely, so they take no
  // room in the layout. The transparent spacer at the end of the text reserves that room instead:
  // without it, a last line that fills the bubble would run under the time.
  return (
    <View style={[styles.row, startsRun ? styles.runStart : styles.runGap]}>
      <View style={[styles.column, mine ? styles.columnMine : styles.columnTheirs]}>
        <View
          style={[
            styles.bubble,
            mine ? styles.mine : styles.theirs,
            startsRun && (mine ? styles.tailCornerMine : styles.tailCornerTheirs),
          ]}
        >
          {startsRun ? (
            <View style={[styles.tail, mine ? styles.tailMine : styles.tailTheirs]} />
          ) : null}
          {row.senderLine ? (
            <Text
              numberOfLines={1}
              style={[styles.sender, { color: row.senderLineColour ?? colors.primary }]}
            >
              {row.senderLine}
            </Text>
          ) : null}
          <Text style={styles.text}>
            {row.text}
            <Text style={styles.spacer}>{row.spacer}</Text>
          </Text>
          <View style={styles.meta}>
            <Text style={styles.time}>{row.time}</Text>
            {row.ticks ? (
              <Ionicons name={row.ticks.icon} size={row.ticks.size} color={row.ticks.colour} />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The test on kind also narrows the type: a day row has a label but none of a bubble's fields.
 */
const renderRow: ListRenderItem<SameThreadRow> = ({ item }) =>
  item.kind === 'day' ? <DayPill label={item.label} /> : <BubbleRow row={item} />;
const keyOf = (row: SameThreadRow) => row.key;
/**
 * FlashList reuses a mounted row only for an item of the same type. Without this, a day pill could
 * be recycled into a bubble, which means unmounting one tree and building the other in mid-scroll.
 */
const typeOf = (row: SameThreadRow) => row.kind;

export default function SameContentThread() {
  // The list starts rendering from the end of its data, so the chat opens on its last row and is
  // read by scrolling up. The wallpaper sits behind the list and does not scroll with it.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barText}>Sunrise Clinic, Akoka</Text>
      </View>
      <ImageBackground
        source={WALLPAPER}
        resizeMode="repeat"
        style={styles.wallpaper}
        imageStyle={styles.tiled}
      >
        <FlashList
          data={ROWS}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemType={typeOf}
          drawDistance={LIST_DRAW_DISTANCE}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          contentContainerStyle={styles.content}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * Sets the tail's border widths, its offset outside the bubble and the column's side margin
 * together. The tail hangs 8 points out and the margin leaves exactly 8, so it ends at the row's
 * padding; changing one alone would push it past that or leave a gap.
 */
const TAIL = 8;

// The app's thread styles (components/thread/MessageList, MessageRow, MessageMeta, DaySeparator).
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.header,
  },
  barText: { fontSize: 18, color: colors.headerText },
  wallpaper: { flex: 1, backgroundColor: colors.wallpaper },
  tiled: { width: '100%', height: '100%' },
  content: { paddingBottom: 8 },
  dayRow: { alignItems: 'center', marginTop: 12, marginBottom: 4 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: '600',
    color: colors.muted,
    backgroundColor: '#FFFFFFE6',
    boxShadow: '0px 1px 1px rgba(0,0,0,0.06)',
  },
  row: { paddingHorizontal: 4 },
  runStart: { paddingTop: 8 },
  runGap: { paddingTop: 2 },
  column: { maxWidth: '82%' },
  columnMine: { alignSelf: 'flex-end', marginRight: TAIL },
  columnTheirs: { alignSelf: 'flex-start', marginLeft: TAIL },
  bubble: {
    minWidth: 80,
    paddingHorizontal: 9,
    paddingTop: 6,
    paddingBottom: 8,
    borderRadius: 10,
    boxShadow: '0px 1px 0.5px rgba(11,20,26,0.13)',
  },
  mine: { backgroundColor: colors.bubbleMine },
  theirs: { backgroundColor: colors.bubbleTheirs },
  tailCornerMine: { borderTopRightRadius: 0 },
  tailCornerTheirs: { borderTopLeftRadius: 0 },
  tail: { position: 'absolute', top: 0, width: 0, height: 0, borderTopWidth: TAIL },
  tailMine: {
    right: -TAIL,
    borderTopColor: colors.bubbleMine,
    borderRightWidth: TAIL,
    borderRightColor: 'transparent',
  },
  tailTheirs: {
    left: -TAIL,
    borderTopColor: colors.bubbleTheirs,
    borderLeftWidth: TAIL,
    borderLeftColor: 'transparent',
  },
  sender: { fontSize: 13, fontWeight: '700', marginBottom: 2 },
  text: { fontSize: 15.5, lineHeight: 21, color: colors.text },
  spacer: { color: 'transparent' },
  meta: {
    position: 'absolute',
    right: 8,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  time: { fontSize: 11, color: colors.muted },
});
