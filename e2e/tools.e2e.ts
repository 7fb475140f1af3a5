import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  alertDialog,
  field,
  type LiveStack,
  PEOPLE,
  retype,
  startLiveStack,
  tabLabels,
  type WebApp,
} from './harness';
import { answerAlert, button, openSheet, openTab, signedIn } from './workspaceSteps';
import { titled } from '../components/titled';
import type { StandIn } from '../server/standIn';
import { client, signIn } from '../server/testing';

// The Tools tab of the live build against the stand-in servers: the owner's pharmacy profile,
// and a colleague for whom the owner's controls are hidden and refused by the server too.

let browser: Browser;
let app: WebApp;
let servers: StandIn;
/**
 * Kept whole beside the three parts taken from it, because closing is done on the stack; undefined
 * if the start failed.
 */
let stack: LiveStack | undefined;

before(async () => {
  stack = await startLiveStack();
  ({ browser, app, servers } = stack);
});

after(() => stack?.close());

/**
 * The service's own words for a refusal, looked for below in the alerts of three different
 * screens.
 */
const ONLY_THE_OWNER = 'Only the pharmacy owner can do this.';

test('the owner renames the pharmacy and the inbox is titled with the new name', async () => {
  const page = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  try {
    await openTab(page, 'Tools');
    await page.getByText('08031112222 · Lagos', { exact: true }).waitFor();
    await openSheet(page, titled('Edit the pharmacy'), 'Your pharmacy');
    await retype(field(page, 'Pharmacy name'), 'B');
    await button(page, 'Save').click();
    await alertDialog(page, 'Name needed').getByText('Give the pharmacy a name.').waitFor();
    await answerAlert(page, 'Name needed', 'OK');

    await retype(field(page, 'Pharmacy name'), 'Bethel Pharmacy Yaba');
    await retype(field(page, 'Phone'), '0803 CALL NOW');
    await button(page, 'Save').click();
    await alertDialog(page, 'Not saved').getByText('Enter a valid phone number.').waitFor();
    await answerAlert(page, 'Not saved', 'OK');
    assert.equal(await field(page, 'Phone').inputValue(), '0803 CALL NOW');

    await retype(field(page, 'Phone'), '0803 111 2222');
    await button(page, 'Save').click();
    await field(page, 'Pharmacy name').waitFor({ state: 'detached' });
    await page.getByText('0803 111 2222 · Lagos', { exact: true }).waitFor();
    await openTab(page, 'Chats');
    await page.getByRole('heading', { name: 'Bethel Pharmacy Yaba', exact: true }).waitFor();
  } finally {
    await page.context().close();
  }
});

test("a colleague sees none of the owner's controls, and the server refuses them all the same", async () => {
  const page = await signedIn(browser, app, PEOPLE.agent.email, PEOPLE.agent.password);
  try {
    assert.deepEqual(await tabLabels(page), ['Chats', 'Tools']);
    await openTab(page, 'Tools');
    await page.getByText('Chidi Okeke · Agent', { exact: true }).waitFor();
    for (const hidden of ['Edit the pharmacy', 'Link a number', 'Team', 'Shop']) {
      assert.equal(await button(page, titled(hidden)).count(), 0, `"${hidden}" is offered`);
    }
    await page.goto(`${app.url}/wa/link`);
    await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor();

    // The app is told once that this colleague owns the pharmacy: every owner-only request it
    // then sends with the colleague's token is refused by the service itself.
    const token = await signIn(servers, PEOPLE.agent.email, PEOPLE.agent.password);
    const me = (await client(`${servers.accountUrl}/crm`, token).get('/me')).data.data;
    servers.handle.fail({
      kind: 'json',
      server: 'account',
      path: '/crm/me',
      body: { data: { ...me, user: { ...me.user, role: 'owner' } } },
    });
    await page.reload();
    assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
    await openTab(page, 'Tools');
    await openSheet(page, titled('Edit the pharmacy'), 'Your pharmacy');
    await retype(field(page, 'Pharmacy name'), 'Taken Over Pharmacy');
    await button(page, 'Save').click();
    await alertDialog(page, 'Not saved').getByText(ONLY_THE_OWNER).waitFor();
    await answerAlert(page, 'Not saved', 'OK');
    await button(page, 'Cancel').click();

    await openTab(page, 'Team');
    await openSheet(page, 'Add a colleague', 'Add a colleague');
    await retype(field(page, 'First name'), 'Sneaky');
    await retype(field(page, 'Last name'), 'Helper');
    await retype(field(page, 'Phone'), '0803 000 0001');
    await retype(field(page, 'Email'), 'sneaky@bethel.example');
    await retype(field(page, 'Password (8+ characters)'), 'sneaky-pass-1');
    await button(page, 'Add').click();
    await alertDialog(page, 'Not added').getByText(ONLY_THE_OWNER).waitFor();
    await answerAlert(page, 'Not added', 'OK');
    await button(page, 'Cancel').click();

    await openTab(page, 'Tools');
    await button(page, 'Link a number').click();
    await button(page, 'Show the QR code').click();
    await alertDialog(page, 'Could not start').getByText(ONLY_THE_OWNER).waitFor();

    const refused = servers.handle.requests({ server: 'account' }).filter((r) => r.status === 403);
    assert.deepEqual(refused.map((r) => `${r.method} ${r.path}`).sort(), [
      'PATCH /crm/pharmacy',
      'POST /crm/numbers',
      'POST /crm/team',
    ]);
  } finally {
    await page.context().close();
  }
});

test('removing a number asks twice and takes its chats out of the inbox', async () => {
  const page = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  try {
    await page.getByText('Chiamaka Eze', { exact: true }).first().waitFor();
    await openTab(page, 'Tools');
    await button(page, titled('Deliveries')).click();
    await answerAlert(page, 'Deliveries', 'Remove number');
    await answerAlert(page, 'Remove this number?', 'Remove');
    await button(page, titled('Deliveries')).waitFor({ state: 'detached' });
    await openTab(page, 'Chats');
    await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor();
    // The inbox loads again as it comes back, and the removed number's chats go with that load.
    await page.getByText('Chiamaka Eze', { exact: true }).first().waitFor({ state: 'detached' });
  } finally {
    await page.context().close();
  }
});
