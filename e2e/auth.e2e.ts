/*
 * Walks the sign-in, sign-up, password reset and sign-out screens, judging each outcome by the
 * tabs, the path or the words on the page. The tests share one account service but each gets a
 * fresh page, so accounts persist between them. Visible tabs stand for a signed-in session and
 * their absence for none. Where a password must change, the test makes its own account and also
 * asks the service directly, so the shared people keep theirs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialog,
  field,
  type LiveStack,
  PEOPLE,
  signIn,
  startLiveStack,
  tabLabels,
  typeInto,
} from './harness';
import { client } from '../server/testing';

// The sign-in screens of the live build against the stand-in account service.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

/**
 * Exact matters: a loose name match ignores case and accepts substrings, so it would also find the
 * reset form's "Set password and sign in".
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

/** Runs `steps` on the sign-in screen of a fresh page. */
const onSignInScreen = (steps: (page: Page) => Promise<void>) =>
  stack.onPage(async (page) => {
    await signInButton(page).waitFor();
    await steps(page);
  });

test('a new pharmacy signs up, and its owner lands in the tabs with a way to link a number', () =>
  onSignInScreen(async (page) => {
    await page.getByText('Set up your pharmacy', { exact: true }).click();
    await typeInto(field(page, 'Pharmacy name'), 'Mercy Chemists');
    await typeInto(field(page, 'First name'), 'Ifeoma');
    await typeInto(field(page, 'Last name'), 'Nwosu');
    await typeInto(field(page, 'Phone'), '0803 555 0101');
    await typeInto(field(page, 'Email'), 'ifeoma@mercychemists.example');
    await typeInto(field(page, 'Password'), 'mercy-pass-1');
    await page.getByRole('button', { name: 'Create my pharmacy' }).click();
    // Sign-up leads straight into the tabs; the new owner is not asked to sign in with the
    // password just chosen.
    assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
    assert.equal(new URL(page.url()).pathname, '/inbox');
    // No number is linked yet: the empty inbox says so and offers the way to do it.
    await page.getByText('Link your WhatsApp number to start receiving chats.').waitFor();
    await page.getByRole('button', { name: 'Link a number', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/wa/link');
  }));

test("a wrong password is refused in the server's words and the form keeps the e-mail", () =>
  onSignInScreen(async (page) => {
    await signIn(page, PEOPLE.owner.email, 'not-the-password');
    const refusal = alertDialog(page, 'Could not sign in');
    await refusal.getByText('The e-mail address or the password is not right.').waitFor();
    await refusal.getByRole('button', { name: 'OK' }).click();
    // The form is read only after the dialog has left the page, so the check covers what the
    // person gets back to.
    await refusal.waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Email').inputValue(), PEOPLE.owner.email);
    // No tab at all means the refused attempt did not open a session behind the dialog.
    assert.equal(await page.getByRole('tab').count(), 0);
  }));

test('a forgotten password is reset with the e-mailed code', async () => {
  // An account of its own, because the reset changes the password for good and the shared people
  // must still be able to sign in.
  const email = 'tunde@forgetful.example';
  // The account is made through the service, not the sign-up form, so the page starts without a
  // session.
  const signup = await client(`${stack.servers.accountUrl}/crm`).post('/signup', {
    pharmacy_name: 'Forgetful Pharmacy',
    first_name: 'Tunde',
    last_name: 'Bello',
    phone: '08035550202',
    email,
    password: 'first-password',
  });
  assert.equal(signup.status, 201);

  await onSignInScreen(async (page) => {
    // The spaces around the address are deliberate: the reset screen is expected to take it over
    // trimmed, as the check on its Email field shows.
    await typeInto(field(page, 'Email'), `  ${email} `);
    await page.getByText('Forgot password?', { exact: true }).click();
    await page.getByText('Forgot your password?', { exact: true }).waitFor();
    assert.equal(await field(page, 'Email').inputValue(), email);
    await page.getByRole('button', { name: 'Send the code' }).click();
    await page
      .getByText(`If ${email} has an account, a code is on its way. It works for 30 minutes.`)
      .waitFor();

    // The code is read after the notice has appeared, when the request for it has been handled.
    // The notice is worded with "If", so it alone does not prove that a code exists.
    const code = stack.servers.handle.lastResetCode(email);
    // A missing code becomes an empty string and fails the pattern here, so code! below is reached
    // only with six digits.
    assert.match(code ?? '', /^\d{6}$/);
    await typeInto(field(page, 'Code'), code!);
    await typeInto(field(page, 'New password'), 'second-password');
    await page.getByRole('button', { name: 'Set password and sign in' }).click();
    assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
  });

  // Signing in afresh shows that the service stored the new password, which the session opened by
  // the reset form would not prove.
  const login = await client(`${stack.servers.accountUrl}/crm`).post('/login', {
    email,
    password: 'second-password',
  });
  assert.equal(login.status, 200);
});

test('signing out returns to the sign-in screen, and a reload stays signed out', () =>
  onSignInScreen(async (page) => {
    await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
    await page.getByRole('tab', { name: 'Tools' }).click();
    await page.getByText('Sign out', { exact: true }).click();
    const confirm = alertDialog(page, 'Sign out?');
    // Waiting for Cancel checks that the dialog offers a way back before the sign-out is
    // confirmed.
    await confirm.getByRole('button', { name: 'Cancel' }).waitFor();
    await confirm.getByRole('button', { name: 'Sign out' }).click();
    await signInButton(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');

    // The reload drops whatever the page held in memory, so a session still kept in the browser
    // would bring the tabs back.
    await page.reload();
    await signInButton(page).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
  }));

test('a reload while signed in restores the session', () =>
  onSignInScreen(async (page) => {
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
    await page.reload();
    // The tabs return without a password being typed again, so the session must have outlived the
    // page's memory.
    assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
    assert.equal(new URL(page.url()).pathname, '/inbox');
  }));
