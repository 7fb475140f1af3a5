/*
 * Shows the team from the auth context and lets the owner add and remove colleagues. The list is
 * never edited here: after a successful change the screen calls refreshTeam and the context
 * supplies the new team. The rules come from teamModel, useSubmit runs the add request, and
 * removal starts from an alert's button. The sheet's form and visibility are state of this screen,
 * so closing the sheet does not lose what was typed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { CoveredWhenBlurred } from '@/components/CoveredWhenBlurred';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { useAuth } from '@/hooks/AuthProvider';
import { useSubmit } from '@/hooks/useSubmit';
import { addMember, removeMember } from '@/services/account';
import type { TeamMember } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';
import { colors } from '@/theme/colors';

import { AddColleagueSheet } from './AddColleagueSheet';
import { MemberRow } from './MemberRow';
import {
  addedMessage,
  canRemove,
  checkColleague,
  EMPTY_COLLEAGUE,
  memberTitle,
  type ColleagueForm,
} from './teamModel';

/**
 * A failed reload is passed over silently; the list keeps showing the team the context holds.
 */
const ignore = () => undefined;
const memberKey = (member: TeamMember) => String(member.id);

/** Everyone who answers the pharmacy's WhatsApp; the owner adds and removes colleagues. */
export function TeamScreen() {
  const { session, team, isOwner, refreshTeam } = useAuth();
  // Undefined when there is no session; no member's id equals that, so no row is marked " (you)".
  const viewerId = session?.user.id;
  const [refreshing, setRefreshing] = useState(false);
  const [adding, setAdding] = useState(false);
  const [form, setForm] = useState<ColleagueForm>(EMPTY_COLLEAGUE);
  const { busy, submit } = useSubmit();

  // Runs each time the tab gains focus, without the pull-to-refresh spinner. The callback is
  // memoised because a new function on each draw would make the effect run again on every draw.
  useFocusEffect(
    useCallback(() => {
      refreshTeam().catch(ignore);
    }, [refreshTeam]),
  );

  /** The one reload that pull-to-refresh and any menu entry call. */
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The rejection is caught before the await, so the next line is reached after a failure too
    // and the spinner cannot stay on.
    await refreshTeam().catch(ignore);
    setRefreshing(false);
  }, [refreshTeam]);
  // Rebuilt only when the spinner state or the reload changes, so the header gets a stable option
  // between other draws, such as those caused by typing in the form.
  const headerRight = useCallback(
    () => <WebRefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />,
    [refreshing, refresh],
  );

  // Stays the same function while refreshTeam does, which lets the memoised rows skip redraws. It
  // only opens the question; nothing is removed until the alert's button is pressed.
  const confirmRemove = useCallback(
    (member: TeamMember) =>
      showAlert(
        `Remove ${member.first_name}?`,
        'They lose access right away. Chats they handled stay in the inbox.',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Remove',
            style: 'destructive',
            // The reload waits for the removal to succeed, so the team it fetches no longer
            // includes that person.
            onPress: () =>
              removeMember(member.id)
                .then(() => refreshTeam())
                .catch((failure: unknown) =>
                  showAlert('Not removed', apiError(failure, 'Could not remove this person.')),
                ),
          },
        ],
      ),
    [refreshTeam],
  );

  const add = async () => {
    const added = await submit(
      checkColleague(form),
      async (fields) => {
        // The request gets the checked, trimmed fields and is awaited before the reload, so the
        // fetched team can include the new colleague.
        await addMember(fields);
        await refreshTeam();
      },
      { title: 'Not added', fallback: 'Could not add this person.' },
    );
    // A refused form or a failed request ends here, leaving the sheet open with its text for
    // another try.
    if (!added) return;
    setAdding(false);
    // Resetting the state does not alter form inside this call, so the message below still has the
    // name that was typed.
    setForm(EMPTY_COLLEAGUE);
    showAlert('Added', addedMessage(form.first_name));
  };

  // Whether a row can be removed is expressed by passing the handler or not: for the owner with id
  // 1, agent 2 gets confirmRemove, while a second owner gets undefined and a row that ignores
  // touch.
  const renderMember = useCallback<ListRenderItem<TeamMember>>(
    ({ item }) => (
      <MemberRow
        member={item}
        title={memberTitle(item, viewerId)}
        onRemove={canRemove(item, viewerId, isOwner) ? confirmRemove : undefined}
      />
    ),
    [viewerId, isOwner, confirmRemove],
  );

  // The sheet's onChange merges a partial change over the current form in an updater function, so
  // editing one field keeps the others and two quick edits do not overwrite each other.
  return (
    <>
      <Tabs.Screen options={{ headerRight }} />
      <CoveredWhenBlurred>
        <FlatList
          style={styles.screen}
          data={team}
          keyExtractor={memberKey}
          renderItem={renderMember}
          ListHeaderComponent={
            <>
              {isOwner ? <AddColleagueRow onPress={() => setAdding(true)} /> : null}
              <AppText style={styles.intro}>
                Everyone here sees the same inbox and answers from their own phone.
              </AppText>
            </>
          }
          ListEmptyComponent={<AppText style={styles.empty}>Loading the team…</AppText>}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
          }
        />
      </CoveredWhenBlurred>
      <AddColleagueSheet
        visible={adding}
        form={form}
        busy={busy}
        onChange={(change) => setForm((current) => ({ ...current, ...change }))}
        onAdd={add}
        onClose={() => setAdding(false)}
      />
    </>
  );
}

/**
 * The label is set explicitly so that the button's accessible name is exactly this text, whatever
 * the icon contributes.
 */
function AddColleagueRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="Add a colleague"
      onPress={onPress}
      style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
    >
      <View style={styles.addIcon}>
        <Ionicons name="person-add" size={22} color="#FFFFFF" />
      </View>
      <AppText selectable={false} style={styles.addText}>
        Add a colleague
      </AppText>
    </Pressable>
  );
}

/**
 * addRow repeats the gap and padding of a member's row, and the 48-wide icon matches the avatar's
 * size, so both texts start at the same edge. A radius of 24, half the width, makes the icon's
 * background a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.chip },
  addIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  addText: { fontSize: 16, fontWeight: '600', color: colors.accent },
  intro: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    fontSize: 13,
    lineHeight: 18,
    color: colors.muted,
  },
  empty: { padding: 24, textAlign: 'center', fontSize: 14, color: colors.muted },
});
