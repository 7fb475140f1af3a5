/*
 * Draws the message composer and joins the hooks and helpers behind it. `useComposerText` supplies
 * the text, the notice and the record of an unanswered send, `useAttachments` supplies recording,
 * photos and the attachment sheet, and `sendText` carries out a text send with the state and
 * setters handed to it. One round button sends text, sends a recording or starts one, as
 * `actionButton` decides from the input, the recording and the sending flag. Text and attachment
 * sends share that flag, and both can add their message to the thread through `dispatch`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { AttachmentOverlays } from '@/components/attachments/AttachmentOverlays';
import { RecordingRow } from '@/components/attachments/RecordingRow';
import { useAttachments } from '@/components/attachments/useAttachments';
import { QuickReplyPicker } from '@/components/QuickReplyPicker';
import { useAuth } from '@/hooks/AuthProvider';
import { showAlert } from '@/services/alert';
import { getWaMessages, sendWaMessage } from '@/services/wa';
import type { WaMessage } from '@/services/waRecords';
import { markQuickReplyUsed, useQuickReplies, type QuickReply } from '@/stores/quickReplies';
import { colors } from '@/theme/colors';

import { composerEnter, type ComposerKey } from './composerKeys';
import {
  actionButton,
  fieldHeight,
  hasText,
  measuredCopy,
  quickReplyCard,
  replyPreview,
  sendText,
  stampOwnSend,
} from './composerModel';
import { EmojiStrip } from './EmojiStrip';
import { ReplyBox } from './ReplyBox';
import type { ThreadAction, ThreadChat } from './threadModel';
import { useComposerText } from './useComposerText';
import { useFieldFocusKeeper, type FieldFocusKeeper } from './useFieldFocusKeeper';

type Props = {
  chat: ThreadChat;
  contactName: string;
  /**
   * The parent holds the reply target; the composer only asks for a change, with null to clear it.
   */
  replyTarget: WaMessage | null;
  onReplyTargetChange: (target: WaMessage | null) => void;
  /**
   * Created by the parent, so the field can be reached from outside as well. Here it focuses the
   * field after a quick reply and serves the focus keeper.
   */
  inputRef: RefObject<TextInputInstance | null>;
  dispatch: (action: ThreadAction) => void;
  /** The chat's messages, in which a send that went unanswered may turn up. */
  listed: readonly WaMessage[];
};

