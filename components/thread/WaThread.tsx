/*
 * Puts one chat on the screen and joins its parts. useThread supplies the messages, the chat's
 * state and the controller; from these the render derives the list items, menu, header and sheets,
 * and presses go back through the controller's actions or dispatch. What belongs to the screen
 * alone stays here: the picked message, the reply target, the open overlay and the open picture.
 * While the thread loads, only the header and a spinner show, and the list, composer and sheets
 * are not mounted.
 */
import * as Clipboard from 'expo-clipboard';
import { useIsFocused } from 'expo-router';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssignSheet } from '@/components/AssignSheet';
import type { People } from '@/components/chat/chatCapabilities';
import { readThreadRoute, type ThreadRouteParams } from '@/components/chat/chatRoute';
import { assignRoster, onlineIds, workloadByAgent } from '@/components/chat/roster';
import { ImageViewer } from '@/components/imageViewer/ImageViewer';
import { LabelPicker } from '@/components/labelPicker/LabelPicker';
import { MenuSheet, type MenuSheetItem } from '@/components/MenuSheet';
import { useAuth } from '@/hooks/AuthProvider';
import { useBackPress } from '@/hooks/useBackPress';
import { useBrowserBack } from '@/hooks/useBrowserBack';
import { useClock } from '@/hooks/useClock';
import { showAlert } from '@/services/alert';
import { getDraft } from '@/services/drafts';
import { createObservable } from '@/services/observable';
import type { WaMessage } from '@/services/waRecords';
import { labelsFor } from '@/stores/labels';
import { colors } from '@/theme/colors';

import { infoPanel, showsClosedNotice } from './chatInfo';
import { ChatInfoPanel } from './ChatInfoPanel';
import { chatMenuItems, type ChatMenuAction } from './chatMenu';
import { ClosedNotice } from './ClosedNotice';
import { Composer } from './Composer';
import { LabelsBar } from './LabelsBar';
import { MessageList } from './MessageList';
import type { BubbleActions } from './MessageRow';
import { threadItems } from './messageRows';
import { MESSAGE_INFO_TITLE, copyText, messageInfo, pickedActions } from './pickedMessage';
import { SelectionBar } from './SelectionBar';
import { ThreadHeader } from './ThreadHeader';
import { useThread } from './useThread';

/**
 * One value for all four sheets means two can never be open together: setting 'labels' while the
 * menu is up hides the menu in the same render.
 */
type Overlay = 'menu' | 'info' | 'labels' | 'assign' | null;
type MessagePick = { id: string; at: number };

// The info panel's "Assign" waits for the panel to go before the sheet comes up.
const ASSIGN_AFTER_PANEL_MS = 300;

/**
 * Swallows a failed clipboard write, which would otherwise surface as an unhandled promise
 * rejection.
 */
const ignore = () => undefined;

