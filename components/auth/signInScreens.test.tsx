/*
 * Drives the sign-in, sign-up and password reset screens through their labels and buttons, with
 * the session hook and the backend replaced by doubles. Tests set the shared auth object or a
 * mock's answer first, then render, type and press, and finally look at the calls made, the alerts
 * raised and what is on screen. A first group runs the same cases on all three screens; the later
 * groups follow one flow each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Alert } from 'react-native';

import { Forgot } from '@/components/auth/Forgot';
import { Login } from '@/components/auth/Login';
import { Signup } from '@/components/auth/Signup';
import { useAuth, type Auth } from '@/hooks/AuthProvider';
import type { Session } from '@/services/accountRecords';
import { account, resetBackend } from '@/testing/backend';
import { deferred } from '@/testing/deferred';
import { answeredWith } from '@/testing/httpFailures';

// Jest lifts these calls above the imports, so the screens load with the doubles already in place.
jest.mock('@/services/backend');
jest.mock('@/hooks/AuthProvider');

/**
 * One mutable object that useAuth hands to the screens in every test. Set session or notice before
 * rendering, since changing them does not cause a render. The casts widen the null values so that
 * tests can assign real ones.
 */
const auth = {
  session: null as Session | null,
  notice: null as string | null,
  login: jest.fn(),
  signup: jest.fn(),
  resetPassword: jest.fn(),
};

