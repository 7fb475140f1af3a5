/*
 * Drives the demo build through its ways of going back and checks that each step takes away just
 * the front layer: a picked message, a menu, a sheet, an inbox selection, and then the chat
 * itself. One browser and server, started before the tests, serve them all, while each test gets a
 * fresh page and so its own history. Page addresses noted along the way tell a closed layer, which
 * leaves the address alone, from a left screen, which changes it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bubble,
  button,
  CHIOMA,
  LAST_MESSAGE,
  openChioma,
  OWN_READ_MESSAGE,
  shown,
} from './demoThread';
import { longPress, type Stack, startDemoStack } from './harness';
import { titled } from '../components/titled';

// What the phone's back button does, done in the browser of the demo build: Escape, and the
// browser's own Back.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

// When the start-up fails, `stack` is still undefined; the `?.` keeps that failure from being
// joined by a second one here.
after(() => stack?.close());

test('Escape lets go of a picked message and stays in the chat', () =>
  stack.onPage(async (page) => {
    await openChioma(page);
    const chatAddress = page.url();
    await longPress(bubble(page, OWN_READ_MESSAGE), 30);
    await button(page, 'Message info').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Message info').waitFor({ state: 'detached' });
    assert.equal(page.url(), chatAddress);
    await shown(page, LAST_MESSAGE).waitFor();
  }));

/** Opens the chat and picks a message, as a long press does. Returns the chat's address. */
async function pickInChioma(page: Page): Promise<string> {
  await openChioma(page);
  await longPress(bubble(page, OWN_READ_MESSAGE), 30);
  await button(page, 'Message info').waitFor();
  return page.url();
}

/** Every dialog the page raises, "Leave site?" included; each is accepted so nothing hangs. */
function recordDialogs(page: Page, raised: string[]): void {
  // Must be attached before the app loads, hence its use from `setUp`. With no listener Playwright
  // dismisses dialogs by itself, and they would go unnoticed.
  page.on('dialog', (dialog) => {
    raised.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
}

test("the browser's Back lets go of a picked message first, then leaves the chat", async () => {
  const raised: string[] = [];
  await stack.onPage(
    async (page) => {
      // The address is read only once the inbox is drawn, so a redirect during start-up can't be
      // mistaken for it.
      await button(page, 'Menu').waitFor();
      const inboxAddress = page.url();
      const chatAddress = await pickInChioma(page);
      await page.goBack();
      await button(page, 'Message info').waitFor({ state: 'detached' });
      await page.waitForURL(chatAddress);
      await shown(page, LAST_MESSAGE).waitFor();
      await button(page, 'Back').waitFor();

      await page.goBack();
      await page.waitForURL(inboxAddress);
      // Detached, not merely hidden: the chat's screen has to be gone from the page.
      await button(page, 'Back').waitFor({ state: 'detached' });
      await button(page, 'Menu').waitFor();

      await page.goForward();
      await page.waitForURL(chatAddress);
      await shown(page, LAST_MESSAGE).waitFor();
      assert.deepEqual(raised, []);
    },
    { setUp: async (page) => recordDialogs(page, raised) },
  );
});

test("the browser's Back closes the menu or a sheet over the chat before it leaves the chat", () =>
  stack.onPage(async (page) => {
    await button(page, 'Menu').waitFor();
    const inboxAddress = page.url();
    await openChioma(page);
    const chatAddress = page.url();
    const layers = [
      { opener: 'Menu', layer: page.getByRole('menu') },
      { opener: titled('Contact info'), layer: page.getByRole('dialog') },
    ];
    // Both layers open and close within one visit to the chat. The single Back after the loop must
    // then reach the inbox, which fails if a closed layer leaves a history entry behind.
    for (const { opener, layer } of layers) {
      await button(page, opener).click();
      await layer.waitFor();
      await page.goBack();
      await layer.waitFor({ state: 'detached' });
      await page.waitForURL(chatAddress);
      await shown(page, LAST_MESSAGE).waitFor();
    }
    await page.goBack();
    await page.waitForURL(inboxAddress);
    await button(page, 'Back').waitFor({ state: 'detached' });
  }));

test('a chat with a picked message reloads without asking to leave the page', async () => {
  const raised: string[] = [];
  await stack.onPage(
    async (page) => {
      const chatAddress = await pickInChioma(page);
      await page.reload();
      await shown(page, LAST_MESSAGE).waitFor();
      assert.equal(page.url(), chatAddress);
      // Checked after the newest message is drawn, since on a page still loading the button would
      // be absent anyway.
      await button(page, 'Message info').waitFor({ state: 'detached' });
      assert.deepEqual(raised, []);
    },
    { setUp: async (page) => recordDialogs(page, raised) },
  );
});

test('Escape ends a selection in the inbox', () =>
  stack.onPage(async (page) => {
    const row = page.getByRole('button', { name: CHIOMA });
    await longPress(row.first());
    await button(page, 'Cancel selection').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Cancel selection').waitFor({ state: 'detached' });
    // The inbox's own button is back, so Escape ended the selection without leaving the screen.
    await button(page, 'Menu').waitFor();
  }));
