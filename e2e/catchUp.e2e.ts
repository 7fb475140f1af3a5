import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { field, type LiveStack, PEOPLE, signIn } from './harness';
import {
  clearFaults,
  dismiss,
  handle,
  listed,
  listedRows,
  send,
  sendsOf,
  shown,
  sockets,
  startReliabilityStack,
} from './reliabilitySteps';
import { until } from './settled';
import { CATCH_UP_PAGES, MISSING_MESSAGES } from '../components/thread/catchUp';
import { POLL_INTERVAL_MS } from '../components/thread/threadController';
import { backoffDelay } from '../services/backoff';

// Outages as an unlucky person meets them, through the stand-in's fault switches: a chat that
// misses more than a page while the network is away, a second Send after a send that was not
// confirmed, and a gateway that accepts sockets and closes them at once.

let stack: LiveStack;

before(async () => {
  stack = await startReliabilityStack();
});

after(() => stack?.close());

beforeEach(() => {
  clearFaults();
  handle().cutSocketsAtOnce(null);
});

const PAGE = 30;
const emeka = () => handle().seed.chats.emeka;

/** The agent opens Emeka's chat from the inbox; yields the chat's newest message as shown. */
async function openChat(page: Page): Promise<string> {
  const { accountId, jid } = emeka();
  const newest = handle().chat(accountId, jid)?.last_message ?? '';
  await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
  await openFromInbox(page);
  await field(page, 'Message').waitFor();
  await shown(page, newest).first().waitFor();
  return newest;
}

const openFromInbox = (page: Page) =>
  page.getByText('Emeka Nwosu', { exact: true }).filter({ visible: true }).first().click();

/** The gateway is out of reach: every request fails and no socket gets in. */
function networkGone(): void {
  handle().fail({ kind: 'text', status: 503, server: 'gateway', count: 100_000 });
  handle().refuseSockets(true);
  handle().dropSockets();
}

function networkBack(): void {
  handle().clearFaults();
  handle().refuseSockets(false);
}

/** The customer writes `count` messages named after the test: "{name}-001" and on. */
function customerWrites(name: string, count: number): string[] {
  const texts = Array.from(
    { length: count },
    (_, i) => `${name}-${String(i + 1).padStart(3, '0')}`,
  );
  for (const text of texts) handle().customerWrites({ ...emeka(), text });
  return texts;
}

/**
 * In the page: the texts named `name` that the thread lists below the message `held`, top to
 * bottom as drawn. The page is made tall enough for the list to draw all its rows, so each can
 * be read; the inbox's rows, hidden under the chat, take no room and are left out.
 */
const LISTED_AFTER = `({ held, name }) => {
  const named = new RegExp('^' + name + '-[0-9]{3}$');
  const drawn = [];
  let heldTop = Infinity;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const box = node.parentElement?.getBoundingClientRect();
    if (!box || box.height === 0) continue;
    if (text === held) heldTop = Math.min(heldTop, box.top);
    else if (named.test(text)) drawn.push({ text, top: box.top });
  }
  return drawn
    .filter((row) => row.top > heldTop)
    .sort((a, b) => a.top - b.top)
    .map((row) => row.text);
}`;

const listedAfterIn = (held: string, name: string) =>
  `(${LISTED_AFTER})(${JSON.stringify({ held, name })})`;

const listedAfter = (page: Page, held: string, name: string) =>
  page.evaluate(listedAfterIn(held, name)) as Promise<string[]>;

/** Waits until the thread lists exactly these texts, in this order, below what it held. */
async function waitForList(page: Page, held: string, expected: string[]): Promise<void> {
  const listing = listedAfterIn(held, expected[0]?.split('-')[0] ?? '');
  const reached = await page
    .waitForFunction(`${listing}.join() === ${JSON.stringify(expected.join())}`, undefined, {
      timeout: 60_000,
    })
    .then(
      () => true,
      () => false,
    );
  if (!reached) assert.deepEqual(await page.evaluate(listing), expected);
}

describe('catching up after an outage', () => {
  test('an outage of 45 messages shows all 45 in order, also after leaving and reopening', () =>
    stack.onPage(
      async (page) => {
        await page.setViewportSize({ width: 412, height: 6000 });
        const held = await openChat(page);
        await sockets(page, 1);
        networkGone();
        const texts = customerWrites('outage', 45);
        networkBack();
        await waitForList(page, held, texts);

        await page.goBack();
        // The inbox's row comes from its own full reload and agrees with the thread.
        await shown(page, texts.at(-1) ?? '')
          .first()
          .waitFor();
        await openFromInbox(page);
        await shown(page, held).first().waitFor();
        assert.deepEqual(await listedAfter(page, held, 'outage'), texts);
      },
      { path: '/login' },
    ));

  test('an outage longer than the catch-up shows where messages are missing, and a tap loads them', () =>
    stack.onPage(
      async (page) => {
        const count = PAGE * (CATCH_UP_PAGES + 2);
        await page.setViewportSize({ width: 412, height: 40_000 });
        const held = await openChat(page);
        await sockets(page, 1);
        networkGone();
        const texts = customerWrites('long', count);
        networkBack();
        const marker = shown(page, MISSING_MESSAGES);
        await marker.waitFor({ timeout: 60_000 });
        const before = await listedAfter(page, held, 'long');
        assert.ok(before.length < count, 'some are missing');
        assert.deepEqual(before, texts.slice(count - before.length));

        await marker.click();
        await waitForList(page, held, texts);
        assert.equal(await marker.count(), 0);
      },
      { path: '/login' },
    ));
});

