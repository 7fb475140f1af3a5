/*
 * Draws a modal form with two fields and two buttons. It keeps no state: the caller owns visible,
 * name and number, gets each edit through the change callbacks and has to pass the new value back
 * for it to show. Nothing is validated or closed here, so the caller has to do both when onSend or
 * onCancel fires.
 */
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DialogField } from '@/components/inbox/DialogField';
import { colors } from '@/theme/colors';

type Props = {
  visible: boolean;
  name: string;
  number: string;
  /**
   * Handed straight to the field, with no trimming or digit filter on the way.
   */
  onChangeName: (name: string) => void;
  onChangeNumber: (number: string) => void;
  /** "Cancel" and the back button. */
  onCancel: () => void;
  /**
   * Fires on each press of "Send", even with both fields blank, as the button is never disabled;
   * the caller has to check the values first.
   */
  onSend: () => void;
};

/** A contact card to send: a name and a phone number, on a card in the middle of the screen. */
export function ContactCardDialog({
  visible,
  name,
  number,
  onChangeName,
  onChangeNumber,
  onCancel,
  onSend,
}: Props) {
  // The backdrop is the KeyboardAvoidingView itself, so the room it makes for the keyboard pushes
  // the centred card up. It has no press handler: a tap outside the card does not close the
  // dialog.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View role="dialog" aria-label="Send a contact card" style={styles.card}>
          <AppText style={styles.title}>Send a contact card</AppText>
          <DialogField
            label="Name"
            placeholder="Name"
            value={name}
            onChangeText={onChangeName}
            autoCapitalize="words"
            autoFocus
          />
          <DialogField
            label="Phone number"
            placeholder="Phone number"
            value={number}
            onChangeText={onChangeNumber}
            keyboardType="phone-pad"
            inputMode="tel"
          />
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton label="Send" strong onPress={onSend} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function DialogButton({
  label,
  strong = false,
  onPress,
}: {
  label: string;
  /**
   * Changes only the weight of the text, 700 instead of 600.
   */
  strong?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText selectable={false} style={[styles.buttonText, strong && styles.strong]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 420: a 360-wide screen leaves it
 * 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    padding: 20,
    borderRadius: 14,
    backgroundColor: colors.card,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: colors.chip },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.accent },
  strong: { fontWeight: '700' },
});
