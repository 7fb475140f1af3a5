import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/standIn';
import {
  alertDialog,
  field,
  type LiveStack,
  openPage,
  PEOPLE,
  signIn,
  startLiveStack,
  type WebApp,
} from './harness';

// The thread of the live build against the stand-in servers: the agent opens Emeka's chat
// from the inbox and answers him.

let browser: Browser;
let app: WebApp;
let servers: StandIn;
let stack: LiveStack | undefined;

before(async () => {
  stack = await startLiveStack();
  ({ browser, app, servers } = stack);
});

after(() => stack?.close());

beforeEach(() => servers.handle.clearFaults());

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const bubble = (page: Page, text: string) =>
  shown(page, text).first().locator('xpath=ancestor::div[@tabindex="0"][1]');

function emeka() {
  return servers.handle.seed.chats.emeka;
}

async function openEmeka(): Promise<Page> {
  const page = await openPage(browser, app, '/login');
  await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
  await page.getByText('Emeka Nwosu', { exact: true }).first().click();
  await shown(page, 'Ok, I will come this evening.').waitFor();
  return page;
}

/** Live events reach the page once its realtime connection is up. */
async function connected(page: Page): Promise<void> {
  for (let tries = 0; servers.handle.socketCount() === 0; tries++) {
    assert.ok(tries < 200, 'the thread never opened its realtime connection');
    await page.waitForTimeout(50);
  }
}

async function send(page: Page, text: string): Promise<void> {
  await field(page, 'Message').fill(text);
  await button(page, 'Send').click();
}

describe('the thread against the gateway', () => {
  test('puts the text back in the field when the gateway refuses the send', async () => {
    const page = await openEmeka();
    // Every message of ours carries ticks; none may be added.
    const ticks = page.getByRole('img').filter({ visible: true });
    const listed = await ticks.count();
    servers.handle.fail({ kind: 'text', status: 500, path: '/messages', method: 'POST' });
    await send(page, 'Two packs, please.');
    const refusal = alertDialog(page, 'Not sent');
    await refusal.waitFor();
    await refusal.getByRole('button').first().click();
    assert.equal(await field(page, 'Message').inputValue(), 'Two packs, please.');
    assert.equal(await ticks.count(), listed);
  });

  test('shows a customer message as it arrives', async () => {
    const page = await openEmeka();
    await connected(page);
    const { jid, accountId } = emeka();
    servers.handle.customerWrites({ accountId, jid, text: 'Are you open on Sunday?' });
    await shown(page, 'Are you open on Sunday?').waitFor();
  });

  test('raises the ticks of a sent text with its receipts', async () => {
    const page = await openEmeka();
    await connected(page);
    await send(page, 'See you this evening.');
    const sent = bubble(page, 'See you this evening.');
    await sent.getByRole('img', { name: 'Sent', exact: true }).waitFor();
    const { jid, accountId } = emeka();
    const record = servers.handle
      .chat(accountId, jid)
      ?.messages.find((message) => message.body === 'See you this evening.');
    assert.ok(record);
    servers.handle.receipt(record.id, 3);
    await sent.getByRole('img', { name: 'Delivered', exact: true }).waitFor();
    servers.handle.receipt(record.id, 4);
    await sent.getByRole('img', { name: 'Read', exact: true }).waitFor();
  });
});
