/*
 * Loads the demo build in one page and fails if an uncaught script error is raised while it
 * starts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Stack, startDemoStack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

test('the web export starts without a script error', async () => {
  // A listener hears only what is raised after it is attached, hence `setUp` rather than the
  // steps.
  const failures: string[] = [];
  await stack.onPage(
    async (page) => {
      await page.getByRole('tab', { name: 'Chats' }).waitFor();
      assert.equal(await page.title(), 'Quillary CRM');
    },
    { setUp: async (page) => void page.on('pageerror', (error) => failures.push(error.message)) },
  );
  // Comparing with an empty list prints the messages themselves on failure.
  assert.deepEqual(failures, []);
});