/** The field, its buttons and what shows above it: quick replies, emoji and the reply box. */
export function Composer({
  chat,
  contactName,
  replyTarget,
  onReplyTargetChange,
  inputRef,
  dispatch,
  listed,
}: Props) {
  const { session } = useAuth();
  const insets = useSafeAreaInsets();
  // The hook needs the listed messages and the reply target besides the chat: when an unanswered
  // send turns up in the list, the field is emptied and the reply target cleared.
  const { input, setInput, notice, unconfirmed, setUnconfirmed, keepDraft } = useComposerText(
    chat,
    replyTarget,
    onReplyTargetChange,
    listed,
  );
  // Starts at the height for a measured 0 and is corrected when the unseen copy of the text is
  // first laid out.
  const [height, setHeight] = useState(fieldHeight(0));
  const [emojiShown, setEmojiShown] = useState(false);
  const focusKeeper = useFieldFocusKeeper(inputRef);
  const [focused, setFocused] = useState(false);
  // Set by text sends and by attachments alike. While it is true, the attach and camera buttons
  // are disabled.
  const [sending, setSending] = useState(false);
  const userId = session?.user.id;
  // Keeps its identity until `dispatch` or the user changes, so code that depends on it is not set
  // off by every keystroke. The message is stamped with the user's id first, because the gateway's
  // answer may come without one.
  const listSent = useCallback(
    (message: WaMessage) =>
      dispatch({ type: 'messageMerged', message: stampOwnSend(message, userId) }),
    [dispatch, userId],
  );
  const attachments = useAttachments({ chat, listSent, setSending });
  const { recording } = attachments;
  const action = actionButton(input, recording, sending);

  // `input`, `replyTarget` and `sending` are the values of this render, while the text may change
  // during the wait. `setInput` also accepts an updater function, so a failed text can be joined
  // to what was typed since, and `keepDraft` is passed along with it.
  const send = () =>
    void sendText(input, replyTarget, sending, {
      chat,
      userId,
      sendWaMessage,
      listed,
      unconfirmed,
      getWaMessages,
      dispatch,
      setSending,
      setInput,
      setReplyTarget: onReplyTargetChange,
      setUnconfirmed,
      keepDraft,
      alert: showAlert,
    });

  // Picks the handler for the button's current role. A role added to `actionButton` needs a key
  // here, or the button would have no handler.
  const onAction = {
    sendText: send,
    // `void` marks the promise as deliberately not awaited, since a press handler has no use for
    // its result.
    sendVoice: () => void attachments.sendRecording(),
    record: () => void attachments.startRecording(),
  }[action.role];

  // Replaces the whole text instead of adding to it, then focuses the field so that the reply can
  // be edited before it is sent.
  const chooseQuickReply = (reply: QuickReply) => {
    markQuickReplyUsed(reply.id);
    setInput(reply.message);
    inputRef.current?.focus();
  };
  const quickReplies = useQuickReplies();
  const card = quickReplyCard(input, quickReplies);
  // Null unless the card shows matches; Enter has a quick reply to take only when this is set.
  const firstQuickReply = card.kind === 'matches' ? card.replies[0] : null;
  const onWebKey = (event: TextInputKeyPressEvent) => {
    // The browser's own keyboard event: it tells Shift and an input method at work.
    const enter = composerEnter(event.nativeEvent as ComposerKey, firstQuickReply !== null);
    // Null leaves the key to the browser. This return must come before `preventDefault`, or
    // ordinary typing would be blocked.
    if (enter === null) return;
    // Keeps the browser from also putting a line break into the field.
    event.preventDefault();
    if (enter === 'takeQuickReply' && firstQuickReply) chooseQuickReply(firstQuickReply);
    else send();
  };

  // The bottom inset is added to the padding: an inset of 34 gives 40. The emoji strip hides
  // during a recording while `emojiShown` keeps its value, so the strip is back afterwards. The
  // camera button gives way as soon as the field has text, and a busy action button shows a
  // spinner and takes no presses.
  return (
    <View style={[styles.composer, { paddingBottom: insets.bottom + 6 }]}>
      {notice ? (
        <AppText role="status" style={styles.notice}>
          {notice}
        </AppText>
      ) : null}
      <QuickReplyPicker input={input} onChoose={chooseQuickReply} />
      {emojiShown && !recording ? (
        <EmojiStrip focusKeeper={focusKeeper} onAdd={(emoji) => setInput((text) => text + emoji)} />
      ) : null}
      <View style={styles.row}>
        <View style={[styles.field, focused && styles.fieldFocused]}>
          {replyTarget ? (
            <ReplyBox
              preview={replyPreview(replyTarget, chat.isGroup, contactName)}
              onCancel={() => onReplyTargetChange(null)}
            />
          ) : null}
          {recording ? (
            <RecordingRow
              elapsedMs={attachments.elapsedMs}
              onDiscard={attachments.discardRecording}
            />
          ) : null}
          {/* Hidden, not removed, while recording: the field keeps its place and focus. */}
          <View style={[styles.controls, recording && styles.hidden]}>
            <IconButton
              icon={emojiShown ? 'happy' : 'happy-outline'}
              colour={emojiShown ? colors.accent : colors.muted}
              label={emojiShown ? 'Hide emoji' : 'Emoji'}
              pressIn={focusKeeper.pressIn}
              onPress={() => {
                // The updater form flips the latest value, even if several presses are handled
                // before the next render.
                setEmojiShown((shown) => !shown);
                // Belongs together with the `pressIn` props on this same button: a press on it
                // could otherwise take the focus from the field.
                focusKeeper.restore();
              }}
            />
            <View style={styles.inputBox}>
              {/* The same text, unseen, tells how tall the field must be. It lies over the
                  field, so it lets every press through and stays out of screen readers. */}
              <AppText
                selectable={false}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                style={[styles.input, styles.measure]}
                onLayout={(event) => setHeight(fieldHeight(event.nativeEvent.layout.height))}
              >
                {measuredCopy(input)}
              </AppText>
              <TextInput
                ref={inputRef}
                multiline
                value={input}
                onChangeText={setInput}
                onKeyPress={Platform.OS === 'web' ? onWebKey : undefined}
                placeholder="Message"
                placeholderTextColor={colors.muted}
                aria-label="Message"
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[styles.input, { height }]}
              />
            </View>
            <IconButton
              icon="attach"
              colour={colors.muted}
              label="Attach"
              disabled={sending}
              turned
              onPress={attachments.openSheet}
            />
            {hasText(input) ? null : (
              <IconButton
                icon="camera-outline"
                colour={colors.muted}
                label="Camera"
                disabled={sending}
                onPress={attachments.takePhoto}
              />
            )}
          </View>
        </View>
        <Pressable
          role="button"
          aria-label={action.label}
          disabled={action.busy}
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          {action.busy ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Ionicons name={action.icon} size={22} color="#FFFFFF" />
          )}
        </Pressable>
      </View>
      <AttachmentOverlays sheet={attachments.sheet} contactDialog={attachments.contactDialog} />
    </View>
  );
}

