import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, LAST_MESSAGE, LINK, openChioma, sendText, shown } from './demoThread';
import { alertDialog, longPress, type Stack, startDemoStack } from './harness';
import { pageQuiet } from './settled';

// Links, voice messages and phone numbers in the demo build's chat with Chioma Okafor.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

/**
 * The WhatsApp address expected below holds the same number in international form: the leading 0
 * gives way to 234 and the spaces go, which makes 2348035550101.
 */
const PHONE = '0803 555 0101';

/** Runs `steps` on Chioma's chat; outside addresses answer with a page of their own. */
const onChat = (steps: (page: Page) => Promise<void>) =>
  stack.onPage(
    async (page) => {
      await openChioma(page);
      await steps(page);
    },
    {
      setUp: async (page) => {
        // Set on the context rather than the page, because the new tabs are pages of their own and
        // a route on the first page would not cover them.
        await page
          .context()
          .route(/^https:\/\/(example\.com|media\.demo\.invalid|wa\.me)\//, (route) =>
            route.fulfill({ contentType: 'text/plain', body: 'Somewhere else' }),
          );
      },
    },
  );

/** Sends a text with a phone number in it and taps the number. */
async function tapSentPhone(page: Page): Promise<void> {
  await sendText(page, `Call our rider on ${PHONE}`);
  await shown(page, PHONE, true).click();
}

describe('an outside address opens in a tab of its own, and the chat stays', () => {
  const taps: [what: string, tap: (page: Page) => Promise<void>, address: RegExp][] = [
    ['a link', (page) => shown(page, LINK, true).click(), /^https:\/\/example\.com\//],
    [
      'a voice message',
      (page) => button(page, 'Play voice message').click(),
      /^https:\/\/media\.demo\.invalid\/voice-note\.ogg$/,
    ],
    [
      '"Open in WhatsApp" on a phone number',
      async (page) => {
        await tapSentPhone(page);
        await alertDialog(page, PHONE).getByRole('button', { name: 'Open in WhatsApp' }).click();
      },
      /^https:\/\/wa\.me\/2348035550101/,
    ],
  ];

  for (const [what, tap, address] of taps) {
    test(what, () =>
      onChat(async (page) => {
        const chatAddress = page.url();
        // Begun before the tap and awaited after it: a tab that opened during the tap would
        // otherwise be missed, and awaiting it here would wait for a tap not yet made.
        const opened = page.context().waitForEvent('page');
        await tap(page);
        const tab = await opened;
        // A new tab can be reported before it has reached its address, so the address is waited
        // for.
        await tab.waitForURL(address);
        // The new tab cannot reach back into the app's.
        assert.equal(await tab.evaluate(() => window.opener), null);
        assert.equal(page.url(), chatAddress);
        await shown(page, LAST_MESSAGE).waitFor();
      }),
    );
  }
});

describe('a long press on a link or a phone number picks the message and opens nothing', () => {
  // Holds the test's name, the whole text to send, and the part of it to press.
  const presses: [what: string, message: string, pressed: string][] = [
    ['a link', 'The map: https://example.com/map', 'https://example.com/map'],
    ['a phone number', `Call our rider on ${PHONE}`, PHONE],
  ];

  for (const [what, message, pressed] of presses) {
    test(what, () =>
      onChat(async (page) => {
        const chatAddress = page.url();
        const opened: string[] = [];
        page.context().on('page', (tab) => opened.push(tab.url()));
        await sendText(page, message);
        await longPress(shown(page, pressed, true));
        await button(page, 'Message info').waitFor();
        // Whatever the release set off has been drawn.
        await pageQuiet(page);
        assert.deepEqual(opened, []);
        assert.equal(page.url(), chatAddress);
        assert.equal(await alertDialog(page, PHONE).count(), 0);
      }),
    );
  }
});
