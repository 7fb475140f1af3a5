import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { alertDialog, field, retype, startLiveStack, type LiveStack } from './harness';
import { button, openFromTools, signInToInbox } from './workspaceSteps';

// The greeting and away editors of the live build against the stand-in: what the owner saves
// is there when the screen opens again; a colleague reads it and cannot change it.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

type Editor = 'Greeting message' | 'Away message';

/** Opens an editor from the Tools tab and waits for its settings. */
async function reopen(page: Page, editor: Editor): Promise<void> {
  await openFromTools(page, editor);
  // FOOT_NOTE is declared further down, which works because this body runs only after the whole
  // module has loaded.
  await page.getByText(FOOT_NOTE).waitFor();
}

async function openEditor(page: Page, who: 'owner' | 'agent', editor: Editor): Promise<void> {
  await signInToInbox(page, who);
  await reopen(page, editor);
}

/**
 * Saves and expects an alert with exactly this title and text, so it serves refused saves as well
 * as good ones. It returns after clicking OK without waiting for the alert to go.
 */
async function save(page: Page, title: string, text: string): Promise<void> {
  await button(page, 'Save').click();
  const alert = alertDialog(page, title);
  await alert.getByText(text, { exact: true }).waitFor();
  await button(alert, 'OK').click();
}

const FOOT_NOTE = 'Automatic replies are only sent to messages that have just arrived';

/**
 * Emoji, right-to-left script and HTML tags have to come back character for character, with the
 * tags as plain text.
 */
const GREETING =
  'Welcome to Bethel 👋 مرحبا — a pharmacist answers soon. <b>Emergencies</b>: call us.';

test('a saved greeting is there when the editor opens again', () =>
  stack.onPage(
    async (page) => {
      await openEditor(page, 'owner', 'Greeting message');
      const message = field(page, 'Message');
      // Spaces alone count as an empty message while the greeting is on.
      await retype(message, '   ');
      await save(page, 'Not saved', 'Write the greeting message, or turn it off.');

      await retype(message, GREETING);
      await save(page, 'Saved', 'Customers get it from now on.');
      // "OK" leaves the editor.
      await field(page, 'Send greeting message').waitFor({ state: 'detached' });

      await reopen(page, 'Greeting message');
      assert.equal(await field(page, 'Message').inputValue(), GREETING);
    },
    { path: '/login' },
  ));

test('opening hours are tidied as typed, the first bad day stops the save, and a failed save keeps the edits', () =>
  stack.onPage(
    async (page) => {
      await openEditor(page, 'owner', 'Away message');
      const opening = field(page, 'Wednesday opening time');
      await retype(opening, '9');
      // Leaving the field is what tidies it: 9 becomes 09:00, and 930 becomes 09:30.
      await page.keyboard.press('Tab');
      assert.equal(await opening.inputValue(), '09:00');
      await retype(opening, '930');
      await page.keyboard.press('Tab');
      assert.equal(await opening.inputValue(), '09:30');

      const tuesday = field(page, 'Tuesday closing time');
      const friday = field(page, 'Friday closing time');
      await retype(friday, '2400');
      // The digits 1, 7 and 3 are read from the right, as 930 was, giving 01:73. Seventy-three
      // minutes is no time of day, so the save must refuse it.
      await retype(tuesday, '17:3');
      await page.keyboard.press('Tab');
      assert.equal(await tuesday.inputValue(), '01:73');
      // Friday was filled in first and is wrong too, yet Tuesday is named: the order of the week
      // decides, not the order of typing. Friday's turn comes once Tuesday is mended.
      await save(page, 'Not saved', 'Tuesday: write the hours as times like 08:00 and 21:30.');
      await retype(tuesday, '1730');
      await save(page, 'Not saved', 'Friday: write the hours as times like 08:00 and 21:30.');
      await retype(friday, '2130');

      await field(page, 'Open on Sunday').click();
      // waitFor accepts a single match only, so Sunday must be the one day shown as closed.
      await page.getByText('Closed', { exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await field(page, 'Sunday opening time').count(), 0);

      // Makes the next save fail. Nothing is cleared before the save after it succeeds, so the
      // failure is spent on one request.
      stack.servers.handle.fail({
        path: '/auto-replies',
        method: 'PUT',
        kind: 'json',
        status: 500,
        body: { message: 'Disk full' },
      });
      // The alert joins the message from the response body with the status code.
      await save(page, 'Not saved', 'Disk full (server error 500)');
      assert.equal(await opening.inputValue(), '09:30');

      // The save is stored but reported as not yet in force, which changes the wording. The flag
      // goes back to true afterwards because later saves use the same servers.
      stack.servers.handle.setAutoRepliesApplied(false);
      await save(page, 'Saved', 'It will take effect within ten minutes.');
      stack.servers.handle.setAutoRepliesApplied(true);

      await reopen(page, 'Away message');
      assert.equal(await field(page, 'Wednesday opening time').inputValue(), '09:30');
      assert.equal(await field(page, 'Tuesday closing time').inputValue(), '17:30');
      assert.equal(await field(page, 'Sunday opening time').count(), 0);

      // Always: the hours are kept but no longer asked for.
      await page.getByRole('radio', { name: 'Always', exact: true }).click();
      assert.equal(await field(page, 'Wednesday opening time').count(), 0);
      // The switch was on, so this click turns the away message off, and the alert says so.
      await field(page, 'Send away message').click();
      await save(page, 'Saved', 'It is off.');
    },
    { path: '/login' },
  ));

test('a colleague who is not the owner reads the settings and cannot change them', () =>
  stack.onPage(
    async (page) => {
      await openEditor(page, 'agent', 'Away message');
      await page.getByText('Only the pharmacy owner can change this.', { exact: true }).waitFor();
      assert.equal(await button(page, 'Save').count(), 0);
      const message = field(page, 'Message');
      // Compared with whatever the field holds now, not a fixed text, so earlier saves don't
      // matter. The name hides the before hook inside this test.
      const before = await message.inputValue();
      await message.click();
      await page.keyboard.type('changed');
      assert.equal(await message.inputValue(), before);
      // The message field was tried by typing; these controls are checked by their disabled state
      // instead.
      for (const control of [
        page.getByRole('radio', { name: 'Always', exact: true }),
        field(page, 'Send away message'),
        page.getByRole('radio', { name: 'Outside opening hours', exact: true }),
      ]) {
        assert.equal(await control.isEnabled(), false);
      }
    },
    { path: '/login' },
  ));
