import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { PREFETCH_LIMIT } from '@/components/inbox/prefetch';

import { field, launchBrowser, openPage, PEOPLE, serveFolder, signIn } from '../e2e/harness';
import { LONG_CHAT_LAST_LINE, longChat } from '../server/seedChats';
import { startStandIn, type StandIn } from '../server/standIn';

import { report } from './measure';
import { compareScroll, describeScroll, measureScroll, timeToFirstRow } from './pageScroll';

// Opens a 2,000-message chat that the inbox has already put in the message cache, timing the
// tap to the first bubble on screen, then scrolls it from the newest message to the oldest.
// The baseline is a plain HTML page that draws as many message rows on a tap, in the same
// browser and the same run.

const MESSAGES = 2000;
/** About 14,000 points a second: a fast fling, held all the way up. */
const STEP = 240;
/** Openings of each kind; the median counts. */
const OPENINGS = 5;
const GATEWAY_DELAY_MS = 3000;
const LONG_CHAT = longChat(MESSAGES);
/** Every text a bubble of the chat shows, save the newest, which the inbox row shows too. */
const BUBBLE_TEXTS = [
  ...new Set(
    LONG_CHAT.lines.flatMap(({ text }) => (text && text !== LONG_CHAT_LAST_LINE ? [text] : [])),
  ),
];

/** The web build and the account service port it was exported for. */
function benchTarget() {
  const folder = resolve(__dirname, '..', process.env.BENCH_WEB_DIR ?? join('dist', 'live'));
  const port = Number(process.env.E2E_API_PORT ?? 4311);
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(
      `Build the live web app first: scripts/export-web live http://127.0.0.1:${port}`,
    );
  }
  return { folder, port };
}

/** Message-like rows (a bubble with a line of text and a time), drawn in one go on a tap. */
function staticThread(rows: number): string {
  const row = (i: number) =>
    `<div style="display:flex;justify-content:${i % 2 ? 'flex-end' : 'flex-start'};padding:2px 8px">` +
    `<div style="max-width:80%;padding:6px 8px;border-radius:8px;font:15px sans-serif;` +
    `background:${i % 2 ? '#D9FDD3' : '#FFFFFF'}"><span>${BUBBLE_TEXTS[i % BUBBLE_TEXTS.length]}</span>` +
    `<span style="font-size:11px;color:#667781;margin-left:8px">10:${String(i % 60).padStart(2, '0')}</span>` +
    `</div></div>`;
  const html = Array.from({ length: rows }, (_, i) => row(i)).join('');
  return (
    `<button id="open" style="position:fixed;top:0;left:0;right:0;height:56px;z-index:1">Open</button>` +
    `<div id="thread" style="height:100vh;overflow-y:auto;background:#EFEAE2"></div>` +
    `<script>document.getElementById('open').addEventListener('click', () => {` +
    `const thread = document.getElementById('thread');` +
    `thread.innerHTML = ${JSON.stringify(html)}; thread.scrollTop = thread.scrollHeight; });</script>`
  );
}

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

/** Until the inbox has warmed the cache for its first open chats, the long one first. */
async function prefetched(servers: StandIn, page: Page): Promise<void> {
  const warmed = () =>
    servers.handle
      .requests({ server: 'gateway', method: 'GET' })
      .filter((request) => request.path.endsWith('/messages')).length >= PREFETCH_LIMIT;
  for (let tries = 0; !warmed(); tries++) {
    if (tries > 600) throw new Error('the inbox never warmed the message cache');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

export default async function threadScrollBench(): Promise<void> {
  const { folder, port } = benchTarget();
  const servers = await startStandIn({
    accountPort: port,
    passwords: { owner: PEOPLE.owner.password },
    longChat: MESSAGES,
    pageSize: MESSAGES,
  });
  const [browser, app] = await Promise.all([launchBrowser(), serveFolder(folder)]);
  try {
    const baselinePage = await browser.newPage({ viewport: { width: 390, height: 800 } });
    const baselineOpenings: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await baselinePage.setContent(staticThread(MESSAGES));
      const tap = () => baselinePage.click('#open');
      baselineOpenings.push(await timeToFirstRow(baselinePage, tap, BUBBLE_TEXTS));
    }
    await baselinePage.evaluate(`document.getElementById('open').remove()`);
    const baseline = await measureScroll(baselinePage, 'up', STEP);
    await baselinePage.close();

    const page = await openPage(browser, app, '/login');
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    const row = page
      .getByText(LONG_CHAT.title ?? '', { exact: true })
      .filter({ visible: true })
      .first();
    // The thread's header shows the name too: the inbox row is the one left once it has gone.
    const composer = field(page, 'Message');
    await row.waitFor({ timeout: 60_000 });
    await prefetched(servers, page);
    // A row that had to wait for the gateway could not show before this: the openings time
    // the paint from the cache.
    servers.handle.setLatency(GATEWAY_DELAY_MS, 'gateway');
    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      if (i > 0) {
        await page.goBack();
        await composer.waitFor({ state: 'hidden' });
        await row.waitFor();
        await page.waitForTimeout(500);
      }
      openings.push(await timeToFirstRow(page, () => row.click(), BUBBLE_TEXTS));
    }
    // The openings' own fetches and write-backs are over before the scroll starts.
    servers.handle.setLatency(0, 'gateway');
    await page.waitForTimeout(GATEWAY_DELAY_MS + 1500);
    const thread = await measureScroll(page, 'up', STEP);

    console.log(`a cached chat of ${MESSAGES} messages, median of ${OPENINGS} openings`);
    report('time to first row', median(openings), median(baselineOpenings), 'plain HTML list');
    console.log(`plain HTML list (baseline): ${median(baselineOpenings).toFixed(1)} ms`);
    console.log(`scrolled bottom to top at ${STEP} px a frame`);
    console.log(describeScroll('plain HTML list (baseline)', baseline));
    console.log(describeScroll('thread', thread));
    console.log(`thread against the baseline: ${compareScroll(thread, baseline)}`);
  } finally {
    await browser.close();
    await app.close();
    await servers.close();
  }
}
