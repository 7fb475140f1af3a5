import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { median } from './measure';
import { field, launchBrowser, PEOPLE, PHONE, serveFolder, signIn } from '../e2e/harness';
import { differingShare } from '../e2e/pictures';
import { LONG_CHAT_LAST_LINE, longChat } from '../server/seedChats';
import { startStandIn } from '../server/standIn';
import { BARE_MESSAGES } from './bareList/bareRows';
import { measureScroll, ratio, type ScrollFigures } from './pageScroll';
import { throttleCpu } from './pageWatch';

// The thread of 2,000 messages against the same-content thread (bench/bareList/thread: the
// same bubbles, tails, sender lines, times, ticks and day pills in plain View and Text), in one
// Chromium, interleaved, medians of BENCH_ROUNDS, at each of BENCH_CPU_RATES: a scroll from
// the newest message up, 240 points a frame. First a picture of the newest bubbles in both
// shows that they look alike. BENCH_LIVE_DIRS names the app's exports under dist/.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
const APP_DIRS = (process.env.BENCH_LIVE_DIRS ?? 'served').split(',');
const STEP = 240;
const SCROLL_FRAMES = 600;
const TIMEOUT_MS = 120_000;
const TITLE = longChat(0).title ?? '';
/** The newest bubbles, from the list's bottom up. */
const PICTURE_HEIGHT = 360;

type Subject = { name: string; open: (browser: Browser) => Promise<Opened> };
type Opened = { page: Page; close: () => Promise<void> };

function folder(name: string, hint: string): string {
  const path = resolve(__dirname, '..', 'dist', name);
  if (!existsSync(join(path, 'index.html'))) throw new Error(`Build it first: ${hint}`);
  return path;
}

/** The newest bubble shows once the thread is drawn (its text holds the time's spacer too). */
const newestShown = (page: Page) =>
  page
    .getByText(LONG_CHAT_LAST_LINE)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT_MS });

function sameSubject(): Subject {
  const dir = folder('bare', 'scripts/export-web bare');
  return {
    name: 'same-content thread',
    open: async (browser) => {
      const app = await serveFolder(dir);
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(`${app.url}/thread`);
      await newestShown(page);
      return {
        page,
        close: async () => {
          await page.context().close();
          await app.close();
        },
      };
    },
  };
}

function appSubject(dir: string): Subject {
  const path = folder(dir, 'scripts/export-web served');
  return {
    name: `app (${dir})`,
    open: async (browser) => {
      const servers = await startStandIn({
        passwords: { owner: PEOPLE.owner.password },
        longChat: BARE_MESSAGES,
        pageSize: BARE_MESSAGES,
      });
      const app = await serveFolder(path, servers.accountUrl);
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(`${app.url}/login`);
      await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
      await page.getByText(TITLE, { exact: true }).first().click();
      await field(page, 'Message').waitFor();
      await newestShown(page);
      // The chat's own fetch and the drawing of its first bubbles are over.
      await page.waitForTimeout(1500);
      return {
        page,
        close: async () => {
          await page.context().close();
          await app.close();
          await servers.close();
        },
      };
    },
  };
}

/** The bottom of the page's thread list, the newest bubbles, as a picture. */
async function newestBubbles(page: Page): Promise<PNG> {
  const box = (await page.evaluate(`(() => {
    const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
    });
    scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
    const box = scrollers[0].getBoundingClientRect();
    return { bottom: box.bottom };
  })()`)) as { bottom: number };
  const clip = { x: 0, y: box.bottom - PICTURE_HEIGHT, width: PHONE.width, height: PICTURE_HEIGHT };
  return PNG.sync.read(await page.screenshot({ clip }));
}

async function compareBubbles(browser: Browser, subjects: Subject[]): Promise<void> {
  const pictures: PNG[] = [];
  for (const subject of subjects) {
    const { page, close } = await subject.open(browser);
    try {
      await page.mouse.move(0, 0);
      pictures.push(await newestBubbles(page));
    } finally {
      await close();
    }
  }
  const folderForPictures = process.env.BENCH_PICTURES;
  if (folderForPictures) {
    pictures.forEach((picture, i) =>
      writeFileSync(join(folderForPictures, `thread-${i}.png`), PNG.sync.write(picture)),
    );
  }
  const [ofApp, ofSame] = pictures;
  if (!ofApp || !ofSame) throw new Error('a thread picture was not taken');
  console.log(
    `the newest bubbles, app against the same-content thread: ` +
      `${(differingShare(ofApp, ofSame) * 100).toFixed(2)}% of pixels differ`,
  );
}

async function measure(
  subject: Subject,
  browser: Browser,
  cpuRate: number,
): Promise<ScrollFigures> {
  const { page, close } = await subject.open(browser);
  try {
    await throttleCpu(page, cpuRate);
    return await measureScroll(page, 'up', STEP, SCROLL_FRAMES);
  } finally {
    await close();
  }
}

type Row = { name: string; of: (figures: ScrollFigures) => number };

const ROWS: Row[] = [
  { name: 'thread scroll, p95 frame', of: (f) => f.p95FrameMs },
  { name: 'thread scroll, mean frame', of: (f) => f.meanFrameMs },
  { name: 'thread scroll, longest task', of: (f) => f.longestTaskMs },
];

export default async function threadScrollBench(): Promise<void> {
  const same = sameSubject();
  const apps = APP_DIRS.map(appSubject);
  const subjects = [...apps, same];
  const browser = await launchBrowser();
  try {
    await compareBubbles(browser, [apps.at(-1)!, same]);
    for (const cpuRate of CPU_RATES) {
      const runs: ScrollFigures[][] = subjects.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [i, subject] of subjects.entries()) {
          console.error(`${cpuRate}x CPU, round ${round + 1}: ${subject.name}`);
          runs[i]!.push(await measure(subject, browser, cpuRate));
        }
      }
      console.log(
        `\n${cpuRate}x CPU, median of ${ROUNDS}: ${subjects.map((s) => s.name).join(' | ')}`,
      );
      for (const { name, of } of ROWS) {
        const values = runs.map((subjectRuns) => median(subjectRuns.map(of)));
        // The same-content thread is the last subject, after every app.
        const sameValue = values.at(-1)!;
        const ratios = apps.map((app, i) => `${app.name} ${ratio(values[i]!, sameValue)}`);
        console.log(
          `${name}: ${values.map((value) => `${value.toFixed(1)} ms`).join(' | ')}; ` +
            `against the same-content thread: ${ratios.join(', ')}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}
