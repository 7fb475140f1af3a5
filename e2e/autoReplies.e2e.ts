import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/standIn';
import { alertDialog, openPage, startLiveStack, type LiveStack, type WebApp } from './harness';
import { button, field, signInToInbox, typeInto } from './workspaceSteps';

// The greeting and away editors of the live build against the stand-in: what the owner saves
// is there when the screen opens again; a colleague reads it and cannot change it.

let browser: Browser;
let app: WebApp;
let servers: StandIn;
let stack: LiveStack | undefined;

before(async () => {
  stack = await startLiveStack();
  ({ browser, app, servers } = stack);
});

after(() => stack?.close());

/** Signs in and opens an editor by its address (the Tools tab that links to it is not built yet). */
async function openEditor(who: 'owner' | 'agent', path: '/greeting' | '/away'): Promise<Page> {
  const page = await openPage(browser, app, '/login');
  await signInToInbox(page, who);
  await page.goto(app.url + path);
  await page
    .getByText('Automatic replies are only sent to messages that have just arrived', {
      exact: false,
    })
    .waitFor();
  return page;
}

async function save(page: Page, title: string, text: string): Promise<void> {
  await button(page, 'Save').click();
  const alert = alertDialog(page, title);
  await alert.getByText(text, { exact: true }).waitFor();
  await button(alert, 'OK').click();
}

const GREETING =
  'Welcome to Bethel 👋 مرحبا — a pharmacist answers soon. <b>Emergencies</b>: call us.';

test('a saved greeting is there when the editor opens again', async () => {
  const page = await openEditor('owner', '/greeting');
  try {
    const message = field(page, 'Message');
    await typeInto(message, '   ', true);
    await save(page, 'Not saved', 'Write the greeting message, or turn it off.');

    await typeInto(message, GREETING, true);
    await save(page, 'Saved', 'Customers get it from now on.');
    // "OK" leaves the editor.
    await field(page, 'Send greeting message').waitFor({ state: 'detached' });

    await page.goto(app.url + '/greeting');
    assert.equal(await field(page, 'Message').inputValue(), GREETING);
  } finally {
    await page.close();
  }
});

test('opening hours are tidied as typed, the first bad day stops the save, and a failed save keeps the edits', async () => {
  const page = await openEditor('owner', '/away');
  try {
    const opening = field(page, 'Wednesday opening time');
    await typeInto(opening, '9', true);
    await page.keyboard.press('Tab');
    assert.equal(await opening.inputValue(), '09:00');
    await typeInto(opening, '930', true);
    await page.keyboard.press('Tab');
    assert.equal(await opening.inputValue(), '09:30');

    const tuesday = field(page, 'Tuesday closing time');
    const friday = field(page, 'Friday closing time');
    await typeInto(friday, '2400', true);
    await typeInto(tuesday, '17:3', true);
    await page.keyboard.press('Tab');
    assert.equal(await tuesday.inputValue(), '01:73');
    await save(page, 'Not saved', 'Tuesday: write the hours as times like 08:00 and 21:30.');
    await typeInto(tuesday, '1730', true);
    await save(page, 'Not saved', 'Friday: write the hours as times like 08:00 and 21:30.');
    await typeInto(friday, '2130', true);

    await field(page, 'Open on Sunday').click();
    await page.getByText('Closed', { exact: true }).waitFor();
    assert.equal(await field(page, 'Sunday opening time').count(), 0);

    servers.handle.fail({
      path: '/auto-replies',
      method: 'PUT',
      kind: 'json',
      status: 500,
      body: { message: 'Disk full' },
    });
    await save(page, 'Not saved', 'Disk full (server error 500)');
    assert.equal(await opening.inputValue(), '09:30');

    servers.handle.setAutoRepliesApplied(false);
    await save(page, 'Saved', 'It will take effect within ten minutes.');
    servers.handle.setAutoRepliesApplied(true);

    await page.goto(app.url + '/away');
    assert.equal(await field(page, 'Wednesday opening time').inputValue(), '09:30');
    assert.equal(await field(page, 'Tuesday closing time').inputValue(), '17:30');
    assert.equal(await field(page, 'Sunday opening time').count(), 0);

    // Always: the hours are kept but no longer asked for.
    await page.getByRole('radio', { name: 'Always', exact: true }).click();
    assert.equal(await field(page, 'Wednesday opening time').count(), 0);
    await field(page, 'Send away message').click();
    await save(page, 'Saved', 'It is off.');
  } finally {
    await page.close();
  }
});

test('a colleague who is not the owner reads the settings and cannot change them', async () => {
  const page = await openEditor('agent', '/away');
  try {
    await page.getByText('Only the pharmacy owner can change this.', { exact: true }).waitFor();
    assert.equal(await button(page, 'Save').count(), 0);
    const message = field(page, 'Message');
    const before = await message.inputValue();
    await message.click();
    await page.keyboard.type('changed');
    assert.equal(await message.inputValue(), before);
    for (const control of [
      page.getByRole('radio', { name: 'Always', exact: true }),
      field(page, 'Send away message'),
      page.getByRole('radio', { name: 'Outside opening hours', exact: true }),
    ]) {
      assert.equal(await control.isEnabled(), false);
    }
  } finally {
    await page.close();
  }
});
