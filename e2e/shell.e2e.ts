import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/standIn';
import {
  launchBrowser,
  openPage,
  PEOPLE,
  serveBuild,
  signIn,
  startServers,
  tabLabels,
  type WebApp,
} from './harness';

// The navigation shell as a person meets it in the browser.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

describe('the live build', () => {
  let app: WebApp;
  let servers: StandIn;

  before(async () => {
    app = await serveBuild('live');
    servers = await startServers();
  });

  after(async () => {
    await app?.close();
    await servers?.close();
  });

  test('sends a signed-out person from a tab to the sign-in screen', async () => {
    const page = await openPage(browser, app, '/settings');
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  test('gives an agent the Chats and Tools tabs only', async () => {
    const page = await openPage(browser, app, '/login');
    await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
    assert.deepEqual(await tabLabels(page), ['Chats', 'Tools']);
  });

  test('shows an agent the tabs again on the sign-in screen rather than the form', async () => {
    const page = await openPage(browser, app, '/login');
    await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
    await page.getByRole('tab').first().waitFor();
    await page.goto(`${app.url}/signup`);
    assert.deepEqual(await tabLabels(page), ['Chats', 'Tools']);
    assert.equal(new URL(page.url()).pathname, '/inbox');
  });
});

describe('the demo build', () => {
  let app: WebApp;

  before(async () => {
    app = await serveBuild('demo');
  });

  after(async () => {
    await app?.close();
  });

  test('opens on the Chats tab, signed in as the owner', async () => {
    const page = await openPage(browser, app);
    assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
    assert.equal(new URL(page.url()).pathname, '/inbox');
    assert.equal(
      await page.getByRole('tab', { name: 'Chats' }).getAttribute('aria-selected'),
      'true',
    );
  });
});
