import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { PHONE } from '../e2e/harness';
import { FIRST_NAMES, LAST_NAMES } from '../server/seedChats';
import type { StandIn } from '../server/standIn';
import { BARE_CHATS } from './bareList/bareRows';
import { firstRowMs, WATCHING_FIRST_ROW } from './firstRow';
import { median, withUnit } from './measure';
import { FLING_STEP, measureScroll, measureScrollWork } from './pageScroll';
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
  type Opened,
} from './subjects';

// The inbox at 5,000 chats against the same-content list (bench/bareList/same: the same texts,
// badge, tags and avatar in plain View and Text), in one Chromium, interleaved, medians of
// BENCH_ROUNDS: cold start from a stored sign-in to the first row (the simple bare list too),
// scroll (its frames and the main thread's work per frame), each key of a search to its results
// painted, and a burst of 50 customer messages in 2 s (against the same page idle).
// BENCH_LIVE_DIRS names the app's exports under dist/, comma-separated (say, one kept from
// before a change), so a before and after share a run.
// First a screenshot of one row in the app and in the same-content list shows they look alike.

const KEYS = ['k', 'e', 'm'];
const BURST = { messages: 50, everyMs: 40 };
const SLOW_FRAME_MS = 50;
/** A chat of the stand-in's synthetic ones, found alone by its number. */
const COMPARED = 42;
const COMPARED_NUMBER = `23490${String(COMPARED).padStart(8, '0')}`;
const COMPARED_TITLE = `${FIRST_NAMES[COMPARED % FIRST_NAMES.length]} ${LAST_NAMES[(COMPARED * 7) % LAST_NAMES.length]}`;

type Figures = {
  coldStartMs: number;
  p95FrameMs: number;
  meanFrameMs: number;
  workPerFrameMs: number;
  scriptPerFrameMs: number;
  scrollLongestTaskMs: number;
  keyMs: number[];
  searchLongestTaskMs: number;
  burstSlowFrames: number;
  burstLongestTaskMs: number;
  idleSlowFrames: number;
};

type Subject = {
  name: string;
  /** Whether it has a search field and live messages: the simple bare list has neither. */
  full: boolean;
  /** A page showing its first rows, and the stand-in when there is one. */
  open: (browser: Browser) => Promise<Opened & { servers?: StandIn }>;
};

// From the key's press to the first frame after the page stops changing (no change for
// 300 ms), with the longest task meanwhile. The clock is read in the frame's callback, as for
// the first row.
const KEY_TO_PAINT = `() => new Promise((done) => {
  let pressedAt = null;
  let changedAt = null;
  let paintedAt = null;
  let longest = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  addEventListener('keydown', (event) => { pressedAt = event.timeStamp; }, { capture: true, once: true });
  const changes = new MutationObserver(() => { changedAt = performance.now(); paintedAt = null; });
  changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = (now) => {
    if (changedAt !== null && paintedAt === null) paintedAt = performance.now();
    if (paintedAt !== null && now - changedAt > 300) {
      changes.disconnect();
      setTimeout(() => { tasks.disconnect(); done([paintedAt - pressedAt, longest]); }, 100);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__keyWatched = true;
})`;

// Frames over the limit and the longest task over the next `ms`.
const WATCH_FRAMES = `(ms, limit) => new Promise((done) => {
  let longest = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  let slow = 0;
  let last = 0;
  const start = performance.now();
  const frame = (now) => {
    if (last && now - last > limit) slow++;
    last = now;
    if (now - start < ms) return requestAnimationFrame(frame);
    setTimeout(() => { tasks.disconnect(); done([slow, longest]); }, 100);
  };
  requestAnimationFrame(frame);
})`;

const searchField = (page: Page) => page.getByLabel('Search name, number or message');

async function coldStart(page: Page): Promise<number> {
  await page.reload();
  return firstRowMs(page);
}

async function typeKey(page: Page, key: string): Promise<[number, number]> {
  const watched = page.evaluate(`(${KEY_TO_PAINT})()`) as Promise<[number, number]>;
  await page.waitForFunction('window.__keyWatched === true');
  await page.evaluate('window.__keyWatched = false');
  await page.keyboard.press(key);
  return watched;
}

async function watchFrames(page: Page, ms: number): Promise<[number, number]> {
  return page.evaluate(`(${WATCH_FRAMES})(${ms}, ${SLOW_FRAME_MS})`) as Promise<[number, number]>;
}

async function burst(page: Page, servers: StandIn): Promise<[number, number]> {
  const { shop, deliveries } = servers.handle.seed.numbers;
  const duration = BURST.messages * BURST.everyMs;
  const watched = watchFrames(page, duration + 500);
  for (let i = 0; i < BURST.messages; i++) {
    const chat = (i * 97) % BARE_CHATS;
    servers.handle.customerWrites({
      accountId: chat % 2 === 0 ? shop : deliveries,
      jid: `23490${String(chat).padStart(8, '0')}@s.whatsapp.net`,
      text: `Is my order ready? (${i})`,
    });
    await new Promise((done) => setTimeout(done, BURST.everyMs));
  }
  return watched;
}

