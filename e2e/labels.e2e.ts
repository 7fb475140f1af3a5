/*
 * Checks in a real browser that labels made, refused and deleted on the Labels screen have the
 * right effect there and in the inbox. The tests share one running stack, and each signs in as the
 * owner starting from /login. Steps go through the page as a person's would, and a step that
 * changes something is followed by a wait for what it should show. The first test expects a colour
 * that depends on how many labels there are, so a test that adds one must not run before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { alertDialog, longPress, retype, startLiveStack, type LiveStack } from './harness';
import {
  button,
  chatRow,
  chatRowFrame,
  goBack,
  openFromInboxMenu,
  openFromTools,
  openTab,
  signInToInbox,
} from './workspaceSteps';

// The Labels screen of the live build against the stand-in: what a colleague makes there is
// what the inbox offers and shows, and what the account service refuses is told in its words.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

// The hook also runs when the start failed and left nothing to close; without the "?." a TypeError
// would then be reported beside the real cause.
after(() => stack?.close());

/**
 * Its showing is the sign that the Labels screen is open, whichever way it was reached.
 */
const LABELS_INTRO = 'Sort your chats the way you work';

async function openLabels(page: Page): Promise<void> {
  await signInToInbox(page, 'owner');
  await openFromTools(page, 'Labels');
  await page.getByText(LABELS_INTRO).waitFor();
}

/**
 * The title tells adding from editing: "New label" or "Edit label". A locator is looked up afresh
 * at each use, so the same one can later wait for the sheet to be gone.
 */
const editor = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const nameField = (sheet: Locator) => sheet.getByLabel('Label name', { exact: true });

test('a new label shows in the inbox as a filter and in the label picker', () =>
  stack.onPage(
    async (page) => {
      await openLabels(page);
      // Playwright refuses to click a locator that matches several elements, so the first is named
      // outright.
      await button(page, 'Add a label').first().click();
      const sheet = editor(page, 'New label');
      // Five labels: the sixth colour comes first.
      assert.equal(
        await sheet.getByRole('radio', { name: 'Colour #DC2626' }).getAttribute('aria-checked'),
        'true',
      );
      // Nothing clicks the field beforehand: the sheet must open with the focus already in the
      // name.
      await page.keyboard.type('  💊 Refill due  ');
      await sheet.getByRole('radio', { name: 'Colour #DB2777' }).click();
      await button(sheet, 'Save').click();
      // A refused name leaves the sheet open, as the next test shows, so its going means the save
      // was accepted.
      await sheet.waitFor({ state: 'detached' });
      // The row's spoken name is the label followed by its count: "No chats" for none, "2 chats"
      // for two.
      await page.getByRole('button', { name: '💊 Refill due No chats', exact: true }).waitFor();

      await goBack(page);
      await openTab(page, 'Chats');
      await longPress(chatRow(page, 'Emeka Nwosu'));
      await button(page, 'Label').click();
      const picker = page.getByRole('dialog', { name: 'Label chat' });
      await picker.getByRole('checkbox', { name: '💊 Refill due' }).click();
      await button(picker, 'Save').click();
      await picker.waitFor({ state: 'hidden' });
      // Looked for inside Emeka's row, because the same words now also stand on the inbox's filter
      // button.
      await chatRowFrame(page, 'Emeka Nwosu').getByText('💊 Refill due', { exact: true }).waitFor();

      await button(page, '💊 Refill due').click();
      // The row that must go is awaited first. Emeka's row was there before the filter too, so
      // seeing it alone would prove nothing.
      await chatRow(page, 'Ngozi Okafor').first().waitFor({ state: 'hidden' });
      await chatRow(page, 'Emeka Nwosu').waitFor();
    },
    { path: '/login' },
  ));

test('refused names are told in the words of the check or the service, and stay typed', () =>
  stack.onPage(
    async (page) => {
      await openLabels(page);
      await button(page, 'Add a label').first().click();
      const sheet = editor(page, 'New label');
      const name = nameField(sheet);

      // Three spaces are typed, so the field is not empty yet must still count as having no name.
      await page.keyboard.type('   ');
      await button(sheet, 'Save').click();
      const blank = alertDialog(page, 'Not saved');
      await blank.getByText('Give the label a name.', { exact: true }).waitFor();
      await button(blank, 'OK').click();

      await retype(name, 'paid');
      await button(sheet, 'Save').click();
      const taken = alertDialog(page, 'Not saved');
      await taken.getByText('There is already a label called "paid".', { exact: true }).waitFor();
      await button(taken, 'OK').click();
      assert.equal(await name.inputValue(), 'paid');

      // The field takes 40 characters and no more.
      await retype(name, 'ש'.repeat(45));
      // Of 45 letters typed, 40 stay. Each is one character but two bytes in UTF-8, so the name
      // saved below is 80 bytes long, and a limit counted in bytes would not let it through whole.
      assert.equal(await name.inputValue(), 'ש'.repeat(40));
      await button(sheet, 'Save').click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: `${'ש'.repeat(40)} No chats`, exact: true }).waitFor();
    },
    { path: '/login' },
  ));

test('deleting a label takes its tag off the inbox rows without a reload', () =>
  stack.onPage(
    async (page) => {
      await signInToInbox(page, 'owner');
      // The tag has to be seen before the deletion, or its absence at the end would say nothing.
      await chatRowFrame(page, 'Emeka Nwosu').getByText('New customer', { exact: true }).waitFor();
      // Opened from the inbox's own menu, so that one step back leads straight to the inbox.
      await openFromInboxMenu(page, 'Labels');
      await page.getByText(LABELS_INTRO).waitFor();
      await page.getByRole('button', { name: 'New customer 2 chats', exact: true }).click();
      const sheet = editor(page, 'Edit label');
      await button(sheet, 'Delete').click();
      const question = alertDialog(page, 'Delete "New customer"?');
      await question.getByText('It comes off 2 chats. The chats themselves stay.').waitFor();
      await button(question, 'Delete').click();
      await sheet.waitFor({ state: 'detached' });
      await page
        .getByRole('button', { name: 'New customer 2 chats', exact: true })
        .waitFor({ state: 'detached' });

      await goBack(page);
      // count() answers at once without waiting, and on a list not drawn yet it would be 0 for the
      // wrong reason; the row is therefore awaited first.
      await chatRow(page, 'Emeka Nwosu').waitFor();
      assert.equal(
        await chatRowFrame(page, 'Emeka Nwosu').getByText('New customer', { exact: true }).count(),
        0,
      );
      // The filter button has to go along with the tag on the row.
      assert.equal(await button(page, 'New customer').count(), 0);
    },
    { path: '/login' },
  ));
