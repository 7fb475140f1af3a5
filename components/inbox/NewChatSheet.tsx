/*
 * Shows the form for starting a chat by phone number. The sheet is controlled: `newChatView` turns
 * the dialog and the inbox into what to display, edits go out through `onChange`, and the parent
 * passes the new dialog back in. Submitting goes through `submitNewChat`, whose outcome either
 * raises an alert or hands a route to `onOpen`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import type { ChatRouteFields } from '@/components/chat/chatRoute';
import { SheetButton } from '@/components/SheetButton';
import { showAlert } from '@/services/alert';
import { colors } from '@/theme/colors';

import { AgeChip } from './AgeChip';
import { DialogField } from './DialogField';
import type { InboxData } from './inboxModel';
import {
  NO_NUMBER_MESSAGE,
  NO_NUMBER_TITLE,
  newChatView,
  submitNewChat,
  type NewChatDialog,
} from './newChat';

type Props = {
  visible: boolean;
  dialog: NewChatDialog;
  /**
   * Narrowed to the four fields the dialog rules take, which lets a test pass a small object in
   * place of the whole inbox.
   */
  inbox: Pick<InboxData, 'chats' | 'numbers' | 'accounts' | 'chosen'>;
  /**
   * Receives the whole next dialog, not just the changed field. Callers below spread the old one
   * first, so choosing a number to send from keeps the phone and name already typed.
   */
  onChange: (dialog: NewChatDialog) => void;
  /** The dialog is done: open this chat's thread. */
  onOpen: (route: ChatRouteFields) => void;
  onClose: () => void;
};

const PHONE_SAMPLE = '0803 123 4567';

/** Write to a customer who has not written first, or open the chat the pharmacy already has. */
export function NewChatSheet({ visible, dialog, inbox, onChange, onOpen, onClose }: Props) {
  // Worked out afresh on each render, so the hint, the existing-chat note and the submit label
  // follow every keystroke.
  const view = newChatView(dialog, inbox);

  // Reached from the button and from the keyboard's go key in both fields. The button's `disabled`
  // does not hold back the keyboard, so the outcome is decided from the dialog itself and not from
  // `view.canSubmit`. An outcome other than the two handled here leaves the dialog as it is.
  const submit = () => {
    const outcome = submitNewChat(dialog, inbox);
    // The sheet stays open behind the alert with its text kept, since neither `onClose` nor
    // `onChange` is called.
    if (outcome.kind === 'noNumber') showAlert(NO_NUMBER_TITLE, NO_NUMBER_MESSAGE);
    // Closing is left to the parent, which must do it when it takes the route.
    if (outcome.kind === 'navigate') onOpen(outcome.route);
  };

  // When the number matches an existing chat, the name field and the number choices give way to a
  // note. Hiding them does not clear `dialog.name` or `dialog.chosen`, so what was entered returns
  // if the phone is edited to a number without a chat.
  return (
    <BottomSheet visible={visible} onClose={onClose} title="New chat">
      {/* Longer than the frame's one-line subtitle: it wraps here instead of being cut. */}
      <AppText style={styles.subtitle}>
        Nigerian numbers can start with 0; others need their country code.
      </AppText>
      <DialogField
        label="Phone number"
        value={dialog.phone}
        onChangeText={(phone) => onChange({ ...dialog, phone })}
        autoFocus
        placeholder={PHONE_SAMPLE}
        keyboardType="phone-pad"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {view.hint ? <AppText style={styles.hint}>{view.hint}</AppText> : null}
      {view.existing ? (
        <AppText style={styles.existing}>
          You already have a chat with <AppText style={styles.bold}>{view.existingName}</AppText>.
          It will open.
        </AppText>
      ) : (
        <>
          <DialogField
            label="Name (optional)"
            value={dialog.name}
            onChangeText={(name) => onChange({ ...dialog, name })}
            placeholder="Name (optional)"
            autoCapitalize="words"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          {view.sendFrom.length > 0 ? (
            <>
              <AppText style={styles.sendFrom}>Send from</AppText>
              <View style={styles.chips}>
                {/* The same chip as the waiting-time choices: highlighted when chosen. */}
                {view.sendFrom.map((chip) => (
                  <AgeChip
                    key={chip.id}
                    label={chip.label}
                    active={chip.selected}
                    onPress={() => onChange({ ...dialog, chosen: chip.id })}
                  />
                ))}
              </View>
            </>
          ) : null}
        </>
      )}
      <View style={styles.buttons}>
        <SheetButton title="Cancel" onPress={onClose} />
        <SheetButton
          title={view.submitLabel}
          kind="main"
          disabled={!view.canSubmit}
          onPress={submit}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 2, fontSize: 13, lineHeight: 18, color: colors.muted },
  hint: { marginTop: 6, fontSize: 13, color: colors.danger },
  existing: { marginTop: 14, fontSize: 15, lineHeight: 21, color: colors.text },
  bold: { fontWeight: '700' },
  sendFrom: { marginTop: 16, fontSize: 13, fontWeight: '600', color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
});
