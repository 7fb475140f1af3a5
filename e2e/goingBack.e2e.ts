import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  bubble,
  button,
  CHIOMA,
  LAST_MESSAGE,
  openChioma,
  OWN_READ_MESSAGE,
  shown,
} from './demoThread';
import { longPress, type Stack, startDemoStack } from './harness';

// What the phone's back button does, done in the browser of the demo build: Escape, and the
// browser's own Back.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

test('Escape lets go of a picked message and stays in the chat', () =>
  stack.onPage(async (page) => {
    await openChioma(page);
    const chatAddress = page.url();
    await longPress(bubble(page, OWN_READ_MESSAGE), 30);
    await button(page, 'Message info').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Message info').waitFor({ state: 'detached' });
    assert.equal(page.url(), chatAddress);
    await shown(page, LAST_MESSAGE).waitFor();
  }));

test('Escape ends a selection in the inbox', () =>
  stack.onPage(async (page) => {
    const row = page.getByRole('button', { name: CHIOMA });
    await longPress(row.first());
    await button(page, 'Cancel selection').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Cancel selection').waitFor({ state: 'detached' });
    await button(page, 'Menu').waitFor();
  }));
