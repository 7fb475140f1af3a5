import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  attach,
  attachFile,
  button,
  documents,
  expectCount,
  PDF,
  PHOTO,
  pictures,
  recordVoiceMessage,
  sendContactCard,
  shown,
  voiceNotes,
} from './attachmentSteps';
import { alertDialog, inChat, type Stack, startDemoStack } from './harness';

// The same sends in the demo build, on chat 1 (Chioma Okafor), which already holds a photo and
// a voice note; the demo answers each send itself, and nothing leaves the page.

let stack: Stack;

before(async () => {
  stack = await startDemoStack({ fakeMedia: true });
});

// The stack is undefined when starting it failed, and this hook must not add a second error then.
after(() => stack?.close());

const LAST_MESSAGE = 'Can your rider bring it to Yaba this afternoon?';
/**
 * Used both as the browser's position and in the expected link, so the two cannot drift apart.
 */
const ABUJA = { latitude: 9.0765, longitude: 7.3986 };

/** Runs `steps` on Chioma's chat, opened from the inbox of a fresh page. */
const onChioma = (steps: (page: Page) => Promise<void>, setUp?: (page: Page) => Promise<void>) =>
  stack.onPage(
    async (page) => {
      await page.getByText('Chioma Okafor', { exact: true }).first().click();
      await inChat(page);
      await shown(page, LAST_MESSAGE).waitFor();
      await steps(page);
    },
    { setUp },
  );

describe('attachments in the demo', () => {
  test('a photo and a document are each listed once', () =>
    onChioma(async (page) => {
      // The chat holds one picture and no document; the list draws the picture a moment after
      // its newest message.
      await pictures(page).first().waitFor();
      await attachFile(page, 'Gallery', PHOTO);
      await expectCount(pictures(page), 2);
      await attachFile(page, 'Document', PDF);
      await expectCount(documents(page), 1);
    }));

  test('the current location and a contact card are listed once', () =>
    onChioma(
      async (page) => {
        await attach(page, 'Location');
        // Matches part of the link in the message body, which `sendWaStructured` writes from the
        // coordinates.
        await expectCount(shown(page, `mlat=${ABUJA.latitude}&mlon=${ABUJA.longitude}`), 1);
        await sendContactCard(page, 'Ada Obi', '0803 555 0101');
        await expectCount(shown(page, '👤 Ada Obi'), 1);
        // The number was typed with spaces, `0803 555 0101`, and is listed as digits only.
        await shown(page, '08035550101').waitFor();
      },
      async (page) => {
        // Both are set before the location is requested: without the permission the page gets no
        // position, and without a position there is nothing to compare.
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation(ABUJA);
      },
    ));

  test('a voice message is recorded and listed as a voice row', () =>
    onChioma(async (page) => {
      // The chat holds one voice message, drawn a moment after its newest message.
      await voiceNotes(page).first().waitFor();
      await recordVoiceMessage(page, 1);
      await expectCount(voiceNotes(page), 2);
    }));

  test('a contact card without a name is refused and the dialog keeps the number', () =>
    onChioma(async (page) => {
      // Three spaces fill the field but count as no name.
      await sendContactCard(page, '   ', '08035550101');
      const refusal = alertDialog(page, 'Not sent');
      await refusal.getByText('A name and a phone number are both needed.').waitFor();
      await refusal.getByRole('button', { name: 'OK' }).click();
      const dialog = page.getByRole('dialog', { name: 'Send a contact card' });
      // The card dialog stays open under the alert, so the typed number is not lost by the
      // refusal.
      assert.equal(await dialog.getByLabel('Phone number').inputValue(), '08035550101');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'hidden' });
    }));

  test('the seeded photo opens in the viewer and saves as image.jpg', () =>
    onChioma(async (page) => {
      await pictures(page).first().click();
      await button(page, 'Copy or save this image').click();
      // The wait starts before the click, since a download that begins earlier would be missed.
      const download = page.waitForEvent('download');
      await alertDialog(page, 'This image').getByRole('button', { name: 'Save to photos' }).click();
      assert.equal((await download).suggestedFilename(), 'image.jpg');
      await alertDialog(page, 'Saved').getByRole('button', { name: 'OK' }).click();
      await button(page, 'Close').click();
      // This button belongs to the viewer, so its disappearance shows that the viewer has closed.
      await button(page, 'Copy or save this image').waitFor({ state: 'hidden' });
    }));
});
