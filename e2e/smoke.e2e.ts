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

test('the web export starts and shows the app name', async () => {
  const page = await openPage(browser, app);
  await page.getByText('Quillary CRM').first().waitFor();
});
