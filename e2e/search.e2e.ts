/*
 * Types into the demo inbox's search field in a browser page and checks which rows are left, where
 * they sit and in what order. One stack is started up front and shared; a wrapper opens a page on
 * it and runs a test's steps once a known chat is drawn. Positions are compared as y coordinates,
 * so the steps let the list come to rest before measuring.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atNoon, SEEDED_TITLES } from './demoInbox';
import { field, PHONE, type Stack, startDemoStack, typeInto } from './harness';
import { pageQuiet, stillBox } from './settled';

// Searching the demo's inbox (sixteen seeded chats, closed ones among them) as a person does:
// clicking into the field and typing, key by key.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const SEARCH = 'Search name, number or message';

const onInbox = (steps: (page: Page) => Promise<void>, height: number = PHONE.height) =>
  stack.onPage(async (page) => {
    await title(page, 'Chioma Okafor').waitFor();
    await steps(page);
  }, atNoon(height));

/**
 * Hidden copies are filtered out, so waiting here for state 'hidden' ends as soon as no visible
 * match is left.
 */
const title = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The seeded titles drawn on the screen, in the order the page holds them, with where each is. */
function titlesInPageOrder(page: Page): Promise<{ text: string; y: number }[]> {
  return page.evaluate((titles) => {
    const wanted = new Set(titles);
    const found: { text: string; y: number }[] = [];
    for (const text of document.body.querySelectorAll('*')) {
      const box = text.getBoundingClientRect();
      const shown = text.textContent ?? '';
      // Wrappers around a title have the same textContent, so only elements without child elements
      // count; otherwise one row could be found several times.
      if (text.childElementCount === 0 && wanted.has(shown) && box.height > 0) {
        if (box.bottom > 0 && box.top < innerHeight) found.push({ text: shown, y: box.top });
      }
    }
    return found;
  }, SEEDED_TITLES);
}

test('each key shows what matches from the top, closed chats too, or says nothing does', () =>
  onInbox(async (page) => {
    // Scrolled down first: the results start at the top all the same.
    await page.mouse.move(PHONE.width / 2, 400);
    await page.mouse.wheel(0, 400);
    const chioma = title(page, 'Chioma Okafor');
    await stillBox(chioma);
    const scrolledTo = await chioma.boundingBox();
    const fieldAt = await field(page, SEARCH).boundingBox();
    // Proves the wheel took effect. Without this the check on the first result row would also pass
    // on a list that had not moved.
    assert.ok(scrolledTo && fieldAt && scrolledTo.y < fieldAt.y, 'the list is scrolled down');

    await typeInto(field(page, SEARCH), 'kemi');
    const kemi = title(page, 'Kemi Alade');
    await kemi.waitFor();
    assert.equal(await field(page, SEARCH).inputValue(), 'kemi');
    await stillBox(kemi);
    const kemiAt = await kemi.boundingBox();
    // With the field at y 100 and 40 high, the title must start above 180.
    assert.ok(kemiAt && kemiAt.y - (fieldAt.y + fieldAt.height) < 40, 'the first row is on top');
    // Searching hides the chips and the way into the closed chats.
    assert.equal(await page.getByRole('button', { name: 'All', exact: true }).count(), 0);

    await page.keyboard.type('x');
    await page.getByText('No chats match “kemix”.', { exact: true }).waitFor();
    await kemi.waitFor({ state: 'hidden' });

    await page.keyboard.press('Backspace');
    await kemi.waitFor();
  }, 600));

test('leaving the search lists the inbox again, its rows in the page in the order drawn', () =>
  onInbox(async (page) => {
    await typeInto(field(page, SEARCH), 'o');
    // The name holds no "o", so something else in the chat matched; the row's absence after
    // clearing shows that the search has ended.
    await title(page, 'Kemi Alade').waitFor();
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();

    await page.getByRole('button', { name: 'All', exact: true }).waitFor();
    await title(page, 'Kemi Alade').waitFor({ state: 'hidden' });
    await title(page, 'Chioma Okafor').waitFor();
    await pageQuiet(page);
    const inPage = await titlesInPageOrder(page);
    // An empty or nearly empty list would pass the order check below without showing anything.
    assert.ok(inPage.length > 3, `${inPage.length} rows drawn`);
    assert.deepEqual(
      inPage.map(({ text }) => text),
      [...inPage].sort((a, b) => a.y - b.y).map(({ text }) => text),
    );
    assert.equal(inPage[0]?.text, 'Chioma Okafor');
  }));