/** The figures of a page showing its first rows; `full`: its search and live messages too. */
async function measure(
  { page, servers }: Opened & { servers?: StandIn },
  full: boolean,
): Promise<Figures> {
  const coldStartMs = await coldStart(page);
  await page.waitForTimeout(1500);
  const scroll = await measureScrollWork(page, 'down', FLING_STEP, 300);
  await measureScroll(page, 'up', 100_000);
  const figures: Figures = {
    coldStartMs,
    p95FrameMs: scroll.p95FrameMs,
    meanFrameMs: scroll.meanFrameMs,
    workPerFrameMs: scroll.workPerFrameMs,
    scriptPerFrameMs: scroll.scriptPerFrameMs,
    scrollLongestTaskMs: scroll.longestTaskMs,
    keyMs: [],
    searchLongestTaskMs: NaN,
    burstSlowFrames: NaN,
    burstLongestTaskMs: NaN,
    idleSlowFrames: NaN,
  };
  if (!full) return figures;
  await searchField(page).click();
  let longest = 0;
  for (const key of KEYS) {
    const [ms, task] = await typeKey(page, key);
    figures.keyMs.push(ms);
    longest = Math.max(longest, task);
  }
  figures.searchLongestTaskMs = longest;
  if (servers) {
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(1500);
    [figures.idleSlowFrames] = await watchFrames(page, BURST.messages * BURST.everyMs + 500);
    [figures.burstSlowFrames, figures.burstLongestTaskMs] = await burst(page, servers);
  }
  return figures;
}

function bareSubject(name: string, path: string, full: boolean): Subject {
  return {
    name,
    full,
    open: (browser) => openBare(browser, path, WATCHING_FIRST_ROW),
  };
}

function appSubject(dir: string): Subject {
  const folder = appFolder(dir);
  return {
    name: `app (${dir})`,
    full: true,
    open: (browser) => openApp(browser, folder, { chats: BARE_CHATS }, WATCHING_FIRST_ROW),
  };
}

/** The one row a search for its number shows, as a picture. */
async function rowPicture(page: Page): Promise<PNG> {
  await searchField(page).click();
  await page.keyboard.type(COMPARED_NUMBER);
  const title = page.getByText(COMPARED_TITLE, { exact: true }).filter({ visible: true });
  await page.waitForTimeout(1000);
  const box = await title.first().boundingBox();
  if (!box) throw new Error('the compared row is not shown');
  // The row from its top padding to its hairline, the full width of the phone.
  const clip = { x: 0, y: box.y - 11, width: PHONE.width, height: 82 };
  return PNG.sync.read(await page.screenshot({ clip }));
}

type Row = { name: string; of: (figures: Figures) => number; unit: string };

const ROWS: Row[] = [
  { name: 'cold start, stored sign-in → first row', of: (f) => f.coldStartMs, unit: 'ms' },
  { name: 'inbox scroll, p95 frame', of: (f) => f.p95FrameMs, unit: 'ms' },
  { name: 'inbox scroll, mean frame', of: (f) => f.meanFrameMs, unit: 'ms' },
  { name: 'inbox scroll, main-thread work per frame', of: (f) => f.workPerFrameMs, unit: 'ms' },
  { name: '  of which script', of: (f) => f.scriptPerFrameMs, unit: 'ms' },
  { name: 'inbox scroll, longest task', of: (f) => f.scrollLongestTaskMs, unit: 'ms' },
  ...KEYS.map((_, i) => ({
    name: `search, key '${KEYS.slice(0, i + 1).join('')}' → results painted`,
    of: (f: Figures) => f.keyMs[i] ?? NaN,
    unit: 'ms',
  })),
  { name: 'search, longest task', of: (f) => f.searchLongestTaskMs, unit: 'ms' },
  {
    name: `${BURST.messages} customer messages in 2 s, frames over ${SLOW_FRAME_MS} ms`,
    of: (f) => f.burstSlowFrames,
    unit: '',
  },
  { name: '  the same page idle, frames over 50 ms', of: (f) => f.idleSlowFrames, unit: '' },
  { name: 'burst, longest task', of: (f) => f.burstLongestTaskMs, unit: 'ms' },
];

function print(cpuRate: number, subjects: readonly Subject[], runs: Figures[][]): void {
  const names = subjects.map((subject) => subject.name);
  printRoundsHeading(cpuRate, names);
  const index = subjects.findIndex((subject) => subject.name.startsWith('same-content'));
  const baseline = { index, name: 'the same-content list' };
  for (const { name, of, unit } of ROWS) {
    const values = runs.map((subjectRuns) => median(subjectRuns.map(of)));
    printFigure(name, names, values, baseline, (value) => withUnit(value, unit));
  }
}

export default function inboxFiguresBench(): Promise<void> {
  const same = bareSubject('same-content bare', '/same', true);
  const simple = bareSubject('simple bare', '/', false);
  const apps = APP_DIRS.map(appSubject);
  const subjects = [...apps, same, simple];
  return withBrowser(async (browser) => {
    const newest = apps.at(-1);
    if (newest) {
      await comparePictures(
        browser,
        [() => newest.open(browser), () => same.open(browser)],
        rowPicture,
        'row',
        'one row, app against the same-content list',
      );
    }
    await interleavedRounds(
      subjects,
      (subject, cpuRate) =>
        measureOpened(subject.open(browser), cpuRate, (opened) => measure(opened, subject.full)),
      (cpuRate, runs) => print(cpuRate, subjects, runs),
    );
  });
}
