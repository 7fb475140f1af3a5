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
  shownCount,
  voiceNotes,
} from './attachmentSteps';
import { alertDialog, inChat, type LiveStack, PEOPLE, signIn, startLiveStack } from './harness';
import type { RecordedPart } from '../server/standIn';
import { UPLOAD_LIMIT } from '../server/uploads';

// Attachments of the live build against the stand-in gateway: the agent opens Tunde's chat and
// sends a photo, a document, the current location, a contact card and a voice message, each
// listed once from the gateway's answer; pictures open in the image viewer.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack({ fakeMedia: true });
  // Every send is delivered and read at once, so its ticks soon reach their end.
  stack.servers.handle.setReceiptDelay(1);
});

// If the start failed, stack is still undefined; the optional call keeps this hook from adding an
// error of its own.
after(() => stack?.close());

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

type ChatOptions = { setUp?: (page: Page) => Promise<void> };

/** Runs `steps` on Tunde's chat, opened by the agent from the inbox of a fresh page. */
const onTunde = (steps: (page: Page) => Promise<void>, { setUp }: ChatOptions = {}) =>
  stack.onPage(
    async (page) => {
      await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
      await page.getByText('Tunde Bakare', { exact: true }).first().click();
      await inChat(page);
      // Waiting for a seeded message means the chat's content is drawn before the steps begin. It
      // also ties this helper to that message being in the drawn part of the list.
      await shown(page, 'Come any time before 9pm.').waitFor();
      await steps(page);
    },
    { path: '/login', setUp },
  );

/** The parts of the last upload the gateway received. */
function lastUploadParts(): RecordedPart[] {
  // The record also holds uploads of earlier tests. The last one belongs to the running test only
  // once its own send has been answered, so call this after expectCount.
  const uploads = stack.servers.handle.requests({ method: 'POST', path: '/media' });
  // With no upload yet the result is an empty list, so a caller's assertion fails on undefined
  // fields instead of the lookup throwing.
  return uploads.at(-1)?.parts ?? [];
}

/**
 * Keeps the order of the form's parts, which the tests compare along with the names.
 */
const partNames = (parts: RecordedPart[]) => parts.map((part) => part.name);

/** The person has told this browser never to let pages write to the clipboard. */
async function refuseClipboard(page: Page): Promise<void> {
  // Two DevTools sessions are needed: the page's one tells which browser context the page lives
  // in, and the browser's one sets the permission for that context. Without browserContextId the
  // setting would go to the default context and this page would not be affected.
  const tab = await page.context().newCDPSession(page);
  const { targetInfo } = await tab.send('Target.getTargetInfo');
  const browser = await page.context().browser()!.newBrowserCDPSession();
  await browser.send('Browser.setPermission', {
    permission: { name: 'clipboard-write' },
    setting: 'denied',
    origin: stack.app.url,
    browserContextId: targetInfo.browserContextId,
  });
}

describe('sending attachments to the gateway', () => {
  test('a photo from the file chooser is uploaded once and shown as a picture', () =>
    onTunde(async (page) => {
      // Photos sent by earlier tests are still in the chat, so the expectation is relative to this
      // count.
      const before = await shownCount(pictures(page));
      await attachFile(page, 'Gallery', PHOTO);
      await expectCount(pictures(page), before + 1);
      const [file] = lastUploadParts();
      assert.deepEqual(
        { name: file?.name, filename: file?.filename, mimetype: file?.mimetype },
        { name: 'file', filename: 'prescription.png', mimetype: 'image/png' },
      );
      // The exact list also shows that a photo carries no ptt part, which a voice message does.
      assert.deepEqual(partNames(lastUploadParts()), ['file', 'account_id']);
    }));

  test("the composer's camera button takes its photo through the file chooser", () =>
    onTunde(async (page) => {
      const before = await shownCount(pictures(page));
      // The wait starts before the click; started afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Camera').click();
      // A name of its own tells this upload from the prescription.png of other tests, so the last
      // check cannot pass on an older request.
      await (await chooser).setFiles({ ...PHOTO, name: 'camera.png' });
      await expectCount(pictures(page), before + 1);
      assert.equal(lastUploadParts()[0]?.filename, 'camera.png');
    }));

  test('a document is uploaded once and shown as a document row titled with its name', () =>
    onTunde(async (page) => {
      const before = await shownCount(documents(page));
      await attachFile(page, 'Document', PDF);
      await expectCount(documents(page), before + 1);
      assert.equal(lastUploadParts()[0]?.mimetype, 'application/pdf');
      await shown(page, PDF.name, true).waitFor();
    }));

  test('the current location is sent once as a map link', () =>
    onTunde(
      async (page) => {
        await attach(page, 'Location');
        // Built from the same coordinates the browser is told to report, so it ends in
        // mlat=6.5244&mlon=3.3792. The text match is by substring, so words around the link do not
        // matter.
        const link = `https://www.openstreetmap.org/?mlat=${LAGOS.latitude}&mlon=${LAGOS.longitude}`;
        // A fixed count works here because no other test in this run sends a location.
        await expectCount(shown(page, link), 1);
      },
      {
        setUp: async (page) => {
          await page.context().grantPermissions(['geolocation']);
          await page.context().setGeolocation(LAGOS);
        },
      },
    ));

  test('a contact card is sent once with the number as digits', () =>
    onTunde(async (page) => {
      await sendContactCard(page, 'Sule Okon', '+234 802-555-0199');
      await expectCount(shown(page, '👤 Sule Okon'), 1);
      // The newest structured request is taken, as the location test may have left others in the
      // record.
      const [request] = stack.servers.handle
        .requests({ method: 'POST', path: '/structured' })
        .slice(-1);
      // The typed +234 802-555-0199 arrives as 2348025550199: the plus sign, the space and the
      // hyphens are dropped.
      assert.deepEqual(request?.body, {
        kind: 'contact',
        name: 'Sule Okon',
        number: '2348025550199',
        account_id: 1,
      });
    }));

  test('a recorded voice message goes with ptt "1" and its real type, and shows as a voice row', () =>
    onTunde(async (page) => {
      const before = await shownCount(voiceNotes(page));
      await recordVoiceMessage(page, 1);
      await expectCount(voiceNotes(page), before + 1);
      const parts = lastUploadParts();
      // The order checked here is what lets parts[0] be read as the recording and parts[1] as the
      // ptt flag below.
      assert.deepEqual(partNames(parts), ['file', 'ptt', 'account_id']);
      assert.equal(parts[1]?.value, '1');
      assert.equal(parts[0]?.mimetype, 'audio/webm');
      assert.equal(parts[0]?.filename, 'voice-message.webm');
      // A missing size counts as 0, so it fails just as an empty recording does.
      assert.ok((parts[0]?.size ?? 0) > 0, 'the recording holds sound');
    }));

  test('a file over the limit shows "Not sent" with the gateway\'s message and lists nothing', () =>
    onTunde(async (page) => {
      const before = await shownCount(documents(page));
      // The buffer is 1024 bytes over the server's own constant, so it stays too large if the
      // limit changes. The message expected below names 16 MB and would have to change with it.
      await attachFile(page, 'Document', {
        name: 'scan.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(UPLOAD_LIMIT + 1024, 1),
      });
      const refusal = alertDialog(page, 'Not sent');
      await refusal.getByText('The file is larger than 16 MB.').waitFor();
      await refusal.getByRole('button', { name: 'OK' }).click();
      // count() does not wait; it is read after the refusal has been shown and dismissed.
      assert.equal(await documents(page).count(), before);
    }));
});

