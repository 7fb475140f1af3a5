/*
 * Presses Enter in forms and in the chat's message field, then waits for what the page shows next.
 * One demo stack and one live stack start before the tests and are shared by them: sign-in and
 * sign-up run on the live one, the rest on the demo one. The form tests never click a submit
 * button, so the closed sheet, alert or next screen they wait for has to come from the key. Key
 * presses go to whatever has focus, so the field filled or clicked last decides where Enter lands.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, openChioma, shown } from './demoThread';
import {
  alertDialog,
  field,
  type LiveStack,
  PEOPLE,
  retype,
  type Stack,
  startDemoStack,
  startLiveStack,
  typeInto,
} from './harness';
import { openFromTools, openSheet, openTab } from './workspaceSteps';
import { titled } from '../components/titled';

// Enter on a computer's keyboard: it submits a one-line form from its last field, and in the
// message field it sends, while Shift+Enter starts a new line.

let demo: Stack;
let live: LiveStack;

before(async () => {
  demo = await startDemoStack();
  live = await startLiveStack();
});

// The hook also runs when startup failed halfway, so either stack may still be unset; a demo stack
// that did start is then closed all the same.
after(async () => {
  await live?.close();
  await demo?.close();
});

describe('Enter in the last field submits the form', () => {
  test('sign-in', () =>
    live.onPage(
      async (page) => {
        await typeInto(field(page, 'Email'), PEOPLE.agent.email);
        await typeInto(field(page, 'Password'), PEOPLE.agent.password);
        await page.keyboard.press('Enter');
        await button(page, 'Menu').waitFor();
      },
      { path: '/login' },
    ));

  test("sign-up's password", () =>
    live.onPage(
      async (page) => {
        // Only the password is filled, so the alert about missing details proves that Enter
        // submitted the form, without an account being created.
        await typeInto(field(page, 'Password'), 'a-long-password');
        await page.keyboard.press('Enter');
        await alertDialog(page, 'Missing details')
          .getByText('Everything except the state is needed.')
          .waitFor();
      },
      { path: '/signup' },
    ));

  test("a label's name", () =>
    demo.onPage(async (page) => {
      await openFromTools(page, 'Labels');
      await button(page, 'Add a label').first().click();
      const sheet = page.getByRole('dialog', { name: 'New label' });
      await typeInto(sheet.getByLabel('Label name', { exact: true }), 'Paid by transfer');
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Paid by transfer No chats', exact: true }).waitFor();
    }));

  test("a colleague's password", () =>
    demo.onPage(async (page) => {
      await openTab(page, 'Team');
      const sheet = await openSheet(page, 'Add a colleague', 'Add a colleague');
      await retype(field(page, 'First name'), 'Bisi');
      await retype(field(page, 'Last name'), 'Ade');
      await retype(field(page, 'Phone'), '0803 123 0000');
      await retype(field(page, 'Email'), 'bisi@example.com');
      await retype(field(page, 'Password (8+ characters)'), 'bisi-secret-1');
      await page.keyboard.press('Enter');
      await alertDialog(page, 'Added').waitFor();
      await sheet.waitFor({ state: 'detached' });
    }));

  test("the pharmacy's name", () =>
    demo.onPage(async (page) => {
      await openTab(page, 'Tools');
      const sheet = await openSheet(page, titled('Edit the pharmacy'), 'Your pharmacy');
      await retype(field(page, 'Pharmacy name'), 'Demo Pharmacy Yaba');
      // The click changes nothing in the field; it moves focus there from the name, so Enter is
      // pressed in the form's last field.
      await field(page, 'State').click();
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      await page.getByText('Demo Pharmacy Yaba', { exact: true }).first().waitFor();
    }));
});

describe('Enter in the message field', () => {
  const onChat = (steps: (page: Page) => Promise<void>) =>
    demo.onPage(async (page) => {
      await openChioma(page);
      await steps(page);
    });

  test('sends, and Shift+Enter starts a new line', () =>
    onChat(async (page) => {
      const input = field(page, 'Message');
      await typeInto(input, 'Your order is packed.');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('The rider leaves at 3.');
      // Reading both lines back shows that Shift+Enter sent nothing: a send would have emptied the
      // field before the second line was typed.
      assert.equal(await input.inputValue(), 'Your order is packed.\nThe rider leaves at 3.');
      await page.keyboard.press('Enter');
      await shown(page, 'The rider leaves at 3.').waitFor();
      assert.equal(await input.inputValue(), '');
    }));

  test('takes the first quick reply while they are offered, and then sends it', () =>
    onChat(async (page) => {
      const input = field(page, 'Message');
      await typeInto(input, '/ho');
      // Enter takes a reply only while the list is up, so the test waits for "/hours" to be
      // offered for "/ho" before pressing it.
      await shown(page, '/hours', true).waitFor();
      await page.keyboard.press('Enter');
      const hours = 'We are open … to … , Monday to Saturday.';
      assert.equal(await input.inputValue(), hours);
      // The second Enter must find the list gone, or it could pick a reply again instead of
      // sending the text.
      await shown(page, '/hours', true).waitFor({ state: 'detached' });
      await page.keyboard.press('Enter');
      await shown(page, hours).waitFor();
      assert.equal(await input.inputValue(), '');
    }));
});
