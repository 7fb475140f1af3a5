import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPage, PEOPLE, serveBuild, signIn } from '../e2e/harness';
import { startStandIn } from '../server/standIn';

// Scrolls the live build's inbox over 5,000 chats from top to bottom, one step per frame,
// and reports the share of frames longer than 16.7 ms and the longest task. The baseline is
// the same scroll over a plain HTML list of as many rows in the same browser, in the same run.

const CHATS = 5000;
const FRAME_MS = 16.7;
/** Frame times jitter around 16.7 ms; past one and a half frames, a frame was surely missed. */
const DROPPED_MS = 25;
/** About 14,000 points a second: a fast fling, held all the way down. */
const STEP = 240;

type ScrollFigures = {
  frames: number;
  slowFrames: number;
  droppedFrames: number;
  longestTaskMs: number;
  p95FrameMs: number;
  height: number;
};

// Runs in the page, as plain text so that nothing the bundler adds to functions goes along.
const SCROLL_AND_MEASURE = `async (step) => {
  const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight * 3;
  });
  scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
  const scroller = scrollers[0];
  if (!scroller) throw new Error('no scrolling list on the page');
  let longestTask = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const deltas = [];
  await new Promise((done) => {
    let last = 0;
    const frame = (now) => {
      if (last) deltas.push(now - last);
      last = now;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done();
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await new Promise((settle) => setTimeout(settle, 200));
  observer.disconnect();
  const sorted = deltas.slice().sort((a, b) => a - b);
  return {
    frames: deltas.length,
    slowFrames: deltas.filter((delta) => delta > ${FRAME_MS}).length,
    droppedFrames: deltas.filter((delta) => delta > ${DROPPED_MS}).length,
    longestTaskMs: longestTask,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    height: scroller.scrollHeight,
  };
}`;

function measureScroll(page: Page): Promise<ScrollFigures> {
  return page.evaluate(`(${SCROLL_AND_MEASURE})(${STEP})`) as Promise<ScrollFigures>;
}

/** Rows shaped like chat rows (an avatar and three lines), drawn once as static HTML. */
function staticList(rows: number): string {
  const row = (i: number) =>
    `<div style="display:flex;gap:12px;padding:11px 14px;border-bottom:1px solid #E9EDEF">` +
    `<div style="width:50px;height:50px;border-radius:25px;background:#2F78BA"></div>` +
    `<div style="flex:1;font:14px sans-serif"><b>Customer ${i}</b><div>Do you have paracetamol?</div>` +
    `<div style="font-size:12px;color:#667781">Shop · Unassigned</div></div></div>`;
  return (
    `<div style="height:100vh;overflow-y:auto">` +
    Array.from({ length: rows }, (_, i) => row(i)).join('') +
    `</div>`
  );
}

const percent = (count: number, figures: ScrollFigures) =>
  `${((100 * count) / Math.max(1, figures.frames)).toFixed(1)}%`;

function describe(name: string, figures: ScrollFigures): string {
  return (
    `${name}: ${percent(figures.slowFrames, figures)} of ${figures.frames} frames over ` +
    `${FRAME_MS} ms (${percent(figures.droppedFrames, figures)} over ${DROPPED_MS} ms), ` +
    `longest task ${figures.longestTaskMs.toFixed(0)} ms, p95 frame ${figures.p95FrameMs.toFixed(1)} ms`
  );
}

const ratio = (value: number, baseline: number) =>
  baseline > 0 ? `${(value / baseline).toFixed(2)}x` : 'baseline had none';

export default async function inboxScrollBench(): Promise<void> {
  if (!existsSync(join(__dirname, '..', 'dist', 'live', 'index.html'))) {
    throw new Error('Build the live web app first: scripts/export-web live http://127.0.0.1:4311');
  }
  const servers = await startStandIn({
    accountPort: Number(process.env.E2E_API_PORT ?? 4311),
    passwords: { owner: PEOPLE.owner.password },
    chats: CHATS,
  });
  const [browser, app] = await Promise.all([launchBrowser(), serveBuild('live')]);
  try {
    const baselinePage = await browser.newPage({ viewport: { width: 390, height: 800 } });
    await baselinePage.setContent(staticList(CHATS));
    const baseline = await measureScroll(baselinePage);
    await baselinePage.close();

    const page = await openPage(browser, app, '/login');
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    await page.getByText('Ngozi Okafor', { exact: true }).first().waitFor({ timeout: 60_000 });
    const inbox = await measureScroll(page);

    console.log(`${CHATS} chats, scrolled top to bottom at ${STEP} px a frame`);
    console.log(describe('plain HTML list (baseline)', baseline));
    console.log(describe('inbox', inbox));
    const share = (figures: ScrollFigures) => figures.slowFrames / Math.max(1, figures.frames);
    const dropped = (figures: ScrollFigures) => figures.droppedFrames / Math.max(1, figures.frames);
    console.log(
      `inbox against the baseline: share over ${FRAME_MS} ms ${ratio(share(inbox), share(baseline))}, ` +
        `over ${DROPPED_MS} ms ${ratio(dropped(inbox), dropped(baseline))}, ` +
        `p95 frame ${ratio(inbox.p95FrameMs, baseline.p95FrameMs)}, ` +
        `longest task ${ratio(inbox.longestTaskMs, baseline.longestTaskMs)}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await servers.close();
  }
}
