import type { Locator, Page } from 'playwright-core';

import { PEOPLE, signIn } from './harness';

// Steps the browser tests of the workspace screens share: signing in to the inbox and reaching
// a screen the way a colleague does.

export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A chat row of the inbox by its title. */
export const chatRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).filter({ has: page.getByText(title, { exact: true }) });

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
