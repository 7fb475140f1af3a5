/*
 * Checks which tabs and which address a person ends up with in the live and the demo build. Each
 * describe block starts one stack before its tests, shares it between them and closes it at the
 * end, while the steps run on a page handed out by `stack.onPage`. The live tests name a starting
 * path and sign in through the form where they need to; the demo test does neither.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type LiveStack,
  PEOPLE,
  signIn,
  type Stack,
  startDemoStack,
  startLiveStack,
  tabLabels,
} from './harness';

// The navigation shell as a person meets it in the browser.

describe('the live build', () => {
  let stack: LiveStack;

  before(async () => {
    stack = await startLiveStack();
  });

  // If the start above failed, `stack` is still undefined, and the `?.` keeps a second error from
  // joining the first.
  after(() => stack?.close());

  test('sends a signed-out person from a tab to the sign-in screen', () =>
    stack.onPage(
      async (page) => {
        await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
        // `page.url()` reads the address without waiting, so the button is waited for first.
        assert.equal(new URL(page.url()).pathname, '/login');
      },
      { path: '/settings' },
    ));

  test('gives an agent the Chats and Tools tabs only', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        // The order counts too: an extra Team tab or the two swapped would fail.
        assert.deepEqual(await tabLabels(page), ['Chats', 'Tools']);
      },
      { path: '/login' },
    ));

  test('shows an agent the tabs again on the sign-in screen rather than the form', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        // The tabs show that the sign-in went through; leaving earlier could cut it short.
        await page.getByRole('tab').first().waitFor();
        await page.goto(`${stack.app.url}/signup`);
        assert.deepEqual(await tabLabels(page), ['Chats', 'Tools']);
        assert.equal(new URL(page.url()).pathname, '/inbox');
      },
      { path: '/login' },
    ));
});

describe('the demo build', () => {
  let stack: Stack;

  before(async () => {
    stack = await startDemoStack();
  });

  after(() => stack?.close());

  test('opens on the Chats tab, signed in as the owner', () =>
    stack.onPage(async (page) => {
      assert.deepEqual(await tabLabels(page), ['Chats', 'Team', 'Tools']);
      assert.equal(new URL(page.url()).pathname, '/inbox');
      assert.equal(
        await page.getByRole('tab', { name: 'Chats' }).getAttribute('aria-selected'),
        'true',
      );
    }));
});
