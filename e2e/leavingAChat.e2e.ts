import { after, before, test } from 'node:test';

import { bubble, button, CHIOMA, openChioma } from './demoThread';
import { field, type Stack, startDemoStack, typeInto } from './harness';

// Leaving a chat of the demo build right after sending: the demo raises the receipts 1200
// and 3500 ms after the send, by when the inbox is in front again.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

test("the row of a chat left at once after sending follows the message's receipts", () =>
  stack.onPage(async (page) => {
    await openChioma(page);
    await typeInto(field(page, 'Message'), 'Your order is on its way.');
    await button(page, 'Send').click();
    // Sent, one grey tick, and straight back to the inbox.
    await bubble(page, 'Your order is on its way.').getByRole('img', { name: 'Sent' }).waitFor();
    await button(page, 'Back').click();
    const row = page.getByRole('button', { name: CHIOMA }).filter({ visible: true }).first();
    await row.getByText('Your order is on its way.').waitFor();
    // A row is one button; its ticks are a labelled part of it rather than an image of their own.
    await row.locator('[aria-label="Read"]').waitFor({ timeout: 8000 });
  }));