type IconButtonProps = {
  icon: keyof typeof Ionicons.glyphMap;
  colour: string;
  label: string;
  disabled?: boolean;
  /** The paper clip leans, as people know it. */
  turned?: boolean;
  /**
   * Extra props for the Pressable, given only by a button that must not cost the field its focus.
   * When left out, the spread adds nothing.
   */
  pressIn?: FieldFocusKeeper['pressIn'];
  onPress: () => void;
};

/**
 * `pressIn` is spread before `onPress` and `style`, so those two win if the names ever clash.
 */
function IconButton({ icon, colour, label, disabled, turned, pressIn, onPress }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled}
      {...pressIn}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={24} color={colour} style={turned ? styles.turned : undefined} />
    </Pressable>
  );
}

/**
 * The field and its unseen copy share the `input` style, so both wrap alike and the measured
 * height fits. One line takes 13 + 22 + 13 = 48, the height of the icon buttons and the action
 * button; change one and the others must follow. The rows align at `flex-end`, so the buttons stay
 * at the bottom while the field grows. The copy is positioned absolutely to take no room of its
 * own.
 */
const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.accentSoft,
    color: colors.text,
    fontSize: 14,
  },
  composer: { paddingHorizontal: 6, paddingTop: 6, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  field: {
    flex: 1,
    borderRadius: 24,
    backgroundColor: colors.card,
    boxShadow: '0px 1px 1px rgba(0,0,0,0.08)',
  },
  // Keyboard users on the web see where typing goes; on the phone the cursor tells.
  fieldFocused: Platform.OS === 'web' ? { boxShadow: `0px 0px 0px 2px ${colors.accent}` } : {},
  controls: { flexDirection: 'row', alignItems: 'flex-end' },
  hidden: { display: 'none' },
  inputBox: { flex: 1 },
  input: {
    fontSize: 16,
    lineHeight: 22,
    paddingTop: 13,
    paddingBottom: 13,
    paddingHorizontal: 4,
    color: colors.text,
    // The rounded field is the frame and shows the focus; the browser's own ring would draw
    // a rectangle inside it (its "auto" style ignores a zero width, a solid one does not).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  iconButton: { width: 42, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  turned: { transform: [{ rotate: '-45deg' }] },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  actionPressed: { opacity: 0.85 },
});
