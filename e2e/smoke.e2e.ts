import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, serveBuild, type WebApp } from './harness';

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

test('the web export starts without a script error', async () => {
  const failures: string[] = [];
  const page = await openPage(browser, app);
  page.on('pageerror', (error) => failures.push(error.message));
  await page.getByRole('tab', { name: 'Chats' }).waitFor();
  assert.equal(await page.title(), 'Quillary CRM');
  assert.deepEqual(failures, []);
});
