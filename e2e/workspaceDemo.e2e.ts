import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { alertDialog, launchBrowser, openPage, serveBuild, type WebApp } from './harness';
import { button, field, goBack, openFromInboxMenu, typeInto } from './workspaceSteps';

// The labels, quick replies and automatic replies screens of the demo build, answered by the
// demo backend without a network.

let browser: Browser;
let app: WebApp;

before(async () => {
  browser = await launchBrowser();
  app = await serveBuild('demo');
});

after(async () => {
  await browser?.close();
  await app?.close();
});

async function openInbox(): Promise<Page> {
  const page = await openPage(browser, app);
  await button(page, 'Menu').waitFor();
  return page;
}

test('labels: the seeded list with its counts, and a new label added to it', async () => {
  const page = await openInbox();
  try {
    await openFromInboxMenu(page, 'Labels');
    await button(page, 'New customer, 3 chats').waitFor();
    await button(page, 'Add a label').last().click();
    const sheet = page.getByRole('dialog', { name: 'New label' });
    await page.keyboard.type('Delivered');
    await button(sheet, 'Save').click();
    await button(page, 'Delivered, No chats').waitFor();
    await goBack(page);
    await button(page, 'Delivered').waitFor();
  } finally {
    await page.close();
  }
});

test('quick replies: the suggested set is listed, and an edit is saved', async () => {
  const page = await openInbox();
  try {
    await openFromInboxMenu(page, 'Quick replies');
    await button(page, '/price').getByText('Has a blank to fill in (…)').waitFor();
    await button(page, '/hours').click();
    const sheet = page.getByRole('dialog', { name: 'Edit quick reply' });
    const message = sheet.getByLabel('Message', { exact: true });
    await typeInto(message, 'We are open 8am to 9pm, Monday to Saturday.', true);
    await button(sheet, 'Save').click();
    await sheet.waitFor({ state: 'detached' });
    await button(page, '/hours').getByText('We are open 8am to 9pm, Monday to Saturday.').waitFor();
  } finally {
    await page.close();
  }
});

test('greeting and away: saved at once in the demo', async () => {
  const page = await openInbox();
  try {
    await page.goto(app.url + '/greeting');
    assert.match(await field(page, 'Message').inputValue(), /^Welcome to /);
    await field(page, 'Send greeting message').click();
    await button(page, 'Save').click();
    const saved = alertDialog(page, 'Saved');
    await saved.getByText('It is off.').waitFor();
    await button(saved, 'OK').click();

    await page.goto(app.url + '/away');
    await field(page, 'Monday opening time').waitFor();
    await page.getByRole('radio', { name: 'Always', exact: true }).click();
    assert.equal(await field(page, 'Monday opening time').count(), 0);
    await button(page, 'Save').click();
    await alertDialog(page, 'Saved').getByText('Customers get it from now on.').waitFor();
  } finally {
    await page.close();
  }
});
