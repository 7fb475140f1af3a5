/*
 * Follows saved replies from the screen that keeps them to the chat that uses them, along with the
 * editor's rules for shortcuts and messages. The tests share one stack and must run in the order
 * written: the last one edits and deletes /thanks, which is not among the seeded replies and
 * exists only because the first test added the suggested ones. The first also makes the list fail
 * to load, so that the page offers suggestions without knowing which are already held.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { alertDialog, field, retype, startLiveStack, typeInto, type LiveStack } from './harness';
import { button, chatRow, goBack, openFromTools, openTab, signInToInbox } from './workspaceSteps';
import { titled } from '../components/titled';

// The Quick replies screen of the live build against the stand-in: the suggested replies reach
// a chat's "/" picker, and the editor keeps what was typed when the service refuses it.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

// With a failed start there is no stack, and the "?." keeps this hook from adding an error of its
// own.
after(() => stack?.close());

/**
 * Ends the alert about suggestions that were not added, so it is joined to the count there.
 */
const MAKE_THEM_YOURS = 'Tap each one to make it yours. Fill in every "…" before you use it.';

/** A saved reply's row on the screen, by its shortcut. */
const replyRow = (page: Page, shortcut: string) => button(page, titled(`/${shortcut}`));

/**
 * Does not wait for the list, because the first test meets an alert in its place; the others wait
 * for a row themselves.
 */
async function openQuickReplies(page: Page): Promise<void> {
  await signInToInbox(page, 'owner');
  await openFromTools(page, 'Quick replies');
}

test('the suggested replies after a failed first load: the ones held already are counted, the rest reach a chat', () =>
  stack.onPage(
    async (page) => {
      // Set before the screen opens, so that its first load meets it. Only GET is named, which
      // leaves the saves further down free to go through.
      stack.servers.handle.fail({
        path: '/quick-replies',
        method: 'GET',
        kind: 'json',
        status: 503,
        body: { message: 'Resting' },
      });
      await openQuickReplies(page);
      const failed = alertDialog(page, 'Could not load quick replies');
      // The service's own message comes first, followed by the status it was sent with.
      await failed.getByText('Resting (server error 503)').waitFor();
      await button(failed, 'OK').click();

      // With nothing loaded, the screen shows its empty state although five replies are held.
      await page.getByText('Answer the questions you get every day in one tap').waitFor();
      await button(page, 'Add suggested replies').click();
      // The seeded five (hello, delivery, payment, hours, prescription) are refused as taken.
      const some = alertDialog(page, 'Some were not added');
      await some
        .getByText(
          `5 could not be saved; press Refresh at the top to see what is there. ${MAKE_THEM_YOURS}`,
        )
        .waitFor();
      await button(some, 'OK').click();
      // These four are not among the seeded five, so their rows show that the refusals did not
      // stop the rest from being saved.
      for (const shortcut of ['available', 'unavailable', 'price', 'thanks']) {
        await replyRow(page, shortcut).waitFor();
      }
      await replyRow(page, 'price').getByText('Has a blank to fill in (…)').waitFor();
      // A counterpart to /price: a reply without "…" carries no such note. The row is known to be
      // drawn, so counting at once is sound.
      assert.equal(await replyRow(page, 'available').getByText('Has a blank').count(), 0);

      await goBack(page);
      await openTab(page, 'Chats');
      await chatRow(page, 'Emeka Nwosu').click();
      const message = field(page, 'Message');
      // The composer's measuring copy still lies over its field on the web and takes the click.
      await message.focus();
      // Part of a shortcut is enough for the picker to offer /price.
      await page.keyboard.type('/pri');
      const picker = page.getByRole('list', { name: 'Quick replies' });
      // The entry may be found as a button or by its bare text. Both can match at once, hence
      // first().
      await button(picker, '/price')
        .or(picker.getByText('/price', { exact: true }))
        .first()
        .click();
      // The reply takes the place of the typed "/pri", and its blank is left in for the person to
      // fill.
      assert.equal(
        await message.inputValue(),
        'The price is ₦… . Would you like us to get it ready for you?',
      );
    },
    { path: '/login' },
  ));

test('the editor cleans the shortcut as typed and keeps everything when the service refuses it', () =>
  stack.onPage(
    async (page) => {
      await openQuickReplies(page);
      // /hello has to be held already for the refusal below to come.
      await replyRow(page, 'hello').waitFor();
      await button(page, 'Add a quick reply').first().click();
      const sheet = page.getByRole('dialog', { name: 'New quick reply' });
      // The message field has the focus at once.
      await page.keyboard.type('  Our rider leaves at 4pm 🛵 — اليوم  ');
      const shortcut = sheet.getByLabel('Shortcut', { exact: true });
      await typeInto(shortcut, 'H é/llo');
      // The capital is lowered, and the space, the é and the slash are dropped: "H é/llo" becomes
      // "hllo".
      assert.equal(await shortcut.inputValue(), 'hllo');
      await retype(shortcut, 'Hello');
      assert.equal(await shortcut.inputValue(), 'hello');

      await button(sheet, 'Save').click();
      const taken = alertDialog(page, 'Not saved');
      await taken
        .getByText('There is already a quick reply called /hello.', { exact: true })
        .waitFor();
      await button(taken, 'OK').click();
      // Compared with its outer spaces, emoji and Arabic, so the refusal must not have tidied the
      // message in any way.
      assert.equal(
        await sheet.getByLabel('Message', { exact: true }).inputValue(),
        '  Our rider leaves at 4pm 🛵 — اليوم  ',
      );

      await retype(shortcut, 'Rider_Time-2 and more words');
      // Underscore, hyphen and digit are kept; capitals are lowered and the spaces vanish, which
      // runs the words together.
      assert.equal(await shortcut.inputValue(), 'rider_time-2andmorewords');
      await button(sheet, 'Save').click();
      await sheet.waitFor({ state: 'detached' });
      await replyRow(page, 'rider_time-2andmorewords')
        .getByText('Our rider leaves at 4pm 🛵 — اليوم', { exact: true })
        .waitFor();
    },
    { path: '/login' },
  ));

test('a message past 2000 characters is cut at 2000; blanks only are refused; a reply is deleted after asking', () =>
  stack.onPage(
    async (page) => {
      await openQuickReplies(page);
      // This reply comes from the first test's suggestions.
      await replyRow(page, 'thanks').click();
      const sheet = page.getByRole('dialog', { name: 'Edit quick reply' });
      const message = sheet.getByLabel('Message', { exact: true });
      await message.click();
      await message.press('ControlOrMeta+A');
      // Puts the whole text in at once, as a paste would, over the selected old message; 5 of the
      // 2005 characters must be lost.
      await page.keyboard.insertText('x'.repeat(2005));
      assert.equal((await message.inputValue()).length, 2000);

      await retype(message, '   ');
      await button(sheet, 'Save').click();
      const refused = alertDialog(page, 'Not saved');
      await refused.getByText('A quick reply needs a shortcut and a message.').waitFor();
      await button(refused, 'OK').click();

      // The message is still blank at this point: deleting must not depend on the fields being fit
      // to save.
      await button(sheet, 'Delete').click();
      const question = alertDialog(page, 'Delete this quick reply?');
      await question.getByText('/thanks', { exact: true }).waitFor();
      await button(question, 'Delete').click();
      await sheet.waitFor({ state: 'detached' });
      await replyRow(page, 'thanks').waitFor({ state: 'detached' });
      // The neighbour is still there, so only the reply asked about was removed.
      await replyRow(page, 'hello').waitFor();
    },
    { path: '/login' },
  ));
