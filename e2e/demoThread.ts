import type { Page } from 'playwright-core';

import { field, inChat, typeInto } from './harness';

// Chat 1 of the demo build (Chioma Okafor, on the Shop number, two unread), as the thread
// tests open and find it.

export const CHIOMA = 'Chioma Okafor';
export const LAST_MESSAGE = 'Can your rider bring it to Yaba this afternoon?';
export const OWN_READ_MESSAGE = 'Good morning! The cough syrup is here';
export const LINK_MESSAGE = 'You can see where we deliver here: ';
export const LINK = 'https://example.com/delivery-areas';

/** Text on the screen in front; the inbox stays in the page, hidden, under the thread. */
export const shown = (page: Page, text: string, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true });

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The bubble that holds a text: the closest pressable around it. A reply quoting the text
 * comes later in the list, so the first is the message itself.
 */
export const bubble = (page: Page, text: string) =>
  shown(page, text).first().locator('xpath=ancestor::div[@tabindex="0"][1]');

/**
 * Opens Chioma's chat from the inbox and waits until it is in front: its newest message, its
 * address and its own Back button (the inbox behind is hidden by then).
 */
export async function openChioma(page: Page): Promise<void> {
  await page.getByText(CHIOMA, { exact: true }).first().click();
  await inChat(page);
  await shown(page, LAST_MESSAGE).waitFor();
}

export async function sendText(page: Page, text: string): Promise<void> {
  await typeInto(field(page, 'Message'), text);
  await button(page, 'Send').click();
  await shown(page, text).waitFor();
}
