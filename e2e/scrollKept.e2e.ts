import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  field,
  launchBrowser,
  PEOPLE,
  PHONE,
  serveLiveBuild,
  signIn,
  startServers,
  type WebApp,
} from './harness';
import { pageQuiet, stillBox, wheelNotch } from './settled';
import { goBack } from './workspaceSteps';
import { longChat } from '../server/seedChats';
import type { StandIn } from '../server/standIn';

// A list covered by another screen and uncovered again shows what it showed: the same rows at
// the same places. The inbox of a pharmacy with many chats, scrolled well down, and a long chat
// scrolled back a little.

const MANY = 500;
const LONG_CHAT = longChat(40);
/** How far a row may have moved and still count as where it was (rounding of the layout). */
const SAME_PLACE_PX = 3;
/**
 * A scroll view tells the list where a wheel left it only once no scroll event has come for a
 * moment (a tenth of a second); this much of the page's time is sure to cover it.
 */
const SCROLL_END_MS = 1000;

let browser: Browser;
let app: WebApp;
let servers: StandIn;

before(async () => {
  [browser, servers] = await Promise.all([
    launchBrowser(),
    startServers({ chats: MANY, longChat: LONG_CHAT.lines.length }),
  ]);
  app = await serveLiveBuild(servers);
});

after(async () => {
  await browser?.close();
  await app?.close();
  await servers?.close();
});

async function onInbox(
  steps: (page: Page) => Promise<void>,
  viewport: { width: number; height: number } = PHONE,
): Promise<void> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    // The page's clock runs on at its own pace; a wheel's scroll end is brought forward.
    await page.clock.install();
    await page.clock.resume();
    await page.goto(`${app.url}/login`);
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    await chatRows(page).first().waitFor({ timeout: 60_000 });
    await steps(page);
  } finally {
    await context.close();
  }
}

/** A chat row leads with its avatar, unspoken, and unlike a filter chip has no name of its own. */
const chatRows = (page: Page) =>
  page
    .locator('[role="button"]:not([aria-label]):has(> [aria-hidden="true"]:first-child)')
    .filter({ visible: true });

type Placed = { row: Locator; text: string; top: number };

/** The rows wholly inside the list's window, top to bottom. */
async function wholeRows(page: Page, listTop: number): Promise<Placed[]> {
  const placed: Placed[] = [];
  for (const row of await chatRows(page).all()) {
    const box = await row.boundingBox();
    if (box && box.y >= listTop) placed.push({ row, text: await row.innerText(), top: box.y });
  }
  assert.ok(placed.length > 1, 'no chat rows on the screen');
  return placed.sort((a, b) => a.top - b.top);
}

/** Where the row that reads `text` is on the screen, if it is. */
async function topOf(page: Page, text: string): Promise<number | undefined> {
  for (const row of await chatRows(page).all()) {
    if ((await row.innerText()) === text) return (await row.boundingBox())?.y;
  }
  return undefined;
}

/** Where the scrolling list begins on the screen: the top of the highest row before any scroll. */
async function listTopOf(page: Page): Promise<number> {
  const box = await chatRows(page).first().boundingBox();
  assert.ok(box);
  return box.y;
}

/** Turns the mouse wheel over `over`, in notches (down when positive), and lets the list settle. */
async function wheel(over: Locator, notches: number): Promise<void> {
  const box = await over.boundingBox();
  assert.ok(box);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let notch = 0; notch < Math.abs(notches); notch++) {
    await wheelNotch(over.page(), middle, Math.sign(notches) * 100);
  }
  await over.page().clock.runFor(SCROLL_END_MS);
  await pageQuiet(over.page());
}

type Shown = { text: string; top: number };

/** The texts on the screen that `find` picks out, top to bottom, with where each is drawn. */
async function shownTexts(found: Locator): Promise<Shown[]> {
  const shown: Shown[] = [];
  for (const text of await found.filter({ visible: true }).all()) {
    const box = await text.boundingBox();
    if (box) shown.push({ text: await text.innerText(), top: Math.round(box.y) });
  }
  return shown.sort((a, b) => a.top - b.top);
}

/** The long chat's messages on the screen. */
async function shownBubbles(page: Page): Promise<Shown[]> {
  const texts = [...new Set(LONG_CHAT.lines.flatMap((line) => line.text ?? []))];
  const shown = await Promise.all(texts.map((text) => shownTexts(page.getByText(text))));
  return shown.flat().sort((a, b) => a.top - b.top);
}

function assertSamePlaces(before: Shown[], after: Shown[]): void {
  assert.deepEqual(
    after.map(({ text }) => text),
    before.map(({ text }) => text),
  );
  before.forEach((place, i) =>
    assert.ok(
      Math.abs((after[i]?.top ?? NaN) - place.top) <= SAME_PLACE_PX,
      `${JSON.stringify(place)} is now at ${after[i]?.top} px`,
    ),
  );
}

test('the inbox keeps its scroll position while a chat is open', () =>
  onInbox(async (page) => {
    const listTop = await listTopOf(page);
    await wheel(chatRows(page).first(), 37);
    const [noted, next] = await wholeRows(page, listTop);
    assert.ok(noted && next, 'two whole rows are on the screen');
    // The row under it: the one opened loses its unread badge, and so its text.
    await next.row.click();
    await field(page, 'Message').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await field(page, 'Message').waitFor({ state: 'detached' });
    await stillBox(chatRows(page).first());
    const top = await topOf(page, noted.text);
    assert.ok(top !== undefined, `"${noted.text}" is no longer on the screen`);
    assert.ok(
      Math.abs(top - noted.top) <= SAME_PLACE_PX,
      `the row was at ${noted.top} px, now at ${top} px`,
    );
  }));

test('a chat keeps its scroll position while a screen is open over it', () =>
  onInbox(async (page) => {
    await chatRows(page)
      .getByText(LONG_CHAT.title ?? '', { exact: true })
      .first()
      .click();
    const message = field(page, 'Message');
    await message.waitFor();
    await page
      .getByText(LONG_CHAT.lines.at(-1)?.text ?? '')
      .filter({ visible: true })
      .last()
      .waitFor();
    const newest = page.getByText(LONG_CHAT.lines.at(-2)?.text ?? '').filter({ visible: true });
    await wheel(newest.last(), -6);
    const before = await shownBubbles(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Label chat', { exact: true }).click();
    await page.getByText('Manage labels', { exact: true }).click();
    await message.waitFor({ state: 'hidden' });
    await goBack(page);
    await message.waitFor();
    await stillBox(newest.last());
    assertSamePlaces(before, await shownBubbles(page));
  }));

test('the team list keeps its scroll position while another tab is shown', () =>
  onInbox(
    async (page) => {
      await page.getByRole('tab', { name: /Team/ }).click();
      // Every colleague's row shows their address.
      const addresses = page.getByText(/@/);
      await addresses.filter({ visible: true }).first().waitFor();
      const unscrolled = await shownTexts(addresses);
      await wheel(addresses.filter({ visible: true }).first(), 2);
      const before = await shownTexts(addresses);
      assert.notEqual(before[0]?.top, unscrolled[0]?.top, 'the team list did not scroll');
      await page.getByRole('tab', { name: /Chats/ }).click();
      await addresses.filter({ visible: true }).first().waitFor({ state: 'hidden' });
      await page.getByRole('tab', { name: /Team/ }).click();
      await stillBox(addresses.filter({ visible: true }).first());
      assertSamePlaces(before, await shownTexts(addresses));
    },
    { width: PHONE.width, height: 300 },
  ));
