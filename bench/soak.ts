import type { Page } from 'playwright-core';

import { MISSING_MESSAGES } from '../components/thread/catchUp';
import { POLL_INTERVAL_MS } from '../components/thread/threadController';
import { alertDialog, field, PEOPLE, signIn, startLiveStack, typeInto } from '../e2e/harness';
import type { TestHandle } from '../server/standIn';
import { backoffDelay } from '../services/backoff';

// A bounded soak of the live build against a misbehaving stand-in: for a minute the gateway
// drops or closes the realtime connection every few seconds and answers one request in five
// with a 500 or only after the client's time-out, while the app sends 100 messages as a
// person would (typing, pressing Send, answering the alerts) and the customer sends 100.
// Afterwards every message must be listed exactly once and the inbox row must show the last.
// Run with `npm run soak`; it prints what was lost, duplicated and how stale the screen got.
// It takes free ports, so it runs beside anything else.

const CHAOS_MS = 60_000;
const MESSAGES = 100;
const CUT_EVERY_MS = 4000;
const CUSTOMER_EVERY_MS = CHAOS_MS / MESSAGES;
/** One request in five; the late ones are answered after the 20 s time-out. */
const CHAOS = { rate: 0.2, lateMs: 21_000 };
/** How long a person waits for a message the app could not confirm before sending it again. */
const PATIENCE_MS = 25_000;
const DRAIN_MS = 180_000;
/** Live updates may pause for the longest back-off and then one poll, no longer. */
const STALEST_MS = backoffDelay(Number.MAX_SAFE_INTEGER, () => 1) + POLL_INTERVAL_MS;

const appText = (n: number) => `app-${String(n).padStart(3, '0')}`;
const customerText = (n: number) => `customer-${String(n).padStart(3, '0')}`;

const SOAK_TEXT = /\b(app|customer)-\d{3}\b/g;

/** How often each soak text is on the screen now. */
async function onScreen(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const shown = await page.evaluate(() => document.body.innerText);
  for (const text of shown.match(SOAK_TEXT) ?? []) counts[text] = (counts[text] ?? 0) + 1;
  return counts;
}

