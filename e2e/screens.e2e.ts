import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openChioma } from './demoThread';
import { screenshot, type Stack, startDemoStack } from './harness';

// Pictures of the main screens of the demo build on a phone-sized page, for a person to look
// at after a run (test-results/screens/).

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const screens: [name: string, show: (page: Page) => Promise<void>][] = [
  ['inbox', (page) => page.getByText('Chioma Okafor', { exact: true }).waitFor()],
  ['thread', openChioma],
  [
    'tools',
    async (page) => {
      await page.getByRole('tab', { name: 'Tools' }).click();
      await page.getByText('Sign out', { exact: true }).waitFor();
    },
  ],
];

for (const [name, show] of screens) {
  test(`the ${name} screen`, () =>
    stack.onPage(async (page) => {
      await show(page);
      // Let pictures and fonts settle.
      await page.waitForLoadState('networkidle');
      await screenshot(page, name);
    }));
}
