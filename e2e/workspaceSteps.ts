import type { Browser, Locator, Page } from 'playwright-core';

import { alertDialog, openPage, PEOPLE, signIn, type WebApp } from './harness';
import { stillBox } from './settled';
import { titled } from '../components/titled';
import type { StandIn } from '../server/standIn';
import { client, readQrCode, signIn as signInWithToken } from '../server/testing';

// Steps the browser tests of the workspace screens share: signing in, reaching a screen the way
// a colleague does, answering alerts, and reading the QR code on the screen as a phone would.

export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A chat row of the inbox by its title. */
export const chatRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).filter({ has: page.getByText(title, { exact: true }) });

/** The whole of a chat's row: its button, and the meta line with its labels beside it. */
export const chatRowFrame = (page: Page, title: string) => chatRow(page, title).locator('xpath=..');

/** Signs a seeded colleague of the stand-in in and waits for the inbox. */
export async function signInToInbox(page: Page, who: keyof typeof PEOPLE): Promise<void> {
  await signIn(page, PEOPLE[who].email, PEOPLE[who].password);
  await button(page, 'Menu').waitFor();
}

/** Opens a workspace screen from the inbox's menu. */
export async function openFromInboxMenu(page: Page, item: string): Promise<void> {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** The app bar's back arrow of the screen shown (a link on the web, named after where it goes). */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /^(Go back|.+, back)$/ })
    .filter({ visible: true })
    .click();
}

/** Presses the button that opens a sheet and waits until the sheet has slid fully up. */
export async function openSheet(
  page: Page,
  opener: string | RegExp,
  title: string,
): Promise<Locator> {
  await button(page, opener).click();
  const sheet = page.getByRole('dialog', { name: title });
  await stillBox(sheet);
  return sheet;
}

export async function openTab(page: Page, label: 'Chats' | 'Team' | 'Tools'): Promise<void> {
  await page.getByRole('tab').filter({ hasText: label }).click();
}

/** Opens one of the business tools from the Tools tab. */
export async function openFromTools(
  page: Page,
  tool: 'Quick replies' | 'Labels' | 'Greeting message' | 'Away message',
): Promise<void> {
  await openTab(page, 'Tools');
  await button(page, titled(tool)).click();
}

/** Presses a button of the alert with this title, once it shows. */
export async function answerAlert(page: Page, title: string, choice: string): Promise<void> {
  await button(alertDialog(page, title), choice).click();
}

/** A page of its own (another phone), signed in by typing the e-mail and password. */
export async function signedIn(
  browser: Browser,
  app: WebApp,
  email: string,
  password: string,
): Promise<Page> {
  const page = await openPage(browser, app, '/login');
  await signIn(page, email, password);
  await page.getByRole('tab').first().waitFor();
  return page;
}

/** The QR code shown on the screen. */
export function qrImage(page: Page): Locator {
  return page.getByLabel('QR code', { exact: true }).filter({ visible: true });
}

/** What a phone's camera reads from the QR code on the screen now. */
export async function scanScreen(page: Page): Promise<string> {
  const image = qrImage(page).locator('img');
  await image.waitFor({ state: 'attached' });
  const source = await image.getAttribute('src');
  const token = source ? readQrCode(source) : null;
  if (!token) throw new Error('no readable QR code on the screen');
  return token;
}

/** Waits until the QR code on the screen carries another token than this one. */
export async function nextCodeOnScreen(page: Page, shown: string): Promise<string> {
  for (;;) {
    const image = qrImage(page).locator('img');
    const source = await image.getAttribute('src');
    const token = await scanScreen(page);
    if (token !== shown) return token;
    // The same token may still be drawn afresh: the next picture is read again.
    await image.and(page.locator(`img:not([src="${source}"])`)).waitFor({ state: 'attached' });
  }
}

/** The id the account service gave the number with this label. */
export async function numberIdOf(servers: StandIn, label: string): Promise<number> {
  const token = await signInWithToken(servers, PEOPLE.owner.email, PEOPLE.owner.password);
  const answer = await client(`${servers.accountUrl}/crm`, token).get('/numbers');
  const numbers = answer.data.data.numbers as { id: number; label: string | null }[];
  const found = numbers.find((number) => number.label === label);
  if (!found) throw new Error(`no number "${label}"`);
  return found.id;
}
