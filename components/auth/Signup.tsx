/*
 * Collects the details for a new pharmacy account and sends them off. One state object holds what
 * each input shows, exactly as typed; trimming and refusal happen in checkSignup, whose verdict
 * goes to submit together with the signup call and the texts for a failed request. The inputs and
 * the sign-in link follow busy, so the form stays unchanged while its request runs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AuthFrame } from '@/components/auth/AuthFrame';
import { backToSignIn } from '@/components/auth/backToSignIn';
import { EmailField } from '@/components/auth/EmailField';
import { Field } from '@/components/auth/Field';
import { FormLink } from '@/components/auth/FormLink';
import { MainButton } from '@/components/auth/MainButton';
import { PasswordField } from '@/components/auth/PasswordField';
import { checkSignup, type SignupForm } from '@/components/auth/signInChecks';
import { useAuth } from '@/hooks/AuthProvider';
import { useSubmit } from '@/hooks/useSubmit';
import { colors } from '@/theme/colors';

/**
 * Used for a request that fails. A form refused before sending brings its own title and message
 * from checkSignup.
 */
const SIGN_UP_FAILED = { title: 'Could not sign up', fallback: 'Check the details and try again.' };

/**
 * Each key starts as an empty string, so the inputs are controlled from the first render and
 * checkSignup can call trim on every field without a null check.
 */
const EMPTY_FORM: SignupForm = {
  pharmacy_name: '',
  state: '',
  first_name: '',
  last_name: '',
  phone: '',
  email: '',
  password: '',
};

export function Signup() {
  const { signup } = useAuth();
  const { busy, submit } = useSubmit();
  const [form, setForm] = useState(EMPTY_FORM);

  // edit('phone') returns the change handler for that one key. Merging into the latest state, not
  // the form of this render, keeps both changes when two fields change before the next render, as
  // autofill may do.
  const edit = (name: keyof SignupForm) => (value: string) =>
    setForm((was) => ({ ...was, [name]: value }));

  // The button and the keyboard's go key share this path, so both run the same check on the
  // current form. The outcome is dropped: nothing here navigates after a success.
  const create = () => void submit(checkSignup(form), signup, SIGN_UP_FAILED);

  return (
    <AuthFrame title="Set up your pharmacy" subtitle="Link your WhatsApp number right after.">
      <AppText style={styles.section}>Your pharmacy</AppText>
      <Field
        label="Pharmacy name"
        value={form.pharmacy_name}
        onChangeText={edit('pharmacy_name')}
        readOnly={busy}
        placeholder="Green Cross Pharmacy"
        autoCapitalize="words"
      />
      <Field
        label="State (optional)"
        value={form.state}
        onChangeText={edit('state')}
        readOnly={busy}
        placeholder="Lagos"
        autoCapitalize="words"
      />
      <AppText style={styles.section}>You</AppText>
      <View style={styles.names}>
        <Field
          label="First name"
          value={form.first_name}
          onChangeText={edit('first_name')}
          readOnly={busy}
          placeholder="Ada"
          autoCapitalize="words"
          style={styles.name}
        />
        <Field
          label="Last name"
          value={form.last_name}
          onChangeText={edit('last_name')}
          readOnly={busy}
          placeholder="Okafor"
          autoCapitalize="words"
          style={styles.name}
        />
      </View>
      <Field
        label="Phone"
        value={form.phone}
        onChangeText={edit('phone')}
        readOnly={busy}
        placeholder="0803 123 4567"
        keyboardType="phone-pad"
      />
      <EmailField value={form.email} onChangeText={edit('email')} readOnly={busy} />
      <PasswordField
        label="Password"
        value={form.password}
        onChangeText={edit('password')}
        readOnly={busy}
        placeholder="At least 8 characters"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={create}
      />
      <MainButton title="Create my pharmacy" busy={busy} onPress={create} />
      <AppText style={styles.note}>
        WhatsApp is linked through WhatsApp Web, the same way a computer is. Meta can disconnect a
        number at any time; if that happens you link it again.
      </AppText>
      <FormLink
        lead="Already set up? "
        action="Sign in"
        disabled={busy}
        onPress={backToSignIn}
        style={styles.bottom}
      />
    </AuthFrame>
  );
}

/**
 * Both name fields have flex 1, so they split the row evenly after the gap of 12.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 6,
    marginBottom: 10,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.muted,
  },
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
  note: { marginTop: 18, fontSize: 13, lineHeight: 19, color: colors.muted, textAlign: 'center' },
  bottom: { marginTop: 16 },
});
