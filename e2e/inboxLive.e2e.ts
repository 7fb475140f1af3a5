import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type LiveStack, PEOPLE, signIn, startLiveStack } from './harness';
import { stillBox, wheelNotch } from './settled';
import { titled } from '../components/titled';

// The inbox of the live build against the stand-in servers: what customers write reaches it
// over the realtime connection while it is shown.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

/** The open chats of Bethel Pharmacy's inbox whose titles the tests compare positions with. */
const SEEDED_TITLES = [
  'Ngozi Okafor',
  'Emeka Nwosu',
  'Tunde Bakare',
  'Chiamaka Eze',
  'Ibrahim Musa',
];

/** A live event must show this soon: the realtime path has no poll behind it in the inbox. */
const LIVE_MS = 1000;

/** Runs `steps` on the owner's inbox in a fresh page. */
const onInbox = (steps: (page: Page) => Promise<void>) =>
  stack.onPage(
    async (page) => {
      await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
      await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor();
      await steps(page);
    },
    { path: '/login' },
  );

/** The number on the Chats tab; none is 0. */
async function chatsBadge(page: Page): Promise<number> {
  const tab = page.getByRole('tab').filter({ hasText: 'Chats' });
  const count = (await tab.innerText()).split('\n').find((line) => /^\d+$/.test(line.trim()));
  return Number(count ?? 0);
}

async function topOf(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box, `"${text}" is not drawn`);
  return box.y;
}

/** Nothing covers the text at its middle: it is in sight, not only in the page. */
async function assertInSight(page: Page, text: string): Promise<void> {
  const inSight = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const atMiddle = document.elementFromPoint(x + width / 2, y + height / 2);
      return atMiddle !== null && element.contains(atMiddle);
    });
  assert.ok(inSight, `"${text}" is out of sight`);
}

/** The text is drawn above every seeded row that is shown, where the inbox shows it. */
async function assertOnTop(page: Page, text: string): Promise<void> {
  await assertInSight(page, text);
  const top = await topOf(page, text);
  for (const title of SEEDED_TITLES) {
    const other = await page.getByText(title, { exact: true }).first().boundingBox();
    if (other) assert.ok(top < other.y, `"${text}" is below "${title}"`);
  }
}

test('a new customer appears on top at once and raises the badge', () =>
  onInbox(async (page) => {
    const badge = await chatsBadge(page);
    stack.servers.handle.customerWrites({
      accountId: stack.servers.handle.seed.numbers.shop,
      jid: '2348070000099@s.whatsapp.net',
      text: 'Good evening, do you have insulin pens?',
    });
    // Without a saved name the row shows the number.
    await page.getByText('+234 807 000 0099', { exact: true }).waitFor({ timeout: LIVE_MS });
    await assertOnTop(page, '+234 807 000 0099');
    await page.getByText('Good evening, do you have insulin pens?').waitFor();
    assert.equal(await chatsBadge(page), badge + 1);
  }));

test('further down the inbox, the rows in sight stay put as a new chat comes in on top', () =>
  onInbox(async (page) => {
    const tunde = page.getByText('Tunde Bakare', { exact: true }).first();
    await wheelNotch(page, { x: 200, y: 600 }, 120);
    await stillBox(tunde);
    const before = await tunde.boundingBox();
    stack.servers.handle.customerWrites({
      accountId: stack.servers.handle.seed.numbers.shop,
      jid: '2348070000088@s.whatsapp.net',
      text: 'Do you sell glucometers?',
    });
    await page.getByText('+234 807 000 0088', { exact: true }).waitFor({ state: 'attached' });
    await stillBox(tunde);
    assert.equal((await tunde.boundingBox())?.y, before?.y);
    await assertInSight(page, 'Tunde Bakare');
  }));

test("a new customer's name follows by itself, without leaving the inbox", () =>
  onInbox(async (page) => {
    stack.servers.handle.customerWrites({
      accountId: stack.servers.handle.seed.numbers.shop,
      jid: '2348070000077@s.whatsapp.net',
      name: 'Halima Sule',
      text: 'Is the clinic open on Sunday?',
    });
    // The live message carries no name; the gateway's chat list does.
    await page.getByText('+234 807 000 0077', { exact: true }).waitFor({ timeout: LIVE_MS });
    await page.getByText('Halima Sule', { exact: true }).waitFor({ timeout: 10_000 });
    await assertOnTop(page, 'Halima Sule');
    assert.equal(await page.getByText('+234 807 000 0077', { exact: true }).count(), 0);
  }));

test('a customer who writes into a closed chat brings it back', () =>
  onInbox(async (page) => {
    // Aisha's is the one closed chat of the seed.
    const closedRow = page.getByRole('button', { name: titled('Closed 1') });
    await closedRow.waitFor();
    assert.equal(await page.getByText('Aisha Bello', { exact: true }).count(), 0);

    const { accountId, jid } = stack.servers.handle.seed.chats.aisha;
    stack.servers.handle.customerWrites({
      accountId,
      jid,
      text: 'Hello again, I need more syrup.',
    });
    await page.getByText('Aisha Bello', { exact: true }).waitFor({ timeout: LIVE_MS });
    await assertOnTop(page, 'Aisha Bello');
    await page.getByText('Hello again, I need more syrup.').waitFor();
    await closedRow.waitFor({ state: 'detached' });
  }));