describe('a second Send after a send that was not confirmed', () => {
  test('leaves one copy at the gateway, and a later message with the same text is still sent', () =>
    stack.onPage(
      async (page) => {
        await openChat(page);
        await sockets(page, 1);
        // No live copy and no poll tells the app that the first try went.
        handle().refuseSockets(true);
        handle().dropSockets();
        handle().fail({
          kind: 'text',
          status: 503,
          server: 'gateway',
          method: 'GET',
          path: '/messages',
          count: 100_000,
        });
        handle().fail({
          kind: 'late',
          ms: 21_000,
          server: 'gateway',
          method: 'POST',
          path: '/messages',
        });
        handle().clearRequests();
        const text = 'Your Amoxil is ready, ₦3,500.';
        await send(page, text);
        await dismiss(page, 'Not confirmed');
        // The gateway finishes the first try after the app gave up on it.
        const [first] = await handle().requested({
          server: 'gateway',
          method: 'POST',
          path: '/messages',
        });
        assert.equal(first?.status, 200);
        const { accountId, jid } = emeka();
        assert.equal(handle().chat(accountId, jid)?.last_message, text);
        handle().clearFaults();
        assert.equal(await field(page, 'Message').inputValue(), text);

        await page.getByRole('button', { name: 'Send', exact: true }).click();
        await shown(page, 'Your message was sent after all.').waitFor();
        assert.equal(await field(page, 'Message').inputValue(), '');
        assert.equal(sendsOf(text), 1);
        assert.equal(await listed(page, text), 1);

        await send(page, text);
        await listedRows(page, text).nth(1).waitFor();
        assert.equal(sendsOf(text), 2);
      },
      { path: '/login' },
    ));
});

/**
 * Put into the page before the app loads: counts the WebSockets the page opens, and those of
 * them that have closed again.
 */
const COUNT_SOCKETS = `(() => {
  const Native = window.WebSocket;
  window.__sockets = { opened: 0, closed: 0 };
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      window.__sockets.opened += 1;
      this.addEventListener('close', () => (window.__sockets.closed += 1));
    }
  };
})()`;

const countSockets = async (page: Page) => {
  await page.addInitScript(COUNT_SOCKETS);
};

type SocketsSeen = { opened: number; closed: number };

const socketsSeen = (page: Page) => page.evaluate('window.__sockets') as Promise<SocketsSeen>;

describe('a gateway that accepts sockets and closes them at once', () => {
  const WATCH_MS = 60_000;
  /**
   * How far the page's clock moves at a time. It moves on by steps of its own, not by the
   * app's pauses, so that an app that tries again too soon is seen to; each try is over before
   * the next step, so a pause ends at most a step later than the app set it to.
   */
  const STEP_MS = 100;

  /** The most handshakes the back-off allows in the watch, each pause at its shortest. */
  function mostHandshakes(): number {
    let count = 0;
    for (let waited = backoffDelay(0, () => 0); waited <= WATCH_MS; count++) {
      waited += backoffDelay(count + 1, () => 0);
    }
    return count;
  }

  test('is tried ever more rarely, and the chat reloads once, not once per try', () =>
    stack.onPage(
      async (page) => {
        await openChat(page);
        await sockets(page, 1);
        const latestPage = { server: 'gateway' as const, method: 'GET', path: '/messages' };
        // From here on the page's time moves only when the test moves it (a second on, so
        // that the moment asked for is not already past).
        const now = (await page.evaluate('Date.now()')) as number;
        await page.clock.pauseAt(now + 1000);
        const handshakes = handle().handshakeCount();
        const { opened } = await socketsSeen(page);
        // Every socket the page has opened was seen by the gateway and is closed again: the
        // app has had its answer and set the pause before its next try.
        const triesOver = () =>
          until(async () => {
            const seen = await socketsSeen(page);
            const answered = handle().handshakeCount() - handshakes === seen.opened - opened;
            return answered && seen.closed === seen.opened;
          }, 'the try under way to be turned away');
        handle().clearRequests();
        handle().cutSocketsAtOnce('close');
        handle().closeSockets();
        await triesOver();
        for (let watched = 0; watched < WATCH_MS; watched += STEP_MS) {
          await page.clock.runFor(STEP_MS);
          await triesOver();
        }
        const tried = handle().handshakeCount() - handshakes;
        const reloads = handle().requests(latestPage).length;
        handle().cutSocketsAtOnce(null);
        assert.ok(tried <= mostHandshakes(), `${tried} handshakes in a minute`);
        assert.ok(tried >= 3, `${tried} handshakes: it kept trying`);
        // The polls of the minute, and one reload for the way back.
        const polls = Math.floor(WATCH_MS / POLL_INTERVAL_MS) + 1;
        assert.ok(reloads <= polls + 1, `${reloads} latest-page loads in a minute`);
      },
      { path: '/login', setUp: countSockets },
    ));
});
