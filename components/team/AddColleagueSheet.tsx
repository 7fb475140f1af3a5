/*
 * A form sheet for a new colleague's names, phone, email and password. The values live with the
 * parent: a keystroke goes out through `onChange` and returns in `form`. Submitting calls `onAdd`
 * without arguments, so the parent works from the form it already holds.
 */
import { StyleSheet, View } from 'react-native';

import { FormSheet } from '@/components/FormSheet';
import { DialogField } from '@/components/inbox/DialogField';

import type { ColleagueForm } from './teamModel';

type Props = {
  visible: boolean;
  form: ColleagueForm;
  busy: boolean;
  /**
   * Carries just the field that changed, for instance `{ phone: '080' }`, so the parent has to
   * merge it into the form; replacing the form would drop the other fields.
   */
  onChange: (change: Partial<ColleagueForm>) => void;
  /**
   * Reached from the sheet's submit button and from the keyboard's done key on the password field.
   */
  onAdd: () => void;
  onClose: () => void;
};

/** The owner gives a colleague a sign-in: their details and a password of the owner's choosing. */
export function AddColleagueSheet({ visible, form, busy, onChange, onAdd, onClose }: Props) {
  // Text is passed on as typed, with no trimming or checking in this component. Capitals and
  // corrections are turned off for email and password, where a keyboard's changes would alter what
  // the colleague must later type to sign in.
  return (
    <FormSheet
      visible={visible}
      title="Add a colleague"
      subtitle="They sign in with this email and the password you choose."
      submitTitle="Add"
      busy={busy}
      onSubmit={onAdd}
      onClose={onClose}
    >
      <View style={styles.names}>
        <View style={styles.name}>
          <DialogField
            label="First name"
            placeholder="First name"
            value={form.first_name}
            onChangeText={(first_name) => onChange({ first_name })}
            autoCapitalize="words"
          />
        </View>
        <View style={styles.name}>
          <DialogField
            label="Last name"
            placeholder="Last name"
            value={form.last_name}
            onChangeText={(last_name) => onChange({ last_name })}
            autoCapitalize="words"
          />
        </View>
      </View>
      <DialogField
        label="Phone"
        placeholder="Phone"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
      />
      <DialogField
        label="Email"
        placeholder="Email"
        value={form.email}
        onChangeText={(email) => onChange({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <DialogField
        label="Password (8+ characters)"
        placeholder="Password (8+ characters)"
        value={form.password}
        onChangeText={(password) => onChange({ password })}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={onAdd}
      />
    </FormSheet>
  );
}

/**
 * The two names share the row equally: a width of 310 less the gap of 10 gives 150 each. The zero
 * minimum lets a column shrink below its content's width, so a long name does not push the other
 * aside.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 10 },
  name: { flex: 1, minWidth: 0 },
});
