/*
 * Decides, before any request, whether a form may be sent, and builds the exact request. Each
 * check returns either that request or a refusal with a title and message, and never throws for
 * bad input. E-mails are trimmed, passwords are left as typed.
 */
import type { Checked, Refusal } from '@/hooks/useSubmit';
import type { SignupFields } from '@/services/accountRecords';

// What the three sign-in forms check before they send anything, and exactly what they send.

export type SignInForm = { email: string; password: string };
/**
 * Every field is a string here, even state, which the request may omit.
 */
export type SignupForm = Record<keyof SignupFields, string>;
export type ResetForm = { email: string; code: string; password: string };

const MIN_PASSWORD_LENGTH = 8;
const CODE_DIGITS = 6;

const PASSWORD_TOO_SHORT: Refusal = {
  title: 'Password too short',
  message: 'Use at least 8 characters.',
};

/**
 * Checked<never> fits the return type of every check, whatever its request is.
 */
const refuse = (title: string, message: string): Checked<never> => ({
  ok: false,
  refusal: { title, message },
});

const accept = <T>(request: T): Checked<T> => ({ ok: true, request });

export function checkSignIn({ email, password }: SignInForm): Checked<SignInForm> {
  // Emptiness as typed: a blank e-mail is the server's to refuse.
  if (!email || !password) return refuse('Missing details', 'Enter your email and password.');
  return accept({ email: email.trim(), password });
}

export function checkSignup(form: SignupForm): Checked<SignupFields> {
  const { password, state, ...required } = form;
  const trimmed = {
    pharmacy_name: required.pharmacy_name.trim(),
    first_name: required.first_name.trim(),
    last_name: required.last_name.trim(),
    phone: required.phone.trim(),
    email: required.email.trim(),
  };
  // The password is trimmed just for this test: eight blanks would otherwise pass the length rule
  // below.
  if (Object.values(trimmed).some((value) => !value) || !password.trim()) {
    return refuse('Missing details', 'Everything except the state is needed.');
  }
  if (password.length < MIN_PASSWORD_LENGTH) return { ok: false, refusal: PASSWORD_TOO_SHORT };
  const region = state.trim();
  // A blank state adds no key at all, not an empty string.
  return accept({ ...trimmed, password, ...(region ? { state: region } : {}) });
}

export function checkForgotEmail(email: string): Checked<string> {
  const trimmed = email.trim();
  if (!trimmed) return refuse('Email needed', 'Enter the email you sign in with.');
  return accept(trimmed);
}

export function checkReset({ email, code, password }: ResetForm): Checked<ResetForm> {
  // Only digits count: '123-456' leaves '123456', six, and passes; '12345' is refused.
  if (code.replace(/\D/g, '').length !== CODE_DIGITS) {
    return refuse('Code needed', 'Enter the 6-digit code from the email.');
  }
  if (password.length < MIN_PASSWORD_LENGTH) return { ok: false, refusal: PASSWORD_TOO_SHORT };
  // The code goes as typed: the server decides what a blank or a dash in it means.
  return accept({ email: email.trim(), code, password });
}
