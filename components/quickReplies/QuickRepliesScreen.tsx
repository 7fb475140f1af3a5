/*
 * Shows the saved replies from the store and owns the draft that the editor works on.
 * useStoreScreen supplies the list and its refreshing, and the list's value picks between a
 * spinner, an empty page offering suggested replies, and the rows. Tapping a row or an add button
 * puts a draft in state, which opens the editor; the editor sends each change back here and
 * closing it clears the draft. Saving and deleting go from the editor to the store, not through
 * this screen.
 */
import { Stack } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingAddButton, HeaderAddButton } from '@/components/AddButtons';
import { AppText } from '@/components/AppText';
import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import { HeaderActions } from '@/components/HeaderIconButton';
import { WORDS } from '@/components/platformWords';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { useAuth } from '@/hooks/AuthProvider';
import { useStoreScreen, type StoreSource } from '@/hooks/useStoreScreen';
import {
  cachedQuickReplies,
  listQuickReplies,
  onQuickReplies,
  type QuickReply,
} from '@/stores/quickReplies';
import { colors } from '@/theme/colors';

import { QuickRepliesEmpty } from './QuickRepliesEmpty';
import { NEW_QUICK_REPLY, quickReplyDraft, type QuickReplyDraft } from './quickReplyDraft';
import { QuickReplyEditor } from './QuickReplyEditor';
import { QuickReplyRow } from './QuickReplyRow';
import { useSuggestedReplies } from './useSuggestedReplies';

/**
 * Kept outside the component so that useStoreScreen is handed the same object, with the same
 * functions, on each render.
 */
const QUICK_REPLIES: StoreSource<QuickReply[]> = {
  cached: cachedQuickReplies,
  subscribe: onQuickReplies,
  load: listQuickReplies,
  empty: [],
  failure: { title: 'Could not load quick replies', fallback: WORDS.loadFailedHint },
};

const ADD_REPLY = 'Add a quick reply';

/**
 * The list needs text keys, while a reply's id is a number.
 */
const keyOf = (reply: QuickReply) => String(reply.id);

/** The pharmacy's saved replies, with an editor to add, change or delete them. */
export function QuickRepliesScreen() {
  const { value: replies, refreshing, refresh } = useStoreScreen(QUICK_REPLIES);
  // Null means that no editor is open. A draft whose own `id` is null is something else: an open
  // editor for a reply not yet saved.
  const [editor, setEditor] = useState<QuickReplyDraft | null>(null);
  // `||` rather than `??`, so an empty name falls back too, as does a missing session. The name
  // ends up in the suggested texts, for example "Thank you for choosing our pharmacy."
  const pharmacyName = useAuth().session?.pharmacy.name || 'our pharmacy';
  const suggested = useSuggestedReplies(replies, pharmacyName);
  const insets = useSafeAreaInsets();

  const addNew = useCallback(() => setEditor(NEW_QUICK_REPLY), []);
  // The draft is a copy of the reply's fields, so typing leaves the listed reply as it is until a
  // save.
  const open = useCallback((reply: QuickReply) => setEditor(quickReplyDraft(reply)), []);
  // Merges into the newest draft, so two changes in a row both survive: { shortcut: 'price' } on {
  // id: 4, shortcut: 'pric', message: 'Only' } replaces the shortcut alone. `draft &&` keeps null
  // as null, so a change that arrives after closing does not reopen the editor.
  const change = useCallback(
    (edit: Partial<QuickReplyDraft>) => setEditor((draft) => draft && { ...draft, ...edit }),
    [],
  );
  const close = useCallback(() => setEditor(null), []);
  // Each key press in the editor redraws this screen. A steady `renderItem` and `open` let the
  // memoized rows skip those redraws.
  const renderItem = useCallback(
    ({ item }: { item: QuickReply }) => <QuickReplyRow reply={item} onOpen={open} />,
    [open],
  );
  // The navigator draws this, so it is rebuilt when `refreshing` changes; otherwise the refresh
  // button would keep showing the old state.
  const headerRight = useCallback(
    () => (
      <HeaderActions>
        <WebRefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />
        <HeaderAddButton label={ADD_REPLY} onPress={addNew} />
      </HeaderActions>
    ),
    [addNew, refreshing, refresh],
  );

  // Shared by the empty page and the list, so both can be pulled to refresh; the empty page is a
  // ScrollView for that reason.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
  );

  // Null replies and an empty list must stay apart: the first shows the spinner, the second the
  // offer of suggested replies. The editor sits outside that choice, so it opens over the empty
  // page as well and stays mounted when a first saved reply turns that page into the list.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight }} />
      {replies === null ? (
        <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
      ) : replies.length === 0 ? (
        <ScrollView contentContainerStyle={styles.emptyPage} refreshControl={refreshControl}>
          <QuickRepliesEmpty
            adding={suggested.adding}
            onAddSuggested={() => void suggested.add()}
            onWriteOwn={addNew}
          />
        </ScrollView>
      ) : (
        <>
          <CoveredWhenBlurred>
            <FlatList
              data={replies}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListHeaderComponent={
                <AppText style={styles.intro}>
                  In a chat, type <AppText style={styles.bold}>/</AppText> to pick one. It fills the
                  message box, so you can change it before sending.
                </AppText>
              }
              contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
              refreshControl={refreshControl}
            />
          </CoveredWhenBlurred>
          <FloatingAddButton label={ADD_REPLY} onPress={addNew} bottom={insets.bottom + 18} />
        </>
      )}
      {editor ? <QuickReplyEditor draft={editor} onChange={change} onClose={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  spinner: { flex: 1 },
  emptyPage: { flexGrow: 1 },
  intro: { padding: 16, fontSize: 14, lineHeight: 20, color: colors.muted },
  bold: { fontWeight: '700', color: colors.text },
});
