import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { screenshot, type Stack, startDemoStack, typeInto } from './harness';

// The chat's wallpaper is its tile repeated over the whole thread, seen in a picture of the
// screen: an empty chat, so that no bubble covers it.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const TILE = PNG.sync.read(readFileSync(join(__dirname, '..', 'assets', 'wallpaper.png')));
/** The thread's plain colour under the tile. */
const WALLPAPER = [0xe9, 0xed, 0xf1];
/** The browser blends a little differently; the marks counted darken their pixel by 14 or more. */
const TOLERANCE = 7;

type Pixels = { width: number; data: Buffer };
type Box = { x: number; y: number; width: number; height: number };

const inside = (box: Box, x: number, y: number) =>
  x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/** The tile's visible marks, with how much of their colour they lay over the plain one. */
const MARKS = Array.from({ length: TILE.width * TILE.height }, (_, index) => ({
  x: index % TILE.width,
  y: Math.floor(index / TILE.width),
  alpha: (TILE.data[index * 4 + 3] ?? 0) / 255,
  colour: [0, 1, 2].map((channel) => TILE.data[index * 4 + channel] ?? 0),
})).filter((mark) => mark.alpha >= 0.08);

/**
 * How many of the tile's marks lie within `area` (and outside `covered`) with the tile's top
 * left at (left, top), and how many of those the screen draws.
 */
function tileMatch(screen: Pixels, left: number, top: number, area: Box, covered: Box) {
  let marks = 0;
  let matching = 0;
  for (const { x, y, alpha, colour } of MARKS) {
    const [sx, sy] = [left + x, top + y];
    if (!inside(area, sx, sy) || inside(covered, sx, sy)) continue;
    marks++;
    const shown = (sy * screen.width + sx) * 4;
    const same = WALLPAPER.every((plain, channel) => {
      const expected = plain * (1 - alpha) + (colour[channel] ?? 0) * alpha;
      // A point off the screen's picture draws nothing, so it does not match.
      return Math.abs((screen.data[shown + channel] ?? NaN) - expected) <= TOLERANCE;
    });
    if (same) matching++;
  }
  return { marks, matching };
}

/** Starts a chat with a number the pharmacy has never written to, which has no messages. */
async function openEmptyChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start a new chat', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'New chat' });
  await typeInto(dialog.getByLabel('Phone number'), '0801 000 0000');
  await dialog.getByRole('button', { name: 'Start chat', exact: true }).click();
  await page.getByText('No messages yet. Say hello.').filter({ visible: true }).waitFor();
}

test('the tile repeats over the whole thread, below and beside its first 180 points', () =>
  stack.onPage(async (page) => {
    await page.getByText('Chioma Okafor', { exact: true }).first().waitFor();
    await openEmptyChat(page);
    const wallpaper = page.locator('div[style*="wallpaper"]').filter({ visible: true }).first();
    const drawn = await wallpaper.boundingBox();
    assert.ok(drawn, 'the wallpaper is not drawn');
    const emptyNote = await page.getByText('No messages yet. Say hello.').boundingBox();
    assert.ok(emptyNote);
    await screenshot(page, 'wallpaper');
    const screen = PNG.sync.read(await page.screenshot());
    // The thread: from below the header to above the composer.
    const message = await page.getByLabel('Message', { exact: true }).boundingBox();
    assert.ok(message);
    const area = { x: 0, y: drawn.y, width: screen.width, height: message.y - 12 - drawn.y };
    const share = (left: number, top: number) => {
      const { marks, matching } = tileMatch(screen, left, top, area, emptyNote);
      return marks === 0 ? 0 : matching / marks;
    };

    // Where the first tile lies: the browser starts the tiles where it likes.
    let first = { left: 0, top: 0, share: 0 };
    for (let dy = 0; dy < TILE.height; dy++) {
      for (let dx = 0; dx < TILE.width; dx++) {
        const found = share(dx, area.y + dy);
        if (found > first.share) first = { left: dx, top: area.y + dy, share: found };
      }
    }
    assert.ok(first.share > 0.9, 'no tile is drawn at all');

    // Every other place of the tile's grid over the thread shows it too.
    const enoughOfTheTile = MARKS.length / 4;
    let places = 0;
    for (let top = first.top - TILE.height; top < area.y + area.height; top += TILE.height) {
      for (let left = first.left - TILE.width; left < screen.width; left += TILE.width) {
        const { marks, matching } = tileMatch(screen, left, top, area, emptyNote);
        if (marks < enoughOfTheTile) continue;
        places++;
        assert.ok(
          matching / marks > 0.9,
          `the tile at ${left},${top} shows ${Math.round((matching / marks) * 100)} %`,
        );
      }
    }
    assert.ok(places >= 8, `the thread holds the tile in only ${places} places`);
  }));