/** One chat on one linked number: its messages, the composer and the chat's actions. */
export function WaThread({ params }: { params: ThreadRouteParams }) {
  // What the route says is read once, when the chat is opened.
  const [route] = useState(() => readThreadRoute(params));
  const { chat } = route;
  const insets = useSafeAreaInsets();
  const { session, team, nameOf } = useAuth();
  const { state, labels, controller } = useThread(route);
  const { actions, dispatch, loadOlder, fillGap } = controller;
  // Day separators read "Today", "Yesterday", a weekday or a date: they change at midnight.
  const now = useClock('day', useIsFocused());
  // The pick remembers when it was made: what the bar offers depends on the message's age.
  // It lives outside React so that the rows' stable handlers can read it when pressed.
  const [pickStore] = useState(() => createObservable<MessagePick | null>(null));
  // Subscribing here renders the screen again on each change of the pick, so the header and the
  // list's highlight follow a store that React does not own.
  const pick = useSyncExternalStore(pickStore.subscribe, pickStore.get);
  const setPick = pickStore.set;
  const pickedId = pick?.id ?? null;
  // A reply being written when the chat was left is still being written when it is back.
  const [replyTarget, setReplyTarget] = useState<WaMessage | null>(
    () => getDraft(chat.jid, chat.accountId)?.replyTo ?? null,
  );
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [picture, setPicture] = useState<WaMessage | null>(null);
  // The back handling goes by this url, not by the message, so a message without a media_url
  // counts as no open picture.
  const pictureUrl = picture?.media_url ?? null;
  const closePicture = () => setPicture(null);
  const inputRef = useRef<TextInputInstance>(null);

  // Kept stable so that it changes only with the session or the name lookup. A missing session
  // leaves userId undefined.
  const people = useMemo<People>(
    () => ({ userId: session?.user.id, nameOf: (id: number) => nameOf(id) }),
    [session, nameOf],
  );

  // The dependencies name single fields instead of the whole state, so a change of presence, hold
  // or owner does not rebuild the rows. A field newly read by threadItems must be added to both
  // the options and this list, or the rows go stale.
  const items = useMemo(
    () =>
      threadItems(state.messages, {
        isGroup: chat.isGroup,
        contactName: route.name,
        firstUnreadId: state.firstUnreadId,
        unread: state.unread,
        nameOf,
        now,
        gaps: state.gaps,
        fillingGap: state.fillingGap,
      }),
    [
      state.messages,
      state.firstUnreadId,
      state.unread,
      state.gaps,
      state.fillingGap,
      chat.isGroup,
      route.name,
      nameOf,
      now,
    ],
  );

  // Built once, as pickStore never changes. The handlers therefore must not close over pick or
  // other values of a render: they read the store and inputRef.current at the moment of the press.
  const bubbleActions = useMemo<BubbleActions>(() => {
    const pickNow = (message: WaMessage) => pickStore.set({ id: message.id, at: Date.now() });
    // Only while a message is picked: the picked one lets go, another is picked instead.
    const toggle = (message: WaMessage) => {
      // With nothing picked, a tap sets null again and picks nothing. With m1 picked, a tap on m1
      // sets null, and a tap on m2 makes m2 the pick with a new time.
      const current = pickStore.get();
      pickStore.set(
        current === null || current.id === message.id ? null : { id: message.id, at: Date.now() },
      );
    };
    return {
      onLongPress: pickNow,
      onPress: toggle,
      // A tap on a picture opens it only while nothing is picked; during a pick it counts as a tap
      // on the message.
      onPicturePress: (message) =>
        pickStore.get() !== null ? toggle(message) : setPicture(message),
      onReply: (message) => replyTo(message, setReplyTarget, inputRef.current),
    };
  }, [pickStore]);

  // While a message is picked, the back button only lets go of it.
  useBackPress(() => {
    if (pickedId === null) return false;
    setPick(null);
    return true;
  });
  // On the phone the picture and the sheets close on the back button by themselves; in the
  // browser its Back closes what lies on top in the same order, and leaves only after that.
  useBrowserBack(pictureUrl !== null || overlay !== null || pickedId !== null, () => {
    if (pictureUrl !== null) closePicture();
    else if (overlay !== null) setOverlay(null);
    else setPick(null);
  });

  // Looked up afresh in the current list, so the selection bar works on the message as it is now,
  // not as it was when pressed. If the id is no longer listed, this is null and the normal header
  // returns.
  const picked = pickedId === null ? null : (state.messages.find((m) => m.id === pickedId) ?? null);
  const chatLabels = labelsFor(labels, chat.accountId || null, chat.jid);
  // The array keeps its identity between renders, so the label picker does not get a new list each
  // time the thread changes.
  const jids = useMemo(() => [chat.jid], [chat.jid]);
  const close = () => setOverlay(null);
  const online = onlineIds(state.presence);
  const ownership = { assignee: state.assignee, held: state.held };

  // The sheet opens at once with the presence already known; the fresh answer arrives through the
  // state and updates the roster while the sheet is up. If the request fails, the last answer
  // stays.
  const openAssign = () => {
    actions.refreshPresence();
    setOverlay('assign');
  };

  // The Record type demands a handler for every ChatMenuAction, so a new menu action without one
  // fails type checking.
  const menuActions: Record<ChatMenuAction, () => void> = {
    info: () => setOverlay('info'),
    labels: () => setOverlay('labels'),
    assign: openAssign,
    hold: actions.toggleHold,
    close: actions.closeOrReopen,
  };
  const menuItems: MenuSheetItem[] = chatMenuItems(
    route,
    {
      ...ownership,
      closed: state.closed,
      closeBusy: state.closeBusy,
      labelCount: chatLabels.length,
    },
    people,
  ).map((item) => ({ ...item, onPress: menuActions[item.action] }));

  // A picked message implies a pick, so the fallback time of 0 only satisfies the types and is
  // never used.
  const header = picked ? (
    <SelectionBar
      offered={pickedActions(picked, pick?.at ?? 0)}
      onCancel={() => setPick(null)}
      onReply={() => {
        // Letting go first is fine because picked is a constant of this render: the handler still
        // holds the message after the store is cleared. The other handlers of the bar rely on the
        // same thing.
        setPick(null);
        replyTo(picked, setReplyTarget, inputRef.current);
      }}
      onCopy={() => {
        setPick(null);
        const text = copyText(picked);
        // A null text means there is nothing to copy, and the clipboard then keeps what it had.
        if (text !== null) Clipboard.setStringAsync(text).catch(ignore);
      }}
      onDeleteForEveryone={() => {
        setPick(null);
        actions.deleteForEveryone(picked);
      }}
      onInfo={() => {
        setPick(null);
        showAlert(MESSAGE_INFO_TITLE, messageInfo(picked, chat.isGroup, nameOf, Date.now()));
      }}
    />
  ) : (
    <ThreadHeader
      route={route}
      onOpenInfo={() => setOverlay('info')}
      onOpenMenu={() => setOverlay('menu')}
    />
  );

  // The inset is padding inside the coloured top view, so the header's colour also fills the area
  // behind the status bar.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <View style={[styles.top, { paddingTop: insets.top }]}>{header}</View>
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : (
        <>
          {chatLabels.length > 0 ? (
            <LabelsBar labels={chatLabels} onPress={() => setOverlay('labels')} />
          ) : null}
          {showsClosedNotice(route, state.closed) ? (
            <ClosedNotice busy={state.closeBusy} onReopen={actions.closeOrReopen} />
          ) : null}
          <View style={styles.body}>
            <MessageList
              items={items}
              pickedId={pickedId}
              actions={bubbleActions}
              beginningReached={state.beginningReached}
              loadingOlder={state.loadingOlder}
              keepPosition={state.keepPosition}
              onPositionKept={() => dispatch({ type: 'positionKept' })}
              onLoadOlder={loadOlder}
              onFillGap={fillGap}
            />
            <Composer
              chat={chat}
              contactName={route.name}
              replyTarget={replyTarget}
              onReplyTargetChange={setReplyTarget}
              inputRef={inputRef}
              dispatch={dispatch}
              listed={state.messages}
            />
          </View>
          <MenuSheet visible={overlay === 'menu'} items={menuItems} onClose={close} />
          <ChatInfoPanel
            visible={overlay === 'info'}
            route={route}
            panel={infoPanel(route, { ...ownership, closed: state.closed }, people)}
            onAssign={() => {
              close();
              // Two sheets are not swapped in one step here: the panel closes now, and 300 ms
              // later openAssign refreshes the presence and shows the sheet.
              setTimeout(openAssign, ASSIGN_AFTER_PANEL_MS);
            }}
            onClose={close}
          />
          <LabelPicker
            visible={overlay === 'labels'}
            accountId={chat.accountId || null}
            jids={jids}
            onClose={close}
          />
          {chat.isGroup ? null : (
            <AssignSheet
              visible={overlay === 'assign'}
              subtitle={route.displayName}
              roster={assignRoster(team, online)}
              meId={session?.user.id ?? 0}
              onlineIds={online}
              loadByAgent={workloadByAgent(state.presence)}
              assignedTo={state.assignee}
              held={state.held}
              onPick={(userId) => {
                // The sheet closes without waiting for the gateway. The owner shown changes only
                // when the answer arrives, and a refusal is reported by an alert.
                close();
                actions.assign(userId);
              }}
              onUnassign={() => {
                close();
                // A null user id is how the shared assign action is told to remove the owner.
                actions.assign(null);
              }}
              onToggleHold={() => {
                close();
                actions.toggleHold();
              }}
              onClose={close}
            />
          )}
        </>
      )}
      <ImageViewer url={pictureUrl} mime={picture?.media_mime} onClose={closePicture} />
    </KeyboardAvoidingView>
  );
}

/** Answering a message puts the cursor in the field. */
function replyTo(
  message: WaMessage,
  setReplyTarget: (message: WaMessage) => void,
  input: TextInputInstance | null,
): void {
  // Shared by the row's reply and the selection bar's reply, so both set the target and focus
  // alike. A null input, when no field is mounted, still sets the target.
  setReplyTarget(message);
  input?.focus();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wallpaper },
  top: { backgroundColor: colors.header },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
