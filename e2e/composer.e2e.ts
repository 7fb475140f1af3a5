import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, LAST_MESSAGE, openChioma, shown } from './demoThread';
import { field, PHONE, type Stack, startDemoStack, typeInto } from './harness';
import { frames, stillBox } from './settled';

// The message field of the demo build's chat with Chioma Okafor, as a person types in it.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const onChat = (steps: (page: Page) => Promise<void>) =>
  stack.onPage(async (page) => {
    await openChioma(page);
    await steps(page);
  });

test('emoji go into the text being typed, and typing carries on after them', () =>
  onChat(async (page) => {
    const input = field(page, 'Message');
    await typeInto(input, 'Thank you');
    await button(page, 'Emoji').click();
    await button(page, 'Add 🙏').click();
    await button(page, 'Add 👍').click();
    await page.keyboard.type(' See you soon');
    assert.equal(await input.inputValue(), 'Thank you🙏👍 See you soon');
  }));

/** Whether the newest message is drawn whole above everything the composer shows. */
async function newestInView(page: Page): Promise<boolean> {
  const newest = await shown(page, LAST_MESSAGE).boundingBox();
  if (!newest) return false;
  const covers = [field(page, 'Message'), button(page, 'Add 👍'), shown(page, '/hello', true)];
  for (const cover of covers) {
    if ((await cover.count()) === 0) continue;
    const box = await cover.boundingBox();
    if (box && newest.y + newest.height > box.y) return false;
  }
  return true;
}

/** The list follows within a few frames of the room shrinking; this many is plenty. */
const FOLLOW_FRAMES = 60;

async function assertNewestInView(page: Page): Promise<void> {
  for (let frame = 0; frame < FOLLOW_FRAMES && !(await newestInView(page)); frame++) {
    await frames(page);
  }
  assert.ok(await newestInView(page), 'the newest message is under the composer');
}

/** Waits until the message field has moved from `top` and come to rest. */
async function composerMoved(page: Page, top: number): Promise<void> {
  const composer = field(page, 'Message');
  for (let frame = 0; frame < FOLLOW_FRAMES && (await composer.boundingBox())?.y === top; frame++) {
    await frames(page);
  }
  await stillBox(composer);
}

test('a reader at the end stays at the end as the room for the messages shrinks', () =>
  onChat(async (page) => {
    await assertNewestInView(page);
    await button(page, 'Emoji').click();
    await button(page, 'Add 👍').waitFor();
    await assertNewestInView(page);
    await typeInto(field(page, 'Message'), '/');
    await shown(page, '/hello', true).waitFor();
    await assertNewestInView(page);
    // As when the on-screen keyboard comes up.
    const composerTop = (await field(page, 'Message').boundingBox())?.y ?? 0;
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height - 300 });
    await composerMoved(page, composerTop);
    await assertNewestInView(page);
  }));
