/*
 * Takes a WhatsApp number from naming through scanning to linked, on one screen. A new number is
 * created by start and an existing one is restarted by the effect; both then call watch, which
 * reads the accounts once and listens on the socket. Whatever arrives is dispatched to
 * linkReducer, and linkStage picks the part to draw from that state. The socket is closed when the
 * screen loses focus, through the cleanup that useFocusEffect gets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { MainButton } from '@/components/auth/MainButton';
import { DialogField } from '@/components/inbox/DialogField';
import { useSubmit } from '@/hooks/useSubmit';
import { addNumber } from '@/services/account';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';
import { connectWaSocket, disconnectWaSocket } from '@/services/realtime';
import { getAccountsLive, restartAccount } from '@/services/wa';
import { colors } from '@/theme/colors';

import { initialLinkState, linkReducer, linkStage, scanTitle } from './linkModel';

/**
 * For a new number the label only fills the name field at the start; for a re-link it goes into
 * the scan title.
 */
type Props = {
  /** The number to link again; none for a new number. */
  relinkId: number | null;
  /** The number's current name. */
  label: string;
};

/**
 * Used for both the box and the image, so the code fills the box exactly.
 */
const QR_SIZE = 260;
/**
 * For failures that need no message: the live read and the socket each bring the code, so one can
 * fail while the other still delivers.
 */
const ignore = () => undefined;

/** Names a new number (or takes the one to re-link), shows its QR code live, confirms the link. */
export function LinkNumber({ relinkId, label }: Props) {
  // The label is read on the first render only; a later change of the prop does not overwrite what
  // was typed.
  const [name, setName] = useState(label);
  // initialLinkState runs once with relinkId. With an id the screen opens at scanning right away,
  // before the restart has answered.
  const [state, dispatch] = useReducer(linkReducer, relinkId, initialLinkState);
  const { busy, submit } = useSubmit();

  // No timer and no polling: the code changes only when the gateway sends a new one.
  const watch = useCallback((id: number) => {
    // Comes first so that the state knows which account to follow before answers arrive; events of
    // other accounts are then left out.
    dispatch({ type: 'watching', id });
    // Brings what is already known, a code or a finished link, which the socket might not send
    // again. It is not awaited, so the socket connects meanwhile.
    getAccountsLive().then((accounts) => dispatch({ type: 'accountsLoaded', accounts }), ignore);
    connectWaSocket({
      onAccountQr: (event) => dispatch({ type: 'qr', event }),
      onAccountStatus: (event) => dispatch({ type: 'status', event }),
    }).catch(ignore);
  }, []);

  // A ref and not state, because it must outlast a second run of the effect without causing a
  // render.
  const relinking = useRef(false);
  useEffect(() => {
    // Restarting twice would disturb a link in progress, so only the first run with an id gets
    // through. A new number has no id here and is watched from start instead.
    if (relinkId === null || relinking.current) return;
    relinking.current = true;
    // Watching begins after the restart has settled, whether it worked or not: after a failure the
    // alert shows and a code may still arrive.
    restartAccount(relinkId)
      .catch((failure: unknown) =>
        showAlert('Could not restart the link', apiError(failure, 'Try again')),
      )
      .finally(() => watch(relinkId));
  }, [relinkId, watch]);

  // Leaving the screen, in any stage, closes the connection the next screen opens anew.
  useFocusEffect(useCallback(() => disconnectWaSocket, []));

  // The name is optional, so the request is marked ok without a check. " Shop " goes out as
  // "Shop", and blanks alone as an empty string.
  const start = () =>
    submit(
      { ok: true, request: name.trim() },
      async (trimmed) => {
        const number = await addNumber(trimmed);
        // No number means there is no id to watch. Throwing turns this into a failed submit, and
        // the empty error has no text of its own to show, which leaves the fallback.
        if (!number) throw new Error();
        // Reached only after the number exists; a failed start therefore opens no socket and the
        // screen stays at naming with the name as typed.
        watch(number.id);
      },
      { title: 'Could not start', fallback: 'Try again' },
    );

  // Opened straight from an address there is nothing to go back to.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(app)/settings'));

  // Worked out on each render and not stored, so the stage cannot drift from the state. The three
  // blocks below exclude each other.
  const stage = linkStage(state);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {stage === 'naming' ? (
        <>
          <AppText role="heading" style={styles.title}>
            Link a WhatsApp number
          </AppText>
          <AppText style={styles.text}>
            Give it a name if you will link more than one (e.g. &quot;Shop&quot;,
            &quot;Deliveries&quot;).
          </AppText>
          <DialogField
            label="Name (optional)"
            placeholder="Name (optional)"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            returnKeyType="go"
            onSubmitEditing={() => void start()}
          />
          <View style={styles.gap} />
          <MainButton title="Show the QR code" busy={busy} onPress={() => void start()} />
        </>
      ) : null}

      {stage === 'scanning' ? (
        <>
          <AppText role="heading" style={styles.title}>
            {scanTitle(name)}
          </AppText>
          <AppText style={styles.text}>
            On the phone with this number: WhatsApp › Settings › Linked devices › Link a device,
            then scan:
          </AppText>
          <View style={styles.qrBox}>
            {state.qr ? (
              <Image
                source={{ uri: state.qr }}
                accessibilityLabel="QR code"
                resizeMode="contain"
                style={styles.qr}
              />
            ) : (
              <>
                <ActivityIndicator color={colors.primary} />
                <AppText style={styles.generating}>Generating the QR code…</AppText>
              </>
            )}
          </View>
          <AppText style={styles.note}>
            Waiting for the scan. This screen updates on its own.
          </AppText>
        </>
      ) : null}

      {stage === 'linked' ? (
        <View style={styles.linked}>
          <Ionicons name="checkmark-circle" size={72} color={colors.online} />
          <AppText role="heading" style={styles.title}>
            Linked
          </AppText>
          {state.phone ? <AppText style={styles.phone}>+{state.phone}</AppText> : null}
          <AppText style={[styles.text, styles.centred]}>
            This number is connected. Everyone on your team can now read and answer its chats from
            the inbox.
          </AppText>
          <View style={styles.done}>
            <MainButton title="Done" busy={false} onPress={leave} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The code's box keeps its size while the spinner shows, so the text below does not jump when the
 * code arrives. Its white is fixed and not taken from the theme, since a QR code needs a light
 * ground to scan well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  text: { marginTop: 8, fontSize: 15, lineHeight: 21, color: colors.muted },
  centred: { textAlign: 'center' },
  gap: { height: 12 },
  qrBox: {
    alignSelf: 'center',
    width: QR_SIZE,
    height: QR_SIZE,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  qr: { width: QR_SIZE, height: QR_SIZE },
  generating: { fontSize: 14, color: colors.muted },
  note: { marginTop: 20, textAlign: 'center', fontSize: 14, color: colors.muted },
  linked: { alignItems: 'center', gap: 8, paddingTop: 32 },
  phone: { fontSize: 17, fontWeight: '600', color: colors.text },
  done: { alignSelf: 'stretch', marginTop: 16 },
});
