import type { Page } from 'playwright-core';

import { TEXT_ON_TOP } from './pageScroll';
import type { PageSetUp } from './subjects';
import { FIRST_NAMES, LAST_NAMES, SEED_CHATS } from '../server/seedChats';

// The inbox's first row from the page's start: the app's and the bare lists' pages note the
// first frame in which a chat's title is on top at its centre. The clock is read in the frame's
// callback: the frame's own time is when it was due, which after a long task is long before it
// was drawn.

const TIMEOUT_MS = 120_000;

/** Every title a first row can have: the seeded chats, the synthetic ones, the bare list's. */
const TITLES = [
  ...SEED_CHATS.flatMap((chat) => (chat.title ? [chat.title] : [])),
  ...FIRST_NAMES.flatMap((first) => LAST_NAMES.map((last) => `${first} ${last}`)),
];

const WATCH = `(titles) => {
  const wanted = new Set(titles);
  const shown = () => (${TEXT_ON_TOP})(wanted);
  const frame = () => {
    if (document.body && shown()) window.__firstRowAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

export const firstRowShown = (page: Page) =>
  page.waitForFunction('window.__firstRowAt !== undefined', null, { timeout: TIMEOUT_MS });

/** A page that watches for its first row from each start on, ready once it has shown one. */
export const WATCHING_FIRST_ROW: PageSetUp = {
  initScript: `(${WATCH})(${JSON.stringify(TITLES)})`,
  ready: firstRowShown,
};

/** Milliseconds from the page's start to its first row, once it has shown. */
export async function firstRowMs(page: Page): Promise<number> {
  await firstRowShown(page);
  return (await page.evaluate('window.__firstRowAt')) as number;
}
