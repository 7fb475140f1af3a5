/*
 * Draws a searchable chat list from rows that are built once, when the module loads, so the clock
 * times in them stay as they were at that moment. The search text is the only state: a change to
 * it filters the full set again through searchRows, and the result goes to FlashList, which mounts
 * just the rows near the viewport. Filtering hands back the same row objects rather than copies,
 * which is what lets the memoised Row skip work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LIST_DRAW_DISTANCE } from '@/components/listDrawDistance';
import { colors } from '@/theme/colors';

import { BARE_CHATS } from './bareRows';
import { searchRows, sameRows, type SameRow } from './sameRows';

// The yardstick for the inbox: the same chats with the same texts, badge, number tag, owner and
// waiting marks and avatar as the app's rows, in plain View and Text with the app's styles,
// and the same search. Nothing of the app's machinery: no press handlers, gestures or stores.

const ROWS = sameRows(BARE_CHATS);
/**
 * Serves as both the hint and the accessible name, so the field can still be found by these words
 * once typed text has hidden the hint.
 */
const PLACEHOLDER = 'Search name, number or message';

/**
 * The memo compares the row object by identity. It holds because rows are never rebuilt after
 * loading; a search that made fresh objects would redraw each mounted row on every keystroke.
 */
const Row = memo(function Row({ row }: { row: SameRow }) {
  const { view, avatar } = row;
  const { meta } = view;
  // An avatar's content carries either initials or an icon name, and the test for the key picks
  // the branch. A preview whose body is not text leaves its line empty, but the line's minimum
  // height keeps the row from shrinking. The meta line is left out altogether when there is
  // nothing for it, so rows differ in height. An owner mark is drawn only while the chat is not
  // assigned.
  return (
    <View style={styles.row}>
      {'initials' in avatar.content ? (
        <Text style={[styles.avatar, styles.initials, { backgroundColor: avatar.background }]}>
          {avatar.content.initials}
        </Text>
      ) : (
        <View style={[styles.avatar, styles.iconCircle, { backgroundColor: avatar.background }]}>
          <Ionicons name={avatar.content.icon} size={25} color="#FFFFFF" />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.title}>
            {view.title}
          </Text>
          <Text style={[styles.time, view.timeStrong && styles.strong]}>{view.time}</Text>
        </View>
        <View style={styles.line}>
          {view.preview.leadIn?.kind === 'you' ? <Text style={styles.lead}>You:</Text> : null}
          <Text numberOfLines={1} style={styles.text}>
            {view.preview.body.kind === 'text' ? view.preview.body.text : ''}
          </Text>
          {view.badge ? <Text style={styles.badge}>{view.badge}</Text> : null}
        </View>
        {meta ? (
          <View style={styles.meta}>
            {meta.numberTag ? (
              <Text numberOfLines={1} style={styles.numberTag}>
                {meta.numberTag}
              </Text>
            ) : null}
            {meta.owner && !meta.owner.assigned ? (
              <Text style={[styles.owner, { color: meta.owner.colour }]}>{meta.owner.text}</Text>
            ) : null}
            {meta.waiting ? (
              <Text style={[styles.waiting, { color: meta.waiting.colour }]}>
                {meta.waiting.text}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that its identity is stable; an inline function would be new on
 * each keystroke and give the list a reason to render its rows again.
 */
const renderRow: ListRenderItem<SameRow> = ({ item }) => <Row row={item} />;
/**
 * Keys are the chats' jids, so a row keeps its key whatever position a search gives it.
 */
const keyOf = (row: SameRow) => row.key;

export default function SameContentList() {
  const [searchText, setSearchText] = useState('');
  // ROWS never changes, so the text is the only dependency. When the text yields no query,
  // searchRows returns ROWS itself, and the list sees the same array as before.
  const rows = useMemo(() => searchRows(ROWS, searchText), [searchText]);
  // The list's key changes only between empty and non-empty text. Typing "a" into an empty field
  // mounts a new list, which starts at its top instead of at the old scroll offset; going on to
  // "ab" keeps that list and just swaps its data; clearing the field mounts the full list anew.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barText}>Bethel Pharmacy</Text>
      </View>
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.muted}
          aria-label={PLACEHOLDER}
          style={styles.input}
        />
      </View>
      <FlashList
        key={searchText ? 'search' : 'all'}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        drawDistance={LIST_DRAW_DISTANCE}
      />
    </View>
  );
}

// The app's row styles (components/inbox/ChatRow, ChatRowPreview, ChatRowMeta, Avatar).
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.header,
  },
  barText: { fontSize: 18, color: colors.headerText },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.chip,
  },
  input: { flex: 1, height: 40, fontSize: 15, color: colors.text, outlineWidth: 0 },
  row: { flexDirection: 'row', paddingLeft: 14, backgroundColor: colors.bg },
  avatar: { width: 50, height: 50, borderRadius: 25, marginVertical: 11, overflow: 'hidden' },
  initials: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 18,
  },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3, minHeight: 20 },
  lead: { fontSize: 14, color: colors.muted },
  text: { flex: 1, fontSize: 14, color: colors.muted },
  badge: {
    minWidth: 20,
    height: 20,
    marginLeft: 6,
    paddingHorizontal: 6,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 20,
    fontSize: 12,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: colors.accent,
  },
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
  owner: { fontSize: 12 },
  waiting: { fontSize: 12, fontWeight: '600' },
});
