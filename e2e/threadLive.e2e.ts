import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialog,
  field,
  inChat,
  type LiveStack,
  PEOPLE,
  signIn,
  startLiveStack,
  typeInto,
} from './harness';
import { until } from './settled';

// The thread of the live build against the stand-in servers: the agent opens Emeka's chat
// from the inbox and answers him.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

// A refusal set up by one test would otherwise still be there for the next one that sends.
beforeEach(() => stack.servers.handle.clearFaults());

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Climbs from the text to the nearest enclosing div that can take the focus; on the ancestor axis
 * `[1]` is the closest one. Icons beside the text, such as the ticks, can then be found inside the
 * result.
 */
const bubble = (page: Page, text: string) =>
  shown(page, text).first().locator('xpath=ancestor::div[@tabindex="0"][1]');

/**
 * A function, because `stack` is not set until the `before` hook has run.
 */
function emeka() {
  return stack.servers.handle.seed.chats.emeka;
}

/** Runs `steps` on Emeka's chat, opened by the agent from the inbox of a fresh page. */
const onEmeka = (steps: (page: Page) => Promise<void>) =>
  stack.onPage(
    async (page) => {
      await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
      await page.getByText('Emeka Nwosu', { exact: true }).first().click();
      await inChat(page);
      await shown(page, 'Ok, I will come this evening.').waitFor();
      await steps(page);
    },
    { path: '/login' },
  );

/** Live events reach the page once its realtime connection is up. */
async function connected(): Promise<void> {
  await until(() => stack.servers.handle.socketCount() > 0, "the thread's realtime connection");
}

async function send(page: Page, text: string): Promise<void> {
  await typeInto(field(page, 'Message'), text);
  await button(page, 'Send').click();
}

describe('the thread against the gateway', () => {
  test('puts the text back in the field when the gateway refuses the send', () =>
    onEmeka(async (page) => {
      // Every message of ours carries ticks; none may be added.
      const ticks = page.getByRole('img').filter({ visible: true });
      // Counted before the send, since the ticks already listed depend on the chat; the refusal
      // must leave the number unchanged.
      const listed = await ticks.count();
      // Limited to POST on the messages path, so loading the chat is not refused along with the
      // send.
      stack.servers.handle.fail({ kind: 'text', status: 500, path: '/messages', method: 'POST' });
      await send(page, 'Two packs, please.');
      const refusal = alertDialog(page, 'Not sent');
      await refusal.waitFor();
      await refusal.getByRole('button').first().click();
      assert.equal(await field(page, 'Message').inputValue(), 'Two packs, please.');
      assert.equal(await ticks.count(), listed);
    }));

  test('shows a customer message as it arrives', () =>
    onEmeka(async (page) => {
      await connected();
      const { jid, accountId } = emeka();
      stack.servers.handle.customerWrites({ accountId, jid, text: 'Are you open on Sunday?' });
      await shown(page, 'Are you open on Sunday?').waitFor();
    }));

  test('raises the ticks of a sent text with its receipts', () =>
    onEmeka(async (page) => {
      await connected();
      await send(page, 'See you this evening.');
      const sent = bubble(page, 'See you this evening.');
      await sent.getByRole('img', { name: 'Sent', exact: true }).waitFor();
      const { jid, accountId } = emeka();
      const record = stack.servers.handle
        .chat(accountId, jid)
        ?.messages.find((message) => message.body === 'See you this evening.');
      assert.ok(record);
      stack.servers.handle.receipt(record.id, 3);
      await sent.getByRole('img', { name: 'Delivered', exact: true }).waitFor();
      stack.servers.handle.receipt(record.id, 4);
      await sent.getByRole('img', { name: 'Read', exact: true }).waitFor();
    }));
});