describe('the image viewer', () => {
  test('copies a picture to the clipboard as an image', () =>
    onTunde(
      async (page) => {
        const before = await shownCount(pictures(page));
        await attachFile(page, 'Gallery', PHOTO);
        await expectCount(pictures(page), before + 1);
        // The last picture is the one just sent, a PNG, which the type check below relies on.
        await pictures(page).last().click();
        await button(page, 'Copy or save this image').click();
        await alertDialog(page, 'This image').getByRole('button', { name: 'Copy image' }).click();
        const copied = alertDialog(page, 'Copied');
        await copied.getByText('The image is on your clipboard.').waitFor();
        // Reading the clipboard back is the test's own check, not something a person does.
        const types = await page.evaluate(async () =>
          (await navigator.clipboard.read()).flatMap((item) => item.types),
        );
        // The types of all clipboard items are flattened into one list, so this demands a single
        // item in a single format.
        assert.deepEqual(types, ['image/png']);
      },
      {
        // Writing is what the app needs; reading is granted only for the check above.
        setUp: (page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write']),
      },
    ));

  test('opens on a picture, saves it as a download, and closes with "Close" and Escape', () =>
    onTunde(async (page) => {
      const before = await shownCount(pictures(page));
      await attachFile(page, 'Gallery', PHOTO);
      await expectCount(pictures(page), before + 1);
      const picture = pictures(page).last();

      await picture.click();
      const copyOrSave = button(page, 'Copy or save this image');
      await copyOrSave.click();
      const menu = alertDialog(page, 'This image');
      const download = page.waitForEvent('download');
      await menu.getByRole('button', { name: 'Save to photos' }).click();
      const saved = await download;
      // The gateway's address has no extension: the picture's type gives it.
      assert.match(saved.suggestedFilename(), /^[0-9a-f]{32}\.png$/);
      const done = alertDialog(page, 'Saved');
      await done.getByText('The image is in your downloads.').waitFor();
      await done.getByRole('button', { name: 'OK' }).click();

      await button(page, 'Close').click();
      // The copy button exists for the test as the sign of an open viewer: hidden means closed,
      // visible means open.
      await copyOrSave.waitFor({ state: 'hidden' });
      // The viewer is opened a second time because the first way of closing has already used it
      // up.
      await picture.click();
      await copyOrSave.waitFor();
      // The browser build takes Escape once the viewer has faded in: it is a dialog from then on.
      await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
      await page.keyboard.press('Escape');
      await copyOrSave.waitFor({ state: 'hidden' });
    }));

  // Last, as its photo pushes Tunde's newest seeded message out of the drawn part of the list.
  test('says so when the browser does not let it onto the clipboard', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        await page.getByText('Tunde Bakare', { exact: true }).first().click();
        // The chat is opened by hand here because onTunde waits for a seeded message that may no
        // longer be drawn. The Attach button shows that the chat is open without depending on any
        // message.
        await button(page, 'Attach').waitFor();
        const before = await shownCount(pictures(page));
        await attachFile(page, 'Gallery', PHOTO);
        await expectCount(pictures(page), before + 1);
        await pictures(page).last().click();
        await button(page, 'Copy or save this image').click();
        await alertDialog(page, 'This image').getByRole('button', { name: 'Copy image' }).click();
        await alertDialog(page, 'Could not copy that image')
          .getByText('The browser did not allow copying the image.')
          .waitFor();
      },
      { path: '/login', setUp: refuseClipboard },
    ));
});
