import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, openChioma } from './demoThread';
import { field, type Stack, startDemoStack, typeInto } from './harness';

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
