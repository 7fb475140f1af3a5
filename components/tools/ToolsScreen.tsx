/*
 * Lays out the Tools tab and links its rows to routes, alerts and requests. The session from
 * `useAuth` decides what is offered: the owner role opens editing, number menus and the team, and
 * linking a number also needs a gateway. Numbers and their live state come from `useToolsNumbers`
 * and are turned into display rows by `numberRows`. The pharmacy form lives here while the sheet
 * only draws it, so opening, merging edits, saving and closing all pass through this component.
 * Removing a number and signing out go through a confirming alert first.
 */
import { router, Tabs } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { WORDS } from '@/components/platformWords';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { useAuth } from '@/hooks/AuthProvider';
import { useSubmit } from '@/hooks/useSubmit';
import { updatePharmacy } from '@/services/account';
import type { LinkedNumber } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';
import { APP_VERSION } from '@/services/config';
import { colors } from '@/theme/colors';

import { LinkPill } from './LinkPill';
import { numberMenuTitle, numberRows, relinkParams } from './numberRows';
import { PharmacySheet } from './PharmacySheet';
import { checkPharmacy, pharmacyFormOf, type PharmacyForm } from './profile';
import { ProfileBlock } from './ProfileBlock';
import { Section } from './Section';
import { ToolRow } from './ToolRow';
import { useToolsNumbers } from './useToolsNumbers';

/**
 * `as const` keeps the icon names and routes as literal types, which the icon prop can check
 * against its glyph names. The `href` doubles as the React key, so it has to stay unique.
 */
const BUSINESS_TOOLS = [
  {
    icon: 'flash-outline',
    title: 'Quick replies',
    subLine: 'Saved answers you send by typing /',
    href: '/quick-replies',
  },
  {
    icon: 'pricetags-outline',
    title: 'Labels',
    subLine: 'Organise chats and customers',
    href: '/labels',
  },
  {
    icon: 'hand-left-outline',
    title: 'Greeting message',
    subLine: 'Welcome new customers automatically',
    href: '/greeting',
  },
  {
    icon: 'moon-outline',
    title: 'Away message',
    subLine: "Reply automatically when you're closed",
    href: '/away',
  },
] as const;

/**
 * Only fills the state until the sheet is first opened, as `openEdit` replaces it with the
 * session's values.
 */
const EMPTY_FORM: PharmacyForm = { name: '', phone: '', state: '' };

