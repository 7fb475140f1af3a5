import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PREFETCH_LIMIT } from '@/components/inbox/prefetch';

import {
  field,
  launchBrowser,
  PEOPLE,
  serveLiveBuild,
  signIn,
  startServers,
  type WebApp,
} from './harness';
import { countRenders, drawn, renderCauses, renders, resetRenders } from './renderCounts';
import { pageQuiet, until } from './settled';
import { LONG_CHAT_LAST_LINE, longChat } from '../server/seedChats';
import type { StandIn } from '../server/standIn';

// A pharmacy a year on: 5,000 chats. The inbox under an open chat must not keep rows in the
// page, and a tick of the minute clock must redraw no row whose texts stay the same.

const MANY = 5000;
const MINUTE_MS = 60_000;
/**
 * The realtime connection gives up on the server 20 s after a heartbeat that did not come, by
 * the page's clock: with the stand-in's heartbeat this far apart, the page's clock can jump a
 * whole minute at once and the inbox need not load everything again on reconnecting.
 */
const SLOW_HEARTBEAT_MS = 10 * MINUTE_MS;
const LONG_CHAT = longChat(40);
const TITLE = LONG_CHAT.title ?? '';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(() => browser?.close());

type Pharmacy = { servers: StandIn; app: WebApp; close(): Promise<void> };

/** The stand-in servers with this many more chats, and the live build that talks to them. */
async function startPharmacy(chats: number): Promise<Pharmacy> {
  const servers = await startServers({
    chats,
    longChat: LONG_CHAT.lines.length,
    heartbeatMs: SLOW_HEARTBEAT_MS,
  });
  const app = await serveLiveBuild(servers).catch(async (error: unknown) => {
    await servers.close();
    throw error;
  });
  return {
    servers,
    app,
    close: async () => {
      await app.close();
      await servers.close();
    },
  };
}

type Inbox = { servers: StandIn; page: Page };

/**
 * With the stand-in holding this many more chats: signed in, with the page's clock under the
 * test's hand (it runs on at its own pace), and everything shut afterwards.
 */
async function withInbox<T>(chats: number, run: (inbox: Inbox) => Promise<T>): Promise<T> {
  const pharmacy = await startPharmacy(chats);
  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    // A chat row is given its row and what the rows share.
    await countRenders(context, ['row', 'shared']);
    const page = await context.newPage();
    await page.clock.install();
    await page.clock.resume();
    await page.goto(`${pharmacy.app.url}/login`);
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    await chatRow(page).waitFor({ timeout: 60_000 });
    return await run({ servers: pharmacy.servers, page });
  } finally {
    await context?.close();
    await pharmacy.close();
  }
}

/** The long chat's inbox row: the thread's header shows the same name. */
const chatRow = (page: Page) =>
  page.getByText(TITLE, { exact: true }).filter({ visible: true }).first();

/** Elements in the page once the long chat is open and its newest message is shown. */
async function elementsWithChatOpen(page: Page): Promise<number> {
  await chatRow(page).click();
  await field(page, 'Message').waitFor();
  // The bubble's text ends in room for its time: the inbox row under the chat reads it exactly.
  await page.getByText(LONG_CHAT_LAST_LINE).filter({ visible: true }).first().waitFor();
  await pageQuiet(page);
  return page.evaluate(`document.getElementsByTagName('*').length`) as Promise<number>;
}

/** Until the inbox has put the latest messages of its first chats in the cache. */
async function prefetchDone(servers: StandIn, page: Page): Promise<void> {
  const fetched = () =>
    servers.handle.requests({ server: 'gateway' }).filter((r) => r.path.endsWith('/messages'));
  // The stand-in records an answer once it has sent it whole; what it sets off is drawn next.
  await until(() => fetched().length >= PREFETCH_LIMIT, 'the prefetch answers');
  await pageQuiet(page);
}

/**
 * What each chat row in the page shows, top to bottom: its texts and the colours they are drawn
 * in (an owner's dot turns green when the owner's phone comes online, the text staying the same).
 * A row leads with its avatar, unspoken, and unlike a filter chip has no name of its own.
 */
function rowLooks(page: Page): Promise<string[]> {
  return page
    .locator('[role="button"]:not([aria-label]):has(> [aria-hidden="true"]:first-child)')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const colours = [row, ...row.querySelectorAll('*')].map((element) => {
          const style = getComputedStyle(element);
          return `${style.color} on ${style.backgroundColor}`;
        });
        return [(row as HTMLElement).innerText, ...colours].join('\n');
      }),
    );
}

async function redrawnNote(page: Page, redrawn: number, changed: number): Promise<string> {
  const causes = await renderCauses(page);
  return `${redrawn} rows redrawn, ${changed} look different; why: ${causes.join(' | ')}`;
}

test(`with ${MANY} chats, an open chat leaves the page under three times its size with a few`, async () => {
  const [few, many] = [
    await withInbox(0, ({ page }) => elementsWithChatOpen(page)),
    await withInbox(MANY, ({ page }) => elementsWithChatOpen(page)),
  ];
  assert.ok(many < 3 * few, `${many} elements with ${MANY} chats, ${few} with the seeded ones`);
});

test(`with ${MANY} chats, a minute going by redraws no row that looks the same`, async () => {
  await withInbox(MANY, async ({ servers, page }) => {
    await prefetchDone(servers, page);
    const before = await rowLooks(page);
    const requests = servers.handle.requests().length;
    // A whole minute of the page's time, so that any minute clock ticks in it.
    await resetRenders(page);
    await page.clock.runFor(MINUTE_MS);
    await drawn(page);
    const redrawn = await renders(page);
    const afterTick = await rowLooks(page);
    const changed = afterTick.filter((text, i) => text !== before[i]).length;
    // Nothing was loaded meanwhile: the tick alone redrew what it redrew.
    assert.deepEqual(servers.handle.requests().slice(requests), []);
    assert.equal(afterTick.length, before.length);
    assert.ok(redrawn <= changed, await redrawnNote(page, redrawn, changed));
  });
});

test(`with ${MANY} chats, coming back from a chat redraws no row that looks the same`, async () => {
  await withInbox(MANY, async ({ servers, page }) => {
    await prefetchDone(servers, page);
    const before = await rowLooks(page);
    await chatRow(page).click();
    await field(page, 'Message').waitFor();
    await page.getByText(LONG_CHAT_LAST_LINE).filter({ visible: true }).first().waitFor();
    await pageQuiet(page);
    await resetRenders(page);
    const presence = page.waitForResponse((answer) => answer.url().includes('/presence'));
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // Back in front, the inbox loads its numbers, chats and presence again.
    await (await presence).finished();
    await pageQuiet(page);
    const redrawn = await renders(page);
    const afterBack = await rowLooks(page);
    const changed = afterBack.filter((text, i) => text !== before[i]).length;
    assert.equal(afterBack.length, before.length);
    assert.ok(redrawn <= changed, await redrawnNote(page, redrawn, changed));
  });
});
