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
  type WebApp,
} from './harness';
import { until } from './settled';
import {
  answerAlert,
  button,
  nextCodeOnScreen,
  numberIdOf,
  openTab,
  qrImage,
  scanScreen,
  signedIn,
} from './workspaceSteps';
import { titled } from '../components/titled';
import type { StandIn } from '../server/standIn';

// The owner links a new number by its QR code, sees it linked in the Tools tab and the inbox,
// and links it again from the number's menu, against the stand-in servers.

let browser: Browser;
let app: WebApp;
let servers: StandIn;
/**
 * May stay undefined when the start fails, which the closing hook allows for.
 */
let stack: LiveStack | undefined;

before(async () => {
  stack = await startLiveStack();
  // The parentheses are needed: a statement that begins with a brace is read as a block, not as an
  // assignment.
  ({ browser, app, servers } = stack);
});

after(() => stack?.close());

const FRONT_DESK_PHONE = '2348094445555';

test('the owner links "Front desk" by its QR code; it shows linked in Tools and its chats in the inbox', async () => {
  const page = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  try {
    await openTab(page, 'Tools');
    await button(page, 'Link a number').click();
    await page.getByText('Link a WhatsApp number', { exact: true }).waitFor();
    // Two characters over the limit of 40, to be refused.
    const tooLong = 'Front desk by the main entrance, ground fl'; // 42 characters
    await retype(field(page, 'Name (optional)'), tooLong);
    await button(page, 'Show the QR code').click();
    await alertDialog(page, 'Could not start')
      .getByText('The name must be at most 40 characters.')
      .waitFor();
    await answerAlert(page, 'Could not start', 'OK');
    // The field does not cut the name as the label editor does: all 42 characters are still there
    // to be shortened.
    assert.equal(await field(page, 'Name (optional)').inputValue(), tooLong);

    await retype(field(page, 'Name (optional)'), 'Front desk');
    await button(page, 'Show the QR code').click();

    await page.getByText('Scan to link "Front desk"', { exact: true }).waitFor();
    await qrImage(page).waitFor();
    const first = await scanScreen(page);
    // The number has an id only once linking has begun, so it is looked up by name here rather
    // than taken from the seed.
    const id = await numberIdOf(servers, 'Front desk');
    assert.equal(first, servers.handle.qrToken(id));

    // The gateway's next code replaces the one on the screen without any tap.
    await servers.handle.showQr(id);
    // The first token is passed along to tell the new code from the one it replaces.
    const second = await nextCodeOnScreen(page, first);
    assert.equal(second, servers.handle.qrToken(id));

    // The newer token is the one scanned, since the first has been replaced by now.
    servers.handle.scanQr(second, FRONT_DESK_PHONE);
    await page.getByRole('heading', { name: 'Linked', exact: true }).waitFor();
    await page.getByText(`+${FRONT_DESK_PHONE}`, { exact: true }).waitFor();
    await button(page, 'Done').click();

    // Leaving the screen closed its realtime connection; the Tools tab keeps none.
    await until(() => servers.handle.socketCount() === 0, 'the realtime connection to close');
    const row = page.getByRole('button', { name: titled('Front desk') });
    await row.getByText('Linked', { exact: true }).waitFor();
    // The same digits are grouped here: 2348094445555 reads +234 809 444 5555, while the linking
    // screen showed them unbroken.
    await row.getByText('+234 809 444 5555 · Tap to manage', { exact: true }).waitFor();

    // Written to the id just linked, so the chat can reach the inbox only by way of the new
    // number.
    servers.handle.customerWrites({
      accountId: id,
      jid: '2348075550001@s.whatsapp.net',
      name: 'Kemi Balogun',
      text: 'Is the front desk open on Sunday?',
    });
    await openTab(page, 'Chats');
    await page.getByText('Kemi Balogun', { exact: true }).waitFor();
    await page.getByText('Is the front desk open on Sunday?').first().waitFor();
  } finally {
    // Runs after a failed step too, so that no page stays open in the shared browser with its
    // connections.
    await page.context().close();
  }
});

test('re-linking from the number menu opens scanning with its name and links again', async () => {
  const page = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  try {
    await openTab(page, 'Tools');
    await button(page, titled('Shop')).click();
    await answerAlert(page, 'Shop', 'Re-link / scan again');
    await page.getByText('Scan to link "Shop"', { exact: true }).waitFor();
    const token = await scanScreen(page);
    // "Shop" is seeded, so its id is known beforehand; the code must belong to that same number
    // and not to a new one.
    assert.equal(token, servers.handle.qrToken(servers.handle.seed.numbers.shop));
    servers.handle.scanQr(token, '2348031112222');
    await page.getByText('+2348031112222', { exact: true }).waitFor();
    await button(page, 'Done').click();
    await page
      .getByRole('button', { name: titled('Shop') })
      .getByText('Linked')
      .waitFor();
  } finally {
    await page.context().close();
  }
});