/** The Tools tab: the pharmacy, its business tools, its numbers, the team and signing out. */
export function ToolsScreen() {
  const { session, isOwner, logout, refresh: refreshSession } = useAuth();
  const { numbers, accounts, loading, refreshing, refresh, remove } = useToolsNumbers();
  // Memoized so that the header gets a new render function only when `refreshing` or `refresh`
  // changes, not on every keystroke in the form.
  const headerRight = useCallback(
    () => <WebRefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />,
    [refreshing, refresh],
  );
  // Keeps the order and length of `numbers`, which the press handler below relies on when it looks
  // up `numbers[index]`. Sorting or filtering the rows here would open the menu of the wrong
  // number.
  const rows = useMemo(() => numberRows(numbers, accounts, isOwner), [numbers, accounts, isOwner]);
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState(EMPTY_FORM);
  const { busy, submit } = useSubmit();
  // Stays below all the hooks, since React needs the same hooks to run on every render, with or
  // without a session.
  if (!session) return null;
  const hasGateway = Boolean(session.gateway);

  // The form is filled anew from the session at each opening, so edits left behind by closing the
  // sheet do not come back.
  const openEdit = () => {
    setForm(pharmacyFormOf(session));
    setEditing(true);
  };

  // `checkPharmacy` gives either a refusal or the trimmed request. A one-letter name is refused
  // and nothing is sent, while a blank state goes out as null. The sheet closes only when `submit`
  // reports success; otherwise it stays open with the typed values.
  const save = async () => {
    const saved = await submit(
      checkPharmacy(form),
      async (changes) => {
        // The order matters: the session is reloaded after the update so that the profile block,
        // drawn from it, shows the new values. If the update throws, the reload is skipped.
        await updatePharmacy(changes);
        await refreshSession();
      },
      { title: 'Not saved', fallback: 'Could not update the pharmacy.' },
    );
    if (saved) setEditing(false);
  };

  const openNumberMenu = (number: LinkedNumber) =>
    showAlert(numberMenuTitle(number), undefined, [
      {
        text: 'Re-link / scan again',
        // The id and label travel as route parameters, for example `account_id: '1'` and an empty
        // label for a number that has none.
        onPress: () => router.push({ pathname: '/wa/link', params: relinkParams(number) }),
      },
      { text: 'Remove number', style: 'destructive', onPress: () => confirmRemove(number) },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // Second step of the menu's "Remove number": nothing is requested until "Remove" is pressed
  // here.
  const confirmRemove = (number: LinkedNumber) =>
    showAlert(
      'Remove this number?',
      'Its chats leave the inbox. Linking the same phone again later starts a new, empty number — to reconnect it, use Re-link instead.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          // `remove` rejects when its request does, before the list is touched, so the number
          // stays on screen and the alert gives the reason. On success the hook has already put
          // the remaining numbers in place, so nothing more is needed here.
          onPress: () =>
            remove(number.id).catch((failure: unknown) =>
              showAlert('Not removed', apiError(failure, 'Could not remove this number.')),
            ),
        },
      ],
    );

  const confirmSignOut = () =>
    showAlert('Sign out?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      // Sign-out always ends signed out; nothing is left to tell the person.
      { text: 'Sign out', style: 'destructive', onPress: () => void logout().catch(() => {}) },
    ]);

  // Also decides where the divider of the numbers section ends. With two numbers and linking
  // allowed, neither number row is last because the "Link a number" row follows; without linking,
  // the row at index 1 is.
  const canLink = isOwner && hasGateway;

  // The sheet sits beside the ScrollView, not inside it, and stays mounted with `visible`
  // following `editing`. Its partial changes are merged through the updater form of `setForm`, so
  // each one builds on the latest values.
  return (
    <>
      <Tabs.Screen options={{ headerRight }} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
        }
      >
        <ProfileBlock session={session} isOwner={isOwner} onEdit={openEdit} />

        <Section title="Business tools">
          {BUSINESS_TOOLS.map((tool, index) => (
            <ToolRow
              key={tool.href}
              icon={tool.icon}
              title={tool.title}
              subLine={tool.subLine}
              onPress={() => router.push(tool.href)}
              last={index === BUSINESS_TOOLS.length - 1}
            />
          ))}
        </Section>

        <Section title="WhatsApp numbers">
          {hasGateway ? null : <AppText style={styles.note}>{WORDS.toolsSettingUp}</AppText>}
          {loading ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
          {/* The rows are the numbers' own, one to one, so each index has its number. */}
          {rows.map((row, index) => (
            <ToolRow
              key={row.id}
              icon="call-outline"
              title={row.title}
              subLine={row.subLine}
              right={<LinkPill linked={row.linked} />}
              onPress={isOwner ? () => openNumberMenu(numbers[index]!) : undefined}
              last={!canLink && index === rows.length - 1}
            />
          ))}
          {!loading && rows.length === 0 ? (
            <AppText style={styles.note}>No number linked yet.</AppText>
          ) : null}
          {canLink ? (
            <ToolRow
              icon="add-circle-outline"
              title="Link a number"
              tone="accent"
              onPress={() => router.push('/wa/link')}
              last
            />
          ) : null}
        </Section>

        <Section title="Account">
          {isOwner ? (
            <ToolRow
              icon="people-outline"
              title="Team"
              subLine="Who answers your WhatsApp"
              onPress={() => router.push('/(app)/team')}
            />
          ) : null}
          <ToolRow
            icon="log-out-outline"
            title="Sign out"
            tone="danger"
            onPress={confirmSignOut}
            last
          />
        </Section>

        <AppText style={styles.footer}>Quillary CRM {APP_VERSION}</AppText>
        {session.user.email ? (
          <AppText style={styles.footerEmail}>{session.user.email}</AppText>
        ) : null}
      </ScrollView>

      <PharmacySheet
        visible={editing}
        form={form}
        busy={busy}
        onChange={(change) => setForm((current) => ({ ...current, ...change }))}
        onSave={save}
        onClose={() => setEditing(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: 32 },
  note: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
  },
  spinner: { paddingVertical: 16 },
  footer: { marginTop: 28, textAlign: 'center', fontSize: 12, color: colors.muted },
  footerEmail: { marginTop: 2, textAlign: 'center', fontSize: 12, color: colors.muted },
});
