import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { field, retype, startDemoStack, type Stack } from './harness';
import { answerAlert, button, openSheet, openTab } from './workspaceSteps';
import { titled } from '../components/titled';

// The Tools tab, the Team screen and Link a number in the demo build, where every answer comes
// from the demo's memory: the owner, Adaeze, with the numbers Shop and Deliveries.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

test('in the demo the owner links a number, adds and removes a colleague and renames the pharmacy', () =>
  stack.onPage(
    async (page) => {
      await page.getByText('Adaeze Nwankwo · Owner', { exact: true }).waitFor();
      await button(page, titled('Shop')).getByText('Linked', { exact: true }).waitFor();

      // The demo reports a new number as connected at once.
      await button(page, 'Link a number').click();
      await retype(field(page, 'Name (optional)'), 'Front desk');
      await button(page, 'Show the QR code').click();
      await page.getByRole('heading', { name: 'Linked', exact: true }).waitFor();
      await button(page, 'Done').click();
      await button(page, titled('Front desk')).getByText('Linked', { exact: true }).waitFor();

      await button(page, titled('Team')).click();
      await openSheet(page, 'Add a colleague', 'Add a colleague');
      await retype(field(page, 'First name'), 'Bisi');
      await retype(field(page, 'Last name'), 'Ade');
      await retype(field(page, 'Phone'), '0803 123 0000');
      await retype(field(page, 'Email'), 'bisi@example.com');
      await retype(field(page, 'Password (8+ characters)'), 'bisi-secret-1');
      await button(page, 'Add').click();
      await answerAlert(page, 'Added', 'OK');
      await button(page, titled('Bisi Ade')).click();
      await answerAlert(page, 'Remove Bisi?', 'Remove');
      await page.getByText('Bisi Ade', { exact: true }).waitFor({ state: 'detached' });

      await openTab(page, 'Tools');
      await openSheet(page, titled('Edit the pharmacy'), 'Your pharmacy');
      await retype(field(page, 'Pharmacy name'), 'Demo Pharmacy Ikeja');
      assert.equal(await field(page, 'Pharmacy name').inputValue(), 'Demo Pharmacy Ikeja');
      await button(page, 'Save').click();
      await page.getByText('Demo Pharmacy Ikeja', { exact: true }).waitFor();
      await openTab(page, 'Chats');
      await page.getByRole('heading', { name: 'Demo Pharmacy Ikeja', exact: true }).waitFor();

      await openTab(page, 'Tools');
      await button(page, 'Sign out').click();
      await answerAlert(page, 'Sign out?', 'Sign out');
      await button(page, 'Sign in').waitFor();
    },
    { path: '/settings' },
  ));
