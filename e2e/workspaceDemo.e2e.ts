import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { alertDialog, field, retype, startDemoStack, type Stack } from './harness';
import { button, goBack, openFromInboxMenu, openFromTools } from './workspaceSteps';
import { titled } from '../components/titled';

// The labels, quick replies and automatic replies screens of the demo build, answered by the
// demo backend without a network.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

// If the stack failed to start, the variable is still unset and this does nothing.
after(() => stack?.close());

test('labels: the seeded list with its counts, and a new label added to it', () =>
  stack.onPage(async (page) => {
    await button(page, 'Menu').waitFor();
    await openFromInboxMenu(page, 'Labels');
    await button(page, 'New customer 3 chats').waitFor();
    await button(page, 'Add a label').last().click();
    const sheet = page.getByRole('dialog', { name: 'New label' });
    await page.keyboard.type('Delivered');
    await button(sheet, 'Save').click();
    await button(page, 'Delivered No chats').waitFor();
    await goBack(page);
    await button(page, 'Delivered').waitFor();
  }));

test('quick replies: the suggested set is listed, and an edit is saved', () =>
  stack.onPage(async (page) => {
    await openFromTools(page, 'Quick replies');
    await button(page, titled('/price')).getByText('Has a blank to fill in (…)').waitFor();
    await button(page, titled('/hours')).click();
    const sheet = page.getByRole('dialog', { name: 'Edit quick reply' });
    const message = sheet.getByLabel('Message', { exact: true });
    await retype(message, 'We are open 8am to 9pm, Monday to Saturday.');
    await button(sheet, 'Save').click();
    await sheet.waitFor({ state: 'detached' });
    await button(page, titled('/hours'))
      .getByText('We are open 8am to 9pm, Monday to Saturday.')
      .waitFor();
  }));

test('greeting and away: saved at once in the demo', () =>
  stack.onPage(async (page) => {
    await openFromTools(page, 'Greeting message');
    assert.match(await field(page, 'Message').inputValue(), /^Welcome to /);
    await field(page, 'Send greeting message').click();
    await button(page, 'Save').click();
    const saved = alertDialog(page, 'Saved');
    await saved.getByText('It is off.').waitFor();
    await button(saved, 'OK').click();
    await button(page, titled('Greeting message')).click();
    await field(page, 'Message').waitFor();
    assert.equal(await field(page, 'Send greeting message').isChecked(), false);
    await goBack(page);

    await button(page, titled('Away message')).click();
    await field(page, 'Monday opening time').waitFor();
    await page.getByRole('radio', { name: 'Always', exact: true }).click();
    assert.equal(await field(page, 'Monday opening time').count(), 0);
    await button(page, 'Save').click();
    await alertDialog(page, 'Saved').getByText('Customers get it from now on.').waitFor();
  }));
