import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button } from './demoThread';
import { inChat, longPress, type Stack, startDemoStack } from './harness';
import { stillBox } from './settled';

// A chat's hold, changed in the open chat and then in the inbox's selection: each side shows
// what the other did. In the demo build Tunde Bakare's chat belongs to Bola and is not kept
// with her.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const TUNDE = 'Tunde Bakare';

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).filter({ has: page.getByText(title, { exact: true }) });

const menuItem = (page: Page, name: string) =>
  page.getByRole('menuitem', { name, exact: true }).filter({ visible: true });

async function openTunde(page: Page): Promise<void> {
  await row(page, TUNDE).click();
  await inChat(page);
}

/** Opens the open chat's menu and waits for the entry a person reads the hold from. */
async function threadMenuOffers(page: Page, entry: string): Promise<void> {
  await button(page, 'Menu').click();
  await menuItem(page, entry).waitFor();
}

test('a hold set in the open chat shows in the inbox, and one let go there shows in the chat', () =>
  stack.onPage(async (page) => {
    await openTunde(page);
    await threadMenuOffers(page, 'Keep with owner');
    await menuItem(page, 'Keep with owner').click();
    await threadMenuOffers(page, 'Stop keeping with owner');
    // The phone's back button, once the sheet is up: it closes the menu, then leaves the chat.
    await stillBox(menuItem(page, 'Stop keeping with owner'));
    await page.keyboard.press('Escape');
    await menuItem(page, 'Stop keeping with owner').waitFor({ state: 'hidden' });
    await button(page, 'Back').click();

    await longPress(row(page, TUNDE));
    await button(page, 'More').click();
    await menuItem(page, 'Stop keeping with owner').click();
    await button(page, 'Menu').waitFor();

    await openTunde(page);
    await threadMenuOffers(page, 'Keep with owner');
  }));