/** Notes the first time each soak text shows on the screen, until stopped. */
function watchScreen(page: Page): { seen: Record<string, number>; stop(): Promise<void> } {
  const seen: Record<string, number> = {};
  let watching = true;
  const done = (async () => {
    while (watching) {
      const shown = await onScreen(page).catch(() => ({}));
      for (const text of Object.keys(shown)) seen[text] ??= Date.now();
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  return {
    seen,
    stop: async () => {
      watching = false;
      await done;
    },
  };
}

/** Sends one text as a person would, until the app shows it went or the drain ends. */
async function sendAsAPerson(page: Page, text: string, deadline: number): Promise<void> {
  const input = field(page, 'Message');
  await typeInto(input, text);
  while (Date.now() < deadline) {
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const settled = await Promise.race([
      alertDialog(page, 'Not sent')
        .waitFor({ timeout: 30_000 })
        .then(() => 'Not sent'),
      alertDialog(page, 'Not confirmed')
        .waitFor({ timeout: 30_000 })
        .then(() => 'Not confirmed'),
      page
        .getByRole('button', { name: 'Record a voice message', exact: true })
        .and(page.locator(':not([aria-disabled="true"])'))
        .waitFor({ timeout: 30_000 })
        .then(() => 'sent'),
    ]).catch(() => 'no sign');
    if (settled === 'sent') return;
    const alert = page.getByRole('alertdialog');
    if (await alert.count()) await alert.getByRole('button').first().click();
    if (settled === 'Not confirmed') {
      // It may still arrive; the app empties the field when it does.
      const end = Date.now() + PATIENCE_MS;
      while (Date.now() < end && (await input.inputValue()) !== '') await page.waitForTimeout(250);
    }
    if ((await input.inputValue()) === '') return;
  }
}

function startCutting(handle: TestHandle): () => void {
  let graceful = false;
  const timer = setInterval(() => {
    graceful = !graceful;
    if (graceful) handle.closeSockets();
    else handle.dropSockets();
  }, CUT_EVERY_MS);
  return () => clearInterval(timer);
}

async function main() {
  const stack = await startLiveStack();
  const { handle } = stack.servers;
  const chat = handle.seed.chats.emeka;
  try {
    await stack.onPage(
      async (page) => {
        // Tall enough for the list to draw every row at once: a message counts as listed as soon
        // as it is in the list, also where it lands above the rows a phone would show.
        await page.setViewportSize({ width: 390, height: 20_000 });
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        await page.getByText('Emeka Nwosu', { exact: true }).first().click();
        await field(page, 'Message').waitFor();
        const handshakesBefore = handle.handshakeCount();
        const watcher = watchScreen(page);

        const started = Date.now();
        handle.setChaos(CHAOS);
        const stopCutting = startCutting(handle);
        const emittedAt: Record<string, number> = {};
        let customerSent = 0;
        const customer = setInterval(() => {
          if (customerSent >= MESSAGES) return;
          customerSent += 1;
          const text = customerText(customerSent);
          emittedAt[text] = Date.now();
          handle.customerWrites({ ...chat, text });
        }, CUSTOMER_EVERY_MS);
        const calm = setTimeout(() => {
          handle.setChaos(null);
          stopCutting();
        }, CHAOS_MS);

        const deadline = started + CHAOS_MS + DRAIN_MS;
        for (let n = 1; n <= MESSAGES && Date.now() < deadline; n++) {
          await sendAsAPerson(page, appText(n), deadline);
        }
        while (customerSent < MESSAGES) await page.waitForTimeout(100);
        clearInterval(customer);
        clearTimeout(calm);
        handle.setChaos(null);
        stopCutting();
        // Let the last poll or live event land.
        await page.waitForTimeout(16_000);

        const texts = [
          ...Array.from({ length: MESSAGES }, (_, i) => appText(i + 1)),
          ...Array.from({ length: MESSAGES }, (_, i) => customerText(i + 1)),
        ];
        const stored = handle.chat(chat.accountId, chat.jid)?.messages ?? [];
        const atGateway = (text: string) => stored.filter((m) => m.body === text).length;
        await watcher.stop();
        const { seen } = watcher;
        await page.waitForTimeout(2000);
        const listed = await onScreen(page);
        const markers = await page.getByText(MISSING_MESSAGES).count();
        const left = await field(page, 'Message').inputValue();

        const lost = texts.filter((text) => !listed[text] && text !== left);
        const listedTwice = texts.filter((text) => (listed[text] ?? 0) > 1);
        const sentTwice = texts.filter((text) => atGateway(text) > 1);
        const staleness = Object.entries(emittedAt)
          .map(([text, at]) => ({ text, ms: (seen[text] ?? Date.now()) - at, at: at - started }))
          .sort((a, b) => b.ms - a.ms);
        const last = stored.filter((m) => texts.includes(m.body ?? '')).at(-1)?.body ?? '';

        await page.goBack();
        const inboxShowsLast = await page
          .getByText(last, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 20_000 })
          .then(
            () => true,
            () => false,
          );

        console.log(`soak of ${Math.round((Date.now() - started) / 1000)} s`);
        console.log(`messages lost: ${lost.length}${lost.length ? ` (${lost.join(', ')})` : ''}`);
        console.log(`listed twice: ${listedTwice.length}`);
        console.log(`received twice by the gateway: ${sentTwice.length}`);
        console.log(`reconnects: ${handle.handshakeCount() - handshakesBefore}`);
        console.log(`markers of missing messages left: ${markers}`);
        const stalest = staleness[0]?.ms ?? 0;
        console.log(
          `longest time without live updates: ${(stalest / 1000).toFixed(1)} s` +
            ` (at most ${STALEST_MS / 1000} s); the stalest: ` +
            staleness
              .slice(0, 3)
              .map(
                ({ text, ms, at }) =>
                  `${text} ${(ms / 1000).toFixed(1)} s, written at ${(at / 1000).toFixed(0)} s`,
              )
              .join('; '),
        );
        console.log(`inbox row shows the last message (${last}): ${inboxShowsLast}`);
        if (
          lost.length ||
          listedTwice.length ||
          sentTwice.length ||
          stalest > STALEST_MS ||
          !inboxShowsLast
        ) {
          process.exitCode = 1;
        }
      },
      { path: '/login' },
    );
  } finally {
    await stack.close();
  }
}

void main();
