/*
 * Resets a forgotten password in two steps on one screen: an email to send a code to, then that
 * code with a new password. All input lives in this component, so the email from the first step is
 * still there for the second. Nothing here navigates after a reset; AuthFrame redirects once there
 * is a session.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthFrame } from '@/components/auth/AuthFrame';
import { backToSignIn } from '@/components/auth/backToSignIn';
import { EmailField } from '@/components/auth/EmailField';
import { Field } from '@/components/auth/Field';
import { FormLink } from '@/components/auth/FormLink';
import { MainButton } from '@/components/auth/MainButton';
import { PasswordField } from '@/components/auth/PasswordField';
import { checkForgotEmail, checkReset } from '@/components/auth/signInChecks';
import { useAuth } from '@/hooks/AuthProvider';
import { useSubmit } from '@/hooks/useSubmit';
import { forgotPassword } from '@/services/account';
import { colors } from '@/theme/colors';

/**
 * Each goes to submit with its request: the heading for a failure and the text to fall back on.
 */
const SEND_FAILED = { title: 'Could not send the code', fallback: 'Try again in a minute.' };
const RESET_FAILED = { title: 'Not changed', fallback: 'Check the code and try again.' };

export function Forgot() {
  const params = useLocalSearchParams<{ email?: string }>();
  const { resetPassword } = useAuth();
  const { busy, submit } = useSubmit();
  // Only ever moves from 'email' to 'code'. The email cannot be edited in the second step, and a
  // new code goes to the same address.
  const [step, setStep] = useState<'email' | 'code'>('email');
  // Login passes along what was typed there. The parameter is read once, on the first render, so
  // it cannot overwrite later edits; without it the field starts empty.
  const [email, setEmail] = useState(() => params.email ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const sendCode = async () => {
    // Moves on only if submit reports success, otherwise the form stays as it was. Pressed again
    // from the second step, setStep changes nothing, and a code or password already typed is kept.
    if (await submit(checkForgotEmail(email), forgotPassword, SEND_FAILED)) setStep('code');
  };

  // Sends the email along with the code and the new password, since the second step shows no field
  // for it.
  const setNewPassword = () =>
    void submit(
      checkReset({ email, code, password }),
      (request) => resetPassword(request.email, request.code, request.password),
      RESET_FAILED,
    );

  // Shared by both steps, and disabled while a request is running, like the other link and the
  // inputs.
  const bottomLink = (
    <FormLink
      lead="Remembered it? "
      action="Sign in"
      disabled={busy}
      onPress={backToSignIn}
      style={styles.bottom}
    />
  );

  if (step === 'email') {
    return (
      <AuthFrame
        title="Forgot your password?"
        subtitle="Enter the email you sign in with. We will send you a 6-digit code."
      >
        <EmailField
          value={email}
          onChangeText={setEmail}
          readOnly={busy}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={sendCode}
        />
        <MainButton title="Send the code" busy={busy} onPress={sendCode} />
        {bottomLink}
      </AuthFrame>
    );
  }

  // The subtitle says "If" because getting here shows only that the request went through, not that
  // the address has an account. A maxLength of 7 leaves one character beyond the 6 digits, so "123
  // 456" pasted with its space is not cut short.
  return (
    <AuthFrame
      title="Check your email"
      subtitle={`If ${email.trim()} has an account, a code is on its way. It works for 30 minutes.`}
    >
      <Field
        label="Code"
        value={code}
        onChangeText={setCode}
        readOnly={busy}
        placeholder="123456"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={7}
        inputStyle={styles.code}
      />
      <PasswordField
        label="New password"
        value={password}
        onChangeText={setPassword}
        readOnly={busy}
        placeholder="At least 8 characters"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={setNewPassword}
      />
      <MainButton title="Set password and sign in" busy={busy} onPress={setNewPassword} />
      <FormLink lead="No email? " action="Send a new code" disabled={busy} onPress={sendCode} />
      {bottomLink}
    </AuthFrame>
  );
}

/**
 * The code style is passed as inputStyle, which Field applies after its own input style, so the
 * size of 26 replaces the usual 16.
 */
const styles = StyleSheet.create({
  code: {
    fontSize: 26,
    fontWeight: '600',
    letterSpacing: 10,
    textAlign: 'center',
    color: colors.text,
  },
  bottom: { marginTop: 16 },
});
