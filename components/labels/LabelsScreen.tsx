/*
 * Lists the labels from the shared store and opens the editor sheet over them. useStoreScreen
 * supplies the snapshot and the refresh, and the chat counts are worked out from that snapshot.
 * The one piece of state kept here is the editor's draft: the add buttons or a tapped row fill it,
 * the editor's changes are merged into it, and closing clears it. The callbacks are memoised so
 * that unchanged rows need not be drawn again.
 */
import { Stack } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingAddButton, HeaderAddButton } from '@/components/AddButtons';
import { AppText } from '@/components/AppText';
import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import { HeaderActions } from '@/components/HeaderIconButton';
import { WORDS } from '@/components/platformWords';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { useStoreScreen, type StoreSource } from '@/hooks/useStoreScreen';
import {
  cachedLabels,
  labelCounts,
  loadLabels,
  onLabels,
  type Label,
  type LabelState,
} from '@/stores/labels';
import { colors } from '@/theme/colors';

import { labelDraft, newLabelDraft, type LabelDraft } from './labelDraft';
import { LabelEditor } from './LabelEditor';
import { LabelRow } from './LabelRow';

/**
 * Kept outside the component so that the hook gets the same object on each render. When a first
 * load fails, the list is shown empty and the failure title goes into an alert.
 */
const LABELS: StoreSource<LabelState> = {
  cached: cachedLabels,
  subscribe: onLabels,
  load: loadLabels,
  empty: { labels: [], chats: [] },
  failure: { title: 'Could not load labels', fallback: WORDS.loadFailedHint },
};

/**
 * Shared by the header button and the floating one, which do the same thing.
 */
const ADD_LABEL = 'Add a label';

/**
 * FlatList wants string keys; the id stays the same when a label is renamed or recoloured, so its
 * row is kept.
 */
const keyOf = (label: Label) => String(label.id);

/** The pharmacy's labels: how many chats carry each, and an editor to add, change or delete. */
export function LabelsScreen() {
  const { value: snapshot, refreshing, refresh } = useStoreScreen(LABELS);
  // Null means the sheet is closed. An open sheet for a new label is a draft whose own id is null,
  // so the two cases must not be mixed up.
  const [editor, setEditor] = useState<LabelDraft | null>(null);
  // Counted once per snapshot, not on each keystroke in the editor, which also renders this
  // screen.
  const counts = useMemo(() => labelCounts(snapshot), [snapshot]);
  const insets = useSafeAreaInsets();

  // The header button is there while the spinner still shows, so the snapshot may be null; the
  // draft then starts with the first colour. With 3 labels it starts with the fourth.
  const addNew = useCallback(() => setEditor(newLabelDraft(snapshot)), [snapshot]);
  const open = useCallback((label: Label) => setEditor(labelDraft(label)), []);
  // Works on the latest draft, so two quick changes, such as a name and then a colour, do not undo
  // each other. A change that arrives after closing finds null and leaves the sheet closed.
  const change = useCallback(
    (edit: Partial<LabelDraft>) => setEditor((draft) => draft && { ...draft, ...edit }),
    [],
  );
  const close = useCallback(() => setEditor(null), []);
  // A label without an entry in the counts is on no chat, hence the 0. New counts make a new
  // function, which lets the list redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: Label }) => (
      <LabelRow label={item} chatCount={counts.get(item.id) ?? 0} onOpen={open} />
    ),
    [counts, open],
  );
  const headerRight = useCallback(
    () => (
      <HeaderActions>
        <WebRefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />
        <HeaderAddButton label={ADD_LABEL} onPress={addNew} />
      </HeaderActions>
    ),
    [addNew, refreshing, refresh],
  );

  // The editor stands outside the loading branch, so it can open before the labels arrive. The
  // list's bottom padding of 96 plus the inset lets the last row scroll clear of the floating
  // button.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight }} />
      {snapshot === null ? (
        <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
      ) : (
        <>
          <CoveredWhenBlurred>
            <FlatList
              data={snapshot.labels}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListHeaderComponent={
                <AppText style={styles.intro}>
                  Sort your chats the way you work: new orders, waiting for payment, paid. To label
                  a chat, press and hold it in the chat list, or open it and use the menu.
                </AppText>
              }
              ListEmptyComponent={
                <AppText style={styles.empty}>No labels. Tap ＋ to add one.</AppText>
              }
              contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={refresh}
                  colors={[colors.primary]}
                />
              }
            />
          </CoveredWhenBlurred>
          <FloatingAddButton label={ADD_LABEL} onPress={addNew} bottom={insets.bottom + 18} />
        </>
      )}
      {editor ? (
        <LabelEditor
          draft={editor}
          chatCount={editor.id === null ? 0 : (counts.get(editor.id) ?? 0)}
          onChange={change}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  spinner: { flex: 1 },
  intro: { padding: 16, fontSize: 14, lineHeight: 20, color: colors.muted },
  empty: { padding: 32, textAlign: 'center', fontSize: 15, color: colors.muted },
});
