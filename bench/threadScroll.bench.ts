import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { field, PHONE } from '../e2e/harness';
import { LONG_CHAT_LAST_LINE, longChat } from '../server/seedChats';
import { BARE_MESSAGES } from './bareList/bareRows';
import { median } from './measure';
import { FLING_FRAMES, FLING_STEP, measureScroll, type ScrollFigures } from './pageScroll';
import {
  APP_DIRS,
  appFolder,
  comparePictures,
  interleavedRounds,
  measureOpened,
  openApp,
  openBare,
  printFigure,
  printRoundsHeading,
  withBrowser,
  type Subject,
} from './subjects';

// The thread of 2,000 messages against the same-content thread (bench/bareList/thread: the
// same bubbles, tails, sender lines, times, ticks and day pills in plain View and Text), in one
// Chromium, interleaved, medians of BENCH_ROUNDS, at each of BENCH_CPU_RATES: a scroll from
// the newest message up, 240 points a frame. First a picture of the newest bubbles in both
// shows that they look alike. BENCH_LIVE_DIRS names the app's exports under dist/.

const TIMEOUT_MS = 120_000;
const TITLE = longChat(0).title ?? '';
/** The newest bubbles, from the list's bottom up. */
const PICTURE_HEIGHT = 360;

/** The newest bubble shows once the thread is drawn (its text holds the time's spacer too). */
const newestShown = (page: Page) =>
  page
    .getByText(LONG_CHAT_LAST_LINE)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT_MS });

const sameSubject = (): Subject => ({
  name: 'same-content thread',
  open: (browser) => openBare(browser, '/thread', { ready: newestShown }),
});

/** The long chat opened, its newest bubbles drawn. */
async function chatOpened(page: Page): Promise<void> {
  await page.getByText(TITLE, { exact: true }).first().click();
  await field(page, 'Message').waitFor();
  await newestShown(page);
  // The chat's own fetch and the drawing of its first bubbles are over.
  await page.waitForTimeout(1500);
}

function appSubject(dir: string): Subject {
  const folder = appFolder(dir);
  const standIn = { longChat: BARE_MESSAGES, pageSize: BARE_MESSAGES };
  return {
    name: `app (${dir})`,
    open: (browser) => openApp(browser, folder, standIn, { ready: chatOpened }),
  };
}

/** The bottom of the page's thread list, the newest bubbles with the pointer off them, as a picture. */
async function newestBubbles(page: Page): Promise<PNG> {
  await page.mouse.move(0, 0);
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

type Row = { name: string; of: (figures: ScrollFigures) => number };

const ROWS: Row[] = [
  { name: 'thread scroll, p95 frame', of: (f) => f.p95FrameMs },
  { name: 'thread scroll, mean frame', of: (f) => f.meanFrameMs },
  { name: 'thread scroll, longest task', of: (f) => f.longestTaskMs },
];

function print(cpuRate: number, subjects: readonly Subject[], runs: ScrollFigures[][]): void {
  const names = subjects.map((subject) => subject.name);
  printRoundsHeading(cpuRate, names);
  // The same-content thread is the last subject, after every app.
  const baseline = { index: subjects.length - 1, name: 'the same-content thread' };
  for (const { name, of } of ROWS) {
    const values = runs.map((subjectRuns) => median(subjectRuns.map(of)));
    printFigure(name, names, values, baseline);
  }
}

export default function threadScrollBench(): Promise<void> {
  const same = sameSubject();
  const apps = APP_DIRS.map(appSubject);
  const subjects = [...apps, same];
  return withBrowser(async (browser) => {
    await comparePictures(
      browser,
      [() => apps.at(-1)!.open(browser), () => same.open(browser)],
      newestBubbles,
      'thread',
      'the newest bubbles, app against the same-content thread',
    );
    await interleavedRounds(
      subjects,
      (subject, cpuRate) =>
        measureOpened(subject.open(browser), cpuRate, ({ page }) =>
          measureScroll(page, 'up', FLING_STEP, FLING_FRAMES),
        ),
      (cpuRate, runs) => print(cpuRate, subjects, runs),
    );
  });
}
