import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PEOPLE, startLiveStack, type LiveStack } from './harness';
import { button, openFromTools, openTab, signInToInbox } from './workspaceSteps';
import { client, signIn } from '../server/testing';

// A mouse cannot pull a list down, so in a browser each workspace list offers "Refresh" in its
// app bar: what a colleague changed on another phone shows without leaving the screen.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

/** The account service as the owner's other phone speaks to it. */
async function elsewhere() {
  const token = await signIn(stack.servers, PEOPLE.owner.email, PEOPLE.owner.password);
  return client(`${stack.servers.accountUrl}/crm`, token);
}

const SCREENS: [string, (page: Page) => Promise<void>, () => Promise<unknown>, string][] = [
  [
    'Labels',
    (page) => openFromTools(page, 'Labels'),
    async () => (await elsewhere()).post('/labels', { name: 'Collected', color: '#0891B2' }),
    'Collected',
  ],
  [
    'Quick replies',
    (page) => openFromTools(page, 'Quick replies'),
    async () =>
      (await elsewhere()).post('/quick-replies', {
        shortcut: 'opening',
        message: 'We open at 8 am every day.',
      }),
    '/opening',
  ],
  [
    'Team',
    (page) => openTab(page, 'Team'),
    async () =>
      (await elsewhere()).post('/team', {
        first_name: 'Kemi',
        last_name: 'Bello',
        phone: '08031234567',
        email: 'kemi.bello@bethel.example',
        password: 'kemi-secret-1',
      }),
    'Kemi Bello',
  ],
  [
    'Tools',
    (page) => openTab(page, 'Tools'),
    async () => (await elsewhere()).post('/numbers', { label: 'Night shift' }),
    'Night shift',
  ],
];

for (const [screen, open, changeElsewhere, shows] of SCREENS) {
  test(`"Refresh" on ${screen} shows what was added on another phone`, () =>
    stack.onPage(async (page) => {
      await signInToInbox(page, 'owner');
      await open(page);
      await button(page, 'Refresh').waitFor();
      await changeElsewhere();
      await button(page, 'Refresh').click();
      await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
    }));
}
