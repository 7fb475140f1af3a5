import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  alertDialog,
  field,
  inChat,
  type LiveStack,
  signIn,
  startLiveStack,
  typeInto,
} from './harness';
import { until } from './settled';
import { client } from '../server/testing';

// Shared steps of the reliability browser tests: the live stack of the file, its fault switches
// cleared before each test, and what a person does and sees in the app.

let stack: LiveStack;

/** Starts the live stack of a test file; the steps below act on it. */
export async function startReliabilityStack(): Promise<LiveStack> {
  stack = await startLiveStack();
  return stack;
}

/** Each test starts with no fault switched on and sockets accepted. */
export function clearFaults(): void {
  stack.servers.handle.clearFaults();
  stack.servers.handle.refuseSockets(false);
}

export const LAST_WORDS = 'Ok, I will come this evening.';

export const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const handle = () => stack.servers.handle;

/** The thread's rows that read `text`, not counting the field it may still be typed in. */
export const listedRows = (page: Page, text: string) =>
  shown(page, text).and(page.locator(':not([aria-hidden="true"]):not(textarea)'));

/** How many messages of the thread show this text (the field and its hidden copy aside). */
export const listed = (page: Page, text: string) => listedRows(page, text).count();

export async function openEmeka(page: Page, who: { email: string; password: string }) {
  await signIn(page, who.email, who.password);
  await page.getByText('Emeka Nwosu', { exact: true }).first().click();
  await inChat(page);
  await shown(page, LAST_WORDS).waitFor();
}

/** Waits for the gateway to count this many open sockets. */
export async function sockets(page: Page, count: number): Promise<void> {
  await until(() => handle().socketCount() === count, `the gateway to see ${count} socket(s)`);
}

/** A second pharmacy with its own owner, made over the account service's API. */
export async function otherPharmacy(): Promise<{ email: string; password: string }> {
  const person = { email: 'ifeanyi@goodhealth.example', password: 'good-health-1' };
  const answer = await client(`${stack.servers.accountUrl}/crm`).post('/signup', {
    pharmacy_name: 'Good Health Chemists',
    first_name: 'Ifeanyi',
    last_name: 'Eze',
    phone: '08035550199',
    ...person,
  });
  assert.ok(answer.status === 200 || answer.status === 201, `sign-up answered ${answer.status}`);
  return person;
}

/** How often the gateway was asked to send this text. */
export const sendsOf = (text: string) =>
  handle()
    .requests({ server: 'gateway', method: 'POST', path: '/messages' })
    .filter((request) => (request.body as { text?: string } | undefined)?.text === text).length;

export async function send(page: Page, text: string): Promise<void> {
  await typeInto(field(page, 'Message'), text);
  await button(page, 'Send').click();
}

export async function dismiss(page: Page, title: string): Promise<string> {
  const alert = alertDialog(page, title);
  await alert.waitFor({ timeout: 30000 });
  const said = await alert.innerText();
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return said;
}
