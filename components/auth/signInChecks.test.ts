/*
 * Pins down, as one table, what each form check accepts, what request it then yields and which
 * refusal it gives otherwise. Each row pairs a call with its full expected result, and a single
 * test body at the end runs them all. The checks are plain functions, so no screen is rendered and
 * nothing is mocked.
 */
import type { Checked } from '@/hooks/useSubmit';

import {
  checkForgotEmail,
  checkReset,
  checkSignIn,
  checkSignup,
  type SignupForm,
} from './signInChecks';

/**
 * Every field is padded with blanks, so a trim that is lost, or one wrongly applied to the
 * password, changes the result. Rows spread this object and override just the field they are
 * about.
 */
const signup: SignupForm = {
  pharmacy_name: ' Green Cross ',
  state: ' Lagos ',
  first_name: ' Ada ',
  last_name: ' Obi ',
  phone: ' 0803 123 4567 ',
  email: ' ada@greencross.ng ',
  password: ' secret pw ',
};

/**
 * Builds the accepting half of Checked; refused below builds the other half.
 */
const sent = (request: unknown): Checked<unknown> => ({ ok: true, request });
const refused = (title: string, message: string): Checked<unknown> => ({
  ok: false,
  refusal: { title, message },
});

/**
 * These texts are written out again, not imported from the checks, so rewording a message there
 * means changing it here too.
 */
const MISSING_SIGN_IN = refused('Missing details', 'Enter your email and password.');
const MISSING_SIGNUP = refused('Missing details', 'Everything except the state is needed.');
/**
 * Shared by the sign-up and reset rows, which apply the same minimum length.
 */
const TOO_SHORT = refused('Password too short', 'Use at least 8 characters.');
const CODE_NEEDED = refused('Code needed', 'Enter the 6-digit code from the email.');

// The check sits in a function so that it runs inside its own test; if it throws, that row fails
// and the table still builds. The mapped rows blank one required field at a time. Blanks count
// towards password length: ' abcdef ' is 1 + 6 + 1 = 8 characters and passes, while trimmed it
// would be 6 and too short.
it.each<[string, () => Checked<unknown>, Checked<unknown>]>([
  // Sign-in: emptiness as typed; the e-mail goes trimmed, the password as typed.
  [
    'sign-in sends the e-mail trimmed and the password as typed',
    () => checkSignIn({ email: ' ada@greencross.ng ', password: ' pw ' }),
    sent({ email: 'ada@greencross.ng', password: ' pw ' }),
  ],
  [
    'sign-in lets an e-mail of blanks through, as empty text',
    () => checkSignIn({ email: '   ', password: 'pw' }),
    sent({ email: '', password: 'pw' }),
  ],
  ['sign-in without an e-mail', () => checkSignIn({ email: '', password: 'pw' }), MISSING_SIGN_IN],
  [
    'sign-in without a password',
    () => checkSignIn({ email: 'a@b.ng', password: '' }),
    MISSING_SIGN_IN,
  ],

  // Sign-up.
  [
    'sign-up trims everything but the password',
    () => checkSignup(signup),
    sent({
      pharmacy_name: 'Green Cross',
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '0803 123 4567',
      email: 'ada@greencross.ng',
      password: ' secret pw ',
      state: 'Lagos',
    }),
  ],
  [
    'sign-up with an empty state sends no state at all',
    () => checkSignup({ ...signup, state: '  ' }),
    sent({
      pharmacy_name: 'Green Cross',
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '0803 123 4567',
      email: 'ada@greencross.ng',
      password: ' secret pw ',
    }),
  ],
  ...(['pharmacy_name', 'first_name', 'last_name', 'phone', 'email'] as const).map(
    (name): [string, () => Checked<unknown>, Checked<unknown>] => [
      `sign-up with a blank ${name}`,
      () => checkSignup({ ...signup, [name]: '  ' }),
      MISSING_SIGNUP,
    ],
  ),
  [
    'sign-up with a password of eight blanks is missing one',
    () => checkSignup({ ...signup, password: '        ' }),
    MISSING_SIGNUP,
  ],
  [
    'sign-up with a seven-character password',
    () => checkSignup({ ...signup, password: 'abcdefg' }),
    TOO_SHORT,
  ],
  [
    'sign-up counts the password as typed, blanks included',
    () => checkSignup({ ...signup, state: '', password: ' abcdef ' }),
    sent({
      pharmacy_name: 'Green Cross',
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '0803 123 4567',
      email: 'ada@greencross.ng',
      password: ' abcdef ',
    }),
  ],

  // Sending the reset code.
  ['the reset code goes to the trimmed e-mail', () => checkForgotEmail(' a@b.ng '), sent('a@b.ng')],
  [
    'the reset code needs an e-mail',
    () => checkForgotEmail('   '),
    refused('Email needed', 'Enter the email you sign in with.'),
  ],

  // Setting the new password.
  [
    'a code with a blank passes and is sent with it',
    () => checkReset({ email: ' a@b.ng ', code: '123 456', password: 'new password' }),
    sent({ email: 'a@b.ng', code: '123 456', password: 'new password' }),
  ],
  [
    'a code with a dash passes and is sent with it',
    () => checkReset({ email: 'a@b.ng', code: '123-456', password: '12345678' }),
    sent({ email: 'a@b.ng', code: '123-456', password: '12345678' }),
  ],
  [
    'a code of 5 digits',
    () => checkReset({ email: 'a@b.ng', code: '12345', password: '12345678' }),
    CODE_NEEDED,
  ],
  [
    'a code of 7 digits',
    () => checkReset({ email: 'a@b.ng', code: '1234567', password: '12345678' }),
    CODE_NEEDED,
  ],
  [
    'a code of letters',
    () => checkReset({ email: 'a@b.ng', code: 'abcdef', password: '12345678' }),
    CODE_NEEDED,
  ],
  [
    'a new password of seven characters',
    () => checkReset({ email: 'a@b.ng', code: '123456', password: '1234567' }),
    TOO_SHORT,
  ],
])('%s', (_case, check, expected) => {
  // Strict equality tells an absent key from one set to undefined, which is what proves that an
  // empty state is left out of the request.
  expect(check()).toStrictEqual(expected);
});
