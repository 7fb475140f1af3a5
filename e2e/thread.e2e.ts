/*
 * Opens one seeded chat of the demo and works its thread as a person does: scrolling, swiping,
 * long-pressing and typing. The tests share a stack, but each runs on a page that opens the chat
 * anew. Scrolling goes a notch at a time with a wait for rest in between, so that the positions
 * measured afterwards can be compared. Where an action leads to a menu, a reply box or a dialog,
 * the step waits for that before going on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  bubble,
  button,
  CHIOMA,
  LAST_MESSAGE,
  openChioma,
  OWN_READ_MESSAGE,
  sendText,
  shown,
} from './demoThread';
import {
  alertDialog,
  field,
  longPress,
  screenshot,
  type Stack,
  startDemoStack,
  swipe,
  typeInto,
} from './harness';
import { opaque, restsAt, wheelNotch } from './settled';
import { titled } from '../components/titled';

// The thread of the demo build's chat 1 (Chioma Okafor, on the Shop number, two unread),
// opened from the inbox. The demo raises receipts 1200 and 3500 ms after a send.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const OLDER_MESSAGE = 'Hello, I am new in the area. Where exactly is your shop?';
/** The oldest message of the first page. */
const OLDEST_IN_PAGE = 'Good afternoon. Do you have Amoxiclav 625 mg?';
/** In the first page, but above the screen when the chat opens. */
const OLDER_IN_PAGE = 'Thank you. I will send my prescription.';

/**
 * Asks for a margin of 80 at both ends, so a target at the very edge does not count. On a screen
 * 800 high, a box at y 100 and 40 high is in view (140 is below 720); one at y 700 is not, as it
 * ends at 740.
 */
async function inView(target: Locator): Promise<boolean> {
  // Not drawn yet: the list has not come near it.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const viewport = target.page().viewportSize();
  return (
    box !== null && viewport !== null && box.y > 80 && box.y + box.height < viewport.height - 80
  );
}

/** Turns the mouse wheel over the thread, a notch at a time, until `target` is in view. */
async function scrollUpUntilInView(page: Page, target: Locator): Promise<void> {
  // The middle of the screen is always over the thread.
  const { width, height } = page.viewportSize()!;
  const middle = { x: width / 2, y: height / 2 };
  // The view is checked before each notch, so a target already in place causes no scrolling. Only
  // the first match is looked at, because reading the box of a locator with several matches
  // throws.
  for (let notch = 0; !(await inView(target.first())); notch++) {
    // Bounds the loop at 40 notches of 100. At the top of the list a notch returns without waiting
    // for a scroll, so without this limit the loop would never end.
    assert.ok(notch < 40, 'scrolled to the top without reaching it');
    await wheelNotch(page, middle, -100);
  }
}

/** Waits for `target` to settle at `y` (the list may take a frame to measure what it put in front). */
async function staysAt(target: Locator, y: number): Promise<void> {
  // Passes when the top stays less than one point from `y` for a few frames: with `y` at 300,
  // resting at 300.6 passes and at 301 fails.
  if (await restsAt(target, y)) return;
  assert.fail(`the reader was moved: what sat at ${y} is at ${(await target.boundingBox())?.y}`);
}

/** Runs `steps` on Chioma's chat, opened from the inbox of a fresh page. */
const onChat = (steps: (page: Page) => Promise<void>) =>
  stack.onPage(async (page) => {
    await openChioma(page);
    await steps(page);
  });

test('the first chat opened after the app loads has its code already, so it draws at once', () =>
  stack.onPage(async (page) => {
    await page.getByText(CHIOMA, { exact: true }).first().waitFor();
    // Lets the scripts that the app fetches ahead finish first. The listener below is added after
    // that, so it hears only what is requested from then on, the opening of the chat included.
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await openChioma(page);
    // Comparing with an empty list rather than a count makes a failure name the scripts that were
    // fetched.
    assert.deepEqual(scripts, []);
  }));