/**
 * Keeps the title and message of each alert and drops further arguments such as buttons, so a
 * whole test's alerts compare as a list of pairs.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
/**
 * Returns what fireEvent returns, so callers can await it and have the update rendered before the
 * next step. press works the same way.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  // Alerts are recorded without opening a dialog.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  auth.session = null;
  auth.notice = null;
  jest.mocked(useAuth).mockImplementation(() => auth as unknown as Auth);
  jest.mocked(useLocalSearchParams).mockReturnValue({});
});

// The frame around the form has to behave alike on each screen: the icon, and the redirect once a
// session exists.
describe.each([
  ['Login', Login],
  ['Signup', Signup],
  ['Forgot', Forgot],
])('%s', (_name, Screen) => {
  it('shows the app icon', async () => {
    await render(<Screen />);
    expect(screen.getByLabelText('Quillary')).toBeVisible();
  });

  it('goes straight to the inbox when signed in', async () => {
    // An empty object is enough to count as signed in here.
    auth.session = {} as Session;
    await render(<Screen />);
    expect(screen.getByText('redirected to /(app)/inbox')).toBeVisible();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  // Both addresses begin with a slash, but a double slash names another host, so the second one
  // must end at the inbox.
  it.each([
    ['/labels', '/labels'],
    ['//evil.example', '/(app)/inbox'],
  ])('once signed in, follows a next address %s only within the app', async (next, href) => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ next });
    auth.session = {} as Session;
    await render(<Screen />);
    expect(screen.getByText(`redirected to ${href}`)).toBeVisible();
  });
});

describe('sign-in', () => {
  it('says in one line why it shows when the session ended, and only then', async () => {
    await render(<Login />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The notice changes on the shared object, so it takes a second render to show; screen then
    // refers to that latest render.
    auth.notice = 'Your session ended. Sign in again.';
    await render(<Login />);
    expect(screen.getByRole('alert')).toHaveTextContent('Your session ended. Sign in again.');
  });

  it('signs in with the e-mail trimmed and the password as typed', async () => {
    auth.login.mockResolvedValue(undefined);
    await render(<Login />);
    await type('Email', '  ada@greencross.ng ');
    await type('Password', ' pass word ');
    await press('Sign in');
    expect(auth.login).toHaveBeenCalledWith('ada@greencross.ng', ' pass word ');
    expect(alerts()).toEqual([]);
  });

  it('refuses an empty form without asking the server', async () => {
    await render(<Login />);
    // The password alone is left out: one missing field is enough for a refusal.
    await type('Email', 'ada@greencross.ng');
    await press('Sign in');
    expect(auth.login).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Missing details', 'Enter your email and password.']]);
  });

  it("shows the server's words when the password is wrong, keeping the form", async () => {
    // The expected alert joins the screen's own title with the message from this 401 answer.
    auth.login.mockRejectedValue(answeredWith(401, { message: 'Wrong email or password.' }));
    await render(<Login />);
    await type('Email', 'ada@greencross.ng');
    await type('Password', 'not it');
    await press('Sign in');
    expect(alerts()).toEqual([['Could not sign in', 'Wrong email or password.']]);
    expect(screen.getByLabelText('Email').props.value).toBe('ada@greencross.ng');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('is busy while the request runs: read-only inputs, one request, links at rest', async () => {
    // The promise stays pending until the test resolves it, which holds the screen in its busy
    // state for the checks in between.
    const request = deferred();
    auth.login.mockReturnValue(request.promise);
    await render(<Login />);
    await type('Email', 'ada@greencross.ng');
    await type('Password', 'password1');
    await press('Sign in');
    // This second press comes while the first request is pending, and the call count must stay at
    // 1.
    await press('Sign in');
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByLabelText('Email').props.readOnly).toBe(true);
    expect(screen.getByLabelText('Password').props.readOnly).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeDisabled();
    // The link is still on screen while busy, so it is pressed for real to show that it does not
    // navigate.
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(router.push).not.toHaveBeenCalled();
    // Resolving inside act lets the state changes that follow the request render before the button
    // is checked.
    await act(async () => request.resolve());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('reveals and hides the password', async () => {
    await render(<Login />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is found by its name, which switches between showing and hiding, so each press
    // also checks the label left by the one before.
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Hide')).toBeVisible();
    await press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('hands the typed e-mail, trimmed, to the reset screen', async () => {
    await render(<Login />);
    await type('Email', ' ada@greencross.ng ');
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/forgot',
      params: { email: 'ada@greencross.ng' },
    });
  });
});

describe('sign-up', () => {
  // State is the one parameter because it is the one optional field; the other values are valid,
  // so the form passes the check.
  const fill = async (state: string) => {
    await type('Pharmacy name', 'Green Cross');
    await type('State (optional)', state);
    await type('First name', 'Ada');
    await type('Last name', 'Obi');
    await type('Phone', '0803 123 4567');
    await type('Email', 'ada@greencross.ng');
    await type('Password', 'password1');
  };

  it('creates the pharmacy from the form, without an empty state', async () => {
    auth.signup.mockResolvedValue(undefined);
    await render(<Signup />);
    await fill('  ');
    await press('Create my pharmacy');
    // Comparing the whole call list strictly proves one call with one argument and no state key.
    // toHaveBeenCalledWith would let a state of undefined pass.
    expect(auth.signup.mock.calls).toStrictEqual([
      [
        {
          pharmacy_name: 'Green Cross',
          first_name: 'Ada',
          last_name: 'Obi',
          phone: '0803 123 4567',
          email: 'ada@greencross.ng',
          password: 'password1',
        },
      ],
    ]);
  });

  it('shows a failure under its own title', async () => {
    // A plain error without a server answer: its own message is shown, not the fallback text.
    auth.signup.mockRejectedValue(new Error('Not available in the demo.'));
    await render(<Signup />);
    await fill('Lagos');
    await press('Create my pharmacy');
    expect(alerts()).toEqual([['Could not sign up', 'Not available in the demo.']]);
  });

  it('goes back to sign in, or opens it when there is nothing to go back to', async () => {
    await render(<Signup />);
    jest.mocked(router.canGoBack).mockReturnValue(true);
    await fireEvent.press(screen.getByText('Sign in'));
    // The same link is pressed twice with a different history each time. A single call to back
    // then shows that the second press went to replace instead.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await fireEvent.press(screen.getByText('Sign in'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});

describe('password reset', () => {
  it('starts with the e-mail typed on the sign-in screen', async () => {
    // The same parameter that the sign-in screen's link passes along.
    jest.mocked(useLocalSearchParams).mockReturnValue({ email: 'ada@greencross.ng' });
    await render(<Forgot />);
    expect(screen.getByLabelText('Email').props.value).toBe('ada@greencross.ng');
  });

  it('sends the code, then sets the new password with the code as typed', async () => {
    account.forgotPassword.mockResolvedValue(undefined);
    auth.resetPassword.mockResolvedValue(undefined);
    await render(<Forgot />);
    await type('Email', ' ada@greencross.ng ');
    await press('Send the code');
    expect(account.forgotPassword).toHaveBeenCalledWith('ada@greencross.ng');
    expect(
      screen.getByText(
        'If ada@greencross.ng has an account, a code is on its way. It works for 30 minutes.',
      ),
    ).toBeVisible();
    // With the e-mail field gone, the screen is on its second step; the trimmed address from the
    // first step is still what the reset sends. The blank in '123 456' is kept, as only its six
    // digits are counted.
    expect(screen.queryByLabelText('Email')).toBeNull();
    await type('Code', '123 456');
    await type('New password', 'password2');
    await press('Set password and sign in');
    expect(auth.resetPassword).toHaveBeenCalledWith('ada@greencross.ng', '123 456', 'password2');
  });

  it('sends a new code from the code step', async () => {
    account.forgotPassword.mockResolvedValue(undefined);
    await render(<Forgot />);
    await type('Email', 'ada@greencross.ng');
    await press('Send the code');
    await fireEvent.press(screen.getByText('Send a new code'));
    // One call for the first code and one for the new one; the screen stays on the code step.
    expect(account.forgotPassword).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Check your email')).toBeVisible();
  });

  it('stays on the e-mail step when the code could not be sent', async () => {
    account.forgotPassword.mockRejectedValue(new Error('Network Error'));
    await render(<Forgot />);
    await type('Email', 'ada@greencross.ng');
    await press('Send the code');
    expect(alerts()).toEqual([['Could not send the code', 'Network Error']]);
    expect(screen.getByText('Forgot your password?')).toBeVisible();
  });

  it('stays on the code step when the code is refused', async () => {
    account.forgotPassword.mockResolvedValue(undefined);
    // The code typed below has six digits and passes the local check, so this refusal comes from
    // the server's answer.
    auth.resetPassword.mockRejectedValue(answeredWith(422, { message: 'That code has expired.' }));
    await render(<Forgot />);
    await type('Email', 'ada@greencross.ng');
    await press('Send the code');
    await type('Code', '123456');
    await type('New password', 'password2');
    await press('Set password and sign in');
    expect(alerts()).toEqual([['Not changed', 'That code has expired.']]);
    expect(screen.getByText('Check your email')).toBeVisible();
  });

  it('refuses a code of the wrong length before asking the server', async () => {
    account.forgotPassword.mockResolvedValue(undefined);
    await render(<Forgot />);
    await type('Email', 'ada@greencross.ng');
    await press('Send the code');
    await type('Code', '12345');
    // A valid password, so the five-digit code is the only thing left to refuse.
    await type('New password', 'password2');
    await press('Set password and sign in');
    expect(auth.resetPassword).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Code needed', 'Enter the 6-digit code from the email.']]);
  });
});
