/*
 * Signs a person in with email and password, and links to the password reset and to setting up a
 * pharmacy. The form only checks the fields and calls login; leaving the page is up to AuthFrame,
 * which redirects as soon as there is a session. While a request runs, the inputs are read-only
 * and the links disabled, so what was submitted cannot change under it.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { AppText } from '@/components/AppText';
import { AuthFrame } from '@/components/auth/AuthFrame';
import { EmailField } from '@/components/auth/EmailField';
import { FormLink } from '@/components/auth/FormLink';
import { MainButton } from '@/components/auth/MainButton';
import { PasswordField } from '@/components/auth/PasswordField';
import { checkSignIn } from '@/components/auth/signInChecks';
import { useAuth } from '@/hooks/AuthProvider';
import { useSubmit } from '@/hooks/useSubmit';
import { colors } from '@/theme/colors';

/**
 * The fallback names both fields, as it is used when nothing more exact is known about the
 * failure.
 */
const SIGN_IN_FAILED = {
  title: 'Could not sign in',
  fallback: 'Check your email and password and try again.',
};

export function Login() {
  // The notice comes from the auth provider, not from this form. It is drawn above the fields with
  // the alert role, and takes no space when empty.
  const { login, notice } = useAuth();
  const { busy, submit } = useSubmit();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the email's "next" key move on to the password field.
  const passwordInput = useRef<TextInputInstance>(null);

  // login gets the values from the request that submit hands over, not the raw state, so whatever
  // checkSignIn returns is what counts. Both the button and the keyboard's "go" key end here.
  const signIn = () =>
    void submit(
      checkSignIn({ email, password }),
      (request) => login(request.email, request.password),
      SIGN_IN_FAILED,
    );

  return (
    <AuthFrame title="Quillary CRM" subtitle="Your pharmacy's WhatsApp, answered by the whole team">
      {notice ? (
        <AppText accessibilityRole="alert" style={styles.notice}>
          {notice}
        </AppText>
      ) : null}
      <EmailField
        value={email}
        onChangeText={setEmail}
        readOnly={busy}
        autoComplete="email"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        label="Password"
        value={password}
        onChangeText={setPassword}
        readOnly={busy}
        placeholder="••••••••"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={signIn}
      />
      <FormLink
        action="Forgot password?"
        disabled={busy}
        onPress={() => router.push({ pathname: '/forgot', params: { email: email.trim() } })}
        style={styles.forgot}
      />
      <MainButton title="Sign in" busy={busy} onPress={signIn} />
      <FormLink
        lead="New here? "
        action="Set up your pharmacy"
        disabled={busy}
        onPress={() => router.push('/signup')}
        style={styles.bottom}
      />
    </AuthFrame>
  );
}

/**
 * The negative top margin pulls the reset link up towards the password field it belongs to.
 */
const styles = StyleSheet.create({
  notice: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.surface,
    color: colors.text,
    textAlign: 'center',
  },
  forgot: { alignSelf: 'flex-end', marginTop: -6, marginBottom: 12 },
  bottom: { marginTop: 24 },
});