describe('the thread of a chat opened from the inbox', () => {
  test('shows its rows with the unread divider above the two unread messages', () =>
    onChat(async (page) => {
      await shown(page, '2 unread messages', true).waitFor();
      const divider = await shown(page, '2 unread messages', true).boundingBox();
      const firstUnread = await shown(page, 'Yes please, deliver it.').boundingBox();
      const lastRead = await shown(page, 'You deleted this message').boundingBox();
      // A box is null for an element that is not visible, so this has to hold before the y values
      // can be compared.
      assert.ok(divider && firstUnread && lastRead);
      assert.ok(lastRead.y < divider.y && divider.y < firstUnread.y);
    }));

  test('puts one older page in front of the reader, who stays where they were', () =>
    onChat(async (page) => {
      const load = button(page, 'Load older messages');
      await scrollUpUntilInView(page, load);
      const oldest = shown(page, OLDEST_IN_PAGE);
      // Measured after the scroll has come to rest and before the click, since this is the place
      // the message must still have once older ones are put in front of it.
      const { y } = (await oldest.boundingBox())!;
      await load.click();
      await shown(page, 'Beginning of conversation', true).waitFor();
      await staysAt(oldest, y);

      await scrollUpUntilInView(page, shown(page, OLDER_MESSAGE));
      // One match, not two: the older page was put in once and the first page was not repeated
      // with it.
      assert.equal(await shown(page, OLDER_MESSAGE).count(), 1);
      assert.equal(await shown(page, 'Welcome! We are on Allen Avenue').count(), 1);
      assert.equal(await button(page, 'Load older messages').count(), 0);
    }));

  test('takes a click into the message field and the keys typed after it', () =>
    onChat(async (page) => {
      const input = field(page, 'Message');
      await input.click();
      // Key presses go to whichever element has the focus, so this tells a click that missed the
      // field apart from typing that was lost.
      assert.equal(await page.locator(':focus').getAttribute('aria-label'), 'Message');
      await page.keyboard.type('Is it ready?');
      assert.equal(await input.inputValue(), 'Is it ready?');
    }));

  test('raises a sent text from one tick to grey double ticks to blue ones', () =>
    onChat(async (page) => {
      await sendText(page, 'Your order is on its way.');
      const sent = bubble(page, 'Your order is on its way.');
      // This tick is there only until the first receipt, 1200 ms after the send, so no slow step
      // may come between sending and this wait. The other two waits follow the order in which the
      // receipts arrive.
      await sent.getByRole('img', { name: 'Sent', exact: true }).waitFor();
      await sent.getByRole('img', { name: 'Delivered', exact: true }).waitFor();
      await sent.getByRole('img', { name: 'Read', exact: true }).waitFor();
      assert.equal(await field(page, 'Message').inputValue(), '');
    }));

  describe('answers a message swiped to the right with a quote of it', () => {
    // An undefined step time leaves the pace to the swipe helper's own default; 16 spaces the
    // steps of the drag out.
    const paces: [how: string, stepMs: number | undefined][] = [
      ['a quick flick', undefined],
      ['a slow drag', 16],
    ];
    for (const [how, stepMs] of paces) {
      test(how, () =>
        onChat(async (page) => {
          await swipe(bubble(page, LAST_MESSAGE), 'right', 25, { stepMs });
          // This button shows that the swipe has set up a reply. Sending before it appears could
          // send the text without the quote.
          await button(page, 'Cancel reply').waitFor();
          await sendText(page, 'Yes, this afternoon.');
          const reply = bubble(page, 'Yes, this afternoon.');
          await reply.getByText('Chioma Okafor', { exact: true }).waitFor();
          await reply.getByText(LAST_MESSAGE, { exact: true }).waitFor();
          assert.equal(await button(page, 'Cancel reply').count(), 0);
        }),
      );
    }
  });

  test('answers an older message swiped once the list is scrolled up to it', () =>
    onChat(async (page) => {
      await scrollUpUntilInView(page, shown(page, OLDER_IN_PAGE));
      await swipe(bubble(page, OLDER_IN_PAGE), 'right', 25);
      await button(page, 'Cancel reply').waitFor();
      // The reply box above the field quotes the message swiped (the bubble's text holds its time too).
      await shown(page, OLDER_IN_PAGE, true).waitFor();
      await sendText(page, 'We have it ready for you.');
      const reply = bubble(page, 'We have it ready for you.');
      await reply.getByText(OLDER_IN_PAGE, { exact: true }).waitFor();
    }));

  test('offers the quick replies after a slash and fills the field with the one chosen', () =>
    onChat(async (page) => {
      const input = field(page, 'Message');
      await typeInto(input, '/');
      await shown(page, '/hello', true).waitFor();
      // Goes to the field that still has the focus, making its text "/deliv", which narrows the
      // list to the replies that match.
      await page.keyboard.type('deliv');
      await screenshot(page, 'thread-quick-replies');
      await shown(page, '/delivery', true).click();
      // Only the opening words are compared, so the rest of the reply's text may change without
      // breaking the test.
      assert.match(await input.inputValue(), /^We can deliver to you\./);
      assert.equal(await shown(page, '/delivery', true).count(), 0);
    }));

  test('tells the status of an own message in its message info', () =>
    onChat(async (page) => {
      await longPress(bubble(page, OWN_READ_MESSAGE), 30);
      await button(page, 'Message info').waitFor();
      await screenshot(page, 'thread-picked');
      await button(page, 'Message info').click();
      const info = alertDialog(page, 'Message info');
      await info.getByText('Status: Read').waitFor();
      await info.getByText('By Adaeze Nwankwo').waitFor();
    }));

  test('asks before deleting a message for everyone, then shows it deleted', () =>
    onChat(async (page) => {
      await longPress(bubble(page, OWN_READ_MESSAGE), 30);
      await button(page, 'Delete for everyone').click();
      const question = alertDialog(page, 'Delete for everyone?');
      await question.waitFor();
      // The message and the reply that quotes it.
      assert.equal(await shown(page, OWN_READ_MESSAGE).count(), 2);
      await question.getByRole('button', { name: 'Delete', exact: true }).click();
      // Counted from zero, so this is the second such text. The thread already holds one deleted
      // message, and waiting for the first would end at once, before the deletion had shown.
      await shown(page, 'You deleted this message').nth(1).waitFor();
      // Down from two to one: the message itself has given way to the notice, while the reply that
      // quotes it keeps its copy of the text.
      assert.equal(await shown(page, OWN_READ_MESSAGE).count(), 1);
    }));

  test('shows who the chat is with in the contact info panel', () =>
    onChat(async (page) => {
      await button(page, titled('Contact info')).click();
      const panel = page.getByRole('dialog', { name: 'Contact info' });
      await panel.getByText('Assigned to', { exact: true }).waitFor();
      await panel.getByText('Me', { exact: true }).waitFor();
      // Matched exactly, because by default a longer text that merely contains "open" would be
      // found as well.
      await panel.getByText('Open', { exact: true }).waitFor();
      // The panel fades in; the picture is taken once it has.
      await opaque(panel);
      await screenshot(page, 'thread-info');
    }));
});
