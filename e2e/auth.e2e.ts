import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { client } from '../server/testing';
import type { StandIn } from '../server/standIn';
import {
  alertDialog,
  field,
  type LiveStack,
  openPage,
  PEOPLE,
  signIn,
  startLiveStack,
  tabLabels,
  type WebApp,
} from './harness';

// The sign-in screens of the live build against the stand-in account service.

let browser: Browser;
let app: WebApp;
let servers: StandIn;
let stack: LiveStack | undefined;

before(async () => {
  stack = await startLiveStack();
  ({ browser, app, servers } = stack);
});

after(() => stack?.close());

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

async function signInScreen(path = '/'): Promise<Page> {
  const page = await openPage(browser, app, path);
  await signInButton(page).waitFor();
  return page;
}

test('a new pharmacy signs up and its owner lands in the tabs', async () => {
  const page = await signInScreen();
  await page.getByText('Set up your pharmacy', { exact: true }).click();
  await field(page, 'Pharmacy name').fill('Mercy Chemists');
  await field(page, 'First name').fill('Ifeoma');
  await field(page, 'Last name').fill('Nwosu');
  await field(page, 'Phone').fill('0803 555 0101');
  await field(page, 'Email').fill('ifeoma@mercychemists.example');
  await field(page, 'Password').fill('mercy-pass-1');
  await page.getByRole('button', { name: 'Create my pharmacy' }).click();
  assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
  assert.equal(new URL(page.url()).pathname, '/inbox');
});

test("a wrong password is refused in the server's words and the form keeps the e-mail", async () => {
  const page = await signInScreen();
  await signIn(page, PEOPLE.owner.email, 'not-the-password');
  const refusal = alertDialog(page, 'Could not sign in');
  await refusal.getByText('The e-mail address or the password is not right.').waitFor();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await refusal.waitFor({ state: 'detached' });
  assert.equal(await field(page, 'Email').inputValue(), PEOPLE.owner.email);
  assert.equal(await page.getByRole('tab').count(), 0);
});

test('a forgotten password is reset with the e-mailed code', async () => {
  const email = 'tunde@forgetful.example';
  const signup = await client(`${servers.accountUrl}/crm`).post('/signup', {
    pharmacy_name: 'Forgetful Pharmacy',
    first_name: 'Tunde',
    last_name: 'Bello',
    phone: '08035550202',
    email,
    password: 'first-password',
  });
  assert.equal(signup.status, 201);

  const page = await signInScreen();
  await field(page, 'Email').fill(`  ${email} `);
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByText('Forgot your password?', { exact: true }).waitFor();
  assert.equal(await field(page, 'Email').inputValue(), email);
  await page.getByRole('button', { name: 'Send the code' }).click();
  await page
    .getByText(`If ${email} has an account, a code is on its way. It works for 30 minutes.`)
    .waitFor();

  const code = servers.handle.lastResetCode(email);
  assert.match(code ?? '', /^\d{6}$/);
  await field(page, 'Code').fill(code!);
  await field(page, 'New password').fill('second-password');
  await page.getByRole('button', { name: 'Set password and sign in' }).click();
  assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);

  const login = await client(`${servers.accountUrl}/crm`).post('/login', {
    email,
    password: 'second-password',
  });
  assert.equal(login.status, 200);
});

test('signing out returns to the sign-in screen, and a reload stays signed out', async () => {
  const page = await signInScreen();
  await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
  await page.getByRole('tab', { name: 'Tools' }).click();
  await page.getByText('Sign out', { exact: true }).click();
  const confirm = alertDialog(page, 'Sign out?');
  await confirm.getByRole('button', { name: 'Cancel' }).waitFor();
  await confirm.getByRole('button', { name: 'Sign out' }).click();
  await signInButton(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');

  await page.reload();
  await signInButton(page).waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
});

test('a reload while signed in restores the session', async () => {
  const page = await signInScreen();
  await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
  assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
  await page.reload();
  assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
  assert.equal(new URL(page.url()).pathname, '/inbox');
});
