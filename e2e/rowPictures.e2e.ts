import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { atNoon } from './demoInbox';
import { longPress, PHONE, type Stack, startDemoStack } from './harness';
import { differingShare } from './pictures';

// The demo inbox's rows drawn as pictures and held against the pictures kept in
// e2e/rowPictures/: owner marks, "Also on" links, unread badges, labels, a held chat and a
// selected one must look as they did, give or take anti-aliasing. ROW_PICTURES=save draws
// them afresh (after a change to how rows look on purpose).

const FOLDER = join(__dirname, 'rowPictures');
const SAVE = process.env.ROW_PICTURES === 'save';
/** Edges of glyphs may land a pixel aside; a changed mark, badge or tag is far more. */
const DIFFERING_SHARE = 0.002;
const FIRST_TITLE = 'Chioma Okafor';
const LAST_TITLE = 'Uche Obi';
const GROUPS: [string, string] = ['Allen Avenue Residents', 'Supplier Orders'];

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const title = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Every seeded row, from the first one's top to the last one's hairline. */
async function rowsPicture(page: Page, [firstTitle, lastTitle] = [FIRST_TITLE, LAST_TITLE]) {
  const first = await title(page, firstTitle).boundingBox();
  const last = await title(page, lastTitle).boundingBox();
  if (!first || !last) throw new Error('the rows are not on the screen');
  const top = Math.floor(first.y) - 11;
  const clip = { x: 0, y: top, width: PHONE.width, height: Math.ceil(last.y) + 80 - top };
  return PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
}

function compare(name: string, picture: PNG) {
  const path = join(FOLDER, `${name}.png`);
  if (SAVE) {
    mkdirSync(FOLDER, { recursive: true });
    writeFileSync(path, PNG.sync.write(picture));
    return;
  }
  assert.ok(existsSync(path), `no kept picture ${path}: draw it with ROW_PICTURES=save`);
  const kept = PNG.sync.read(readFileSync(path));
  const drawn = join(__dirname, '..', 'test-results', 'screens', `${name}.png`);
  mkdirSync(join(drawn, '..'), { recursive: true });
  writeFileSync(drawn, PNG.sync.write(picture));
  assert.deepEqual([picture.width, picture.height], [kept.width, kept.height], `${name}: size`);
  const share = differingShare(picture, kept);
  assert.ok(share <= DIFFERING_SHARE, `${name}: ${(share * 100).toFixed(2)}% of pixels differ`);
}

test('the inbox rows look as they did: people, one of them selected, and groups', () =>
  stack.onPage(async (page) => {
    await title(page, LAST_TITLE).waitFor();
    // Fonts and icons drawn, not their stand-ins.
    await page.evaluate('document.fonts.ready');
    compare('inbox-rows', await rowsPicture(page));

    await longPress(title(page, 'Tunde Bakare'), 4);
    await page.getByRole('button', { name: 'Cancel selection', exact: true }).waitFor();
    // Off the rows, so that no row is drawn pressed.
    await page.mouse.move(PHONE.width / 2, 5);
    compare('inbox-rows-selected', await rowsPicture(page));
    await page.getByRole('button', { name: 'Cancel selection', exact: true }).click();

    await page.getByRole('button', { name: 'Groups', exact: true }).click();
    await title(page, 'Supplier Orders').waitFor();
    await page.mouse.move(PHONE.width / 2, 5);
    compare('inbox-rows-groups', await rowsPicture(page, GROUPS));
  }, atNoon(1800)));

test('a row the keyboard comes to is ringed whole, its meta line too', () =>
  stack.onPage(async (page) => {
    const row = page
      .getByRole('button', { name: FIRST_TITLE })
      .filter({ has: title(page, FIRST_TITLE) });
    await row.waitFor();
    await page.evaluate('document.fonts.ready');
    // The row's right end beside its meta line, where nothing else is drawn.
    const box = await row.locator('xpath=..').boundingBox();
    if (!box) throw new Error('the row is not on the screen');
    const clip = { x: box.x + box.width - 6, y: box.y + box.height - 20, width: 6, height: 16 };
    const beside = () => page.screenshot({ clip, animations: 'disabled' });
    const unringed = await beside();
    const focused = () => row.evaluate((element) => element === document.activeElement);
    // From the page's top, through the bar and the filters, to the first row.
    for (let presses = 0; presses < 40 && !(await focused()); presses++) {
      await page.keyboard.press('Tab');
    }
    assert.ok(await focused(), 'the keyboard never came to the row');
    assert.ok(!unringed.equals(await beside()), 'no ring beside the meta line');
  }, atNoon(1800)));
