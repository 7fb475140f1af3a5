import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { differingShare } from '../e2e/pictures';
import { launchBrowser, PEOPLE, PHONE, serveFolder, signIn, type WebApp } from '../e2e/harness';
import { FIRST_NAMES, LAST_NAMES, SEED_CHATS } from '../server/seedChats';
import { startStandIn, type StandIn } from '../server/standIn';

import { BARE_CHATS } from './bareList/bareRows';
import { measureScroll, ratio, TEXT_ON_TOP } from './pageScroll';
import { throttleCpu } from './pageWatch';
import { median } from './measure';

// The inbox at 5,000 chats against the same-content list (bench/bareList/same: the same texts,
// badge, tags and avatar in plain View and Text), in one Chromium, interleaved, medians of
// BENCH_ROUNDS: cold start from a stored sign-in to the first row (the simple bare list too),
// scroll, each key of a search to its results painted, and a burst of 50 customer messages in
// 2 s (against the same page idle). BENCH_LIVE_DIRS names the app's exports under dist/,
// comma-separated (say, one kept from before a change), so a before and after share a run.
// First a screenshot of one row in the app and in the same-content list shows they look alike.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
const APP_DIRS = (process.env.BENCH_LIVE_DIRS ?? 'served').split(',');
const KEYS = ['k', 'e', 'm'];
const BURST = { messages: 50, everyMs: 40 };
const SLOW_FRAME_MS = 50;
/** A chat of the stand-in's synthetic ones, found alone by its number. */
const COMPARED = 42;
const COMPARED_NUMBER = `23490${String(COMPARED).padStart(8, '0')}`;
const COMPARED_TITLE = `${FIRST_NAMES[COMPARED % FIRST_NAMES.length]} ${LAST_NAMES[(COMPARED * 7) % LAST_NAMES.length]}`;

/** Every title a first row can have: the seeded chats, the synthetic ones, the bare list's. */
const TITLES = [
  ...SEED_CHATS.flatMap((chat) => (chat.title ? [chat.title] : [])),
  ...FIRST_NAMES.flatMap((first) => LAST_NAMES.map((last) => `${first} ${last}`)),
];

type Figures = {
  coldStartMs: number;
  coldStartClockMs: number;
  p95FrameMs: number;
  meanFrameMs: number;
  scrollLongestTaskMs: number;
  keyMs: number[];
  keyClockMs: number[];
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
  open: (
    browser: Browser,
  ) => Promise<{ page: Page; servers?: StandIn; close: () => Promise<void> }>;
};

function folder(name: string, hint: string): string {
  const path = resolve(__dirname, '..', 'dist', name);
  if (!existsSync(join(path, 'index.html'))) throw new Error(`Build it first: ${hint}`);
  return path;
}

// From the page's start: the first frame in which one of the titles is on top at its centre.
const WATCH_FIRST_ROW = `(titles) => {
  const wanted = new Set(titles);
  const shown = () => (${TEXT_ON_TOP})(wanted);
  const frame = (now) => {
    if (document.body && shown()) {
      window.__firstRowAt = now;
      window.__firstRowClock = performance.now();
    }
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

// From the key's press to the first frame after the page stops changing (no change for
// 300 ms), with the longest task meanwhile.
const KEY_TO_PAINT = `() => new Promise((done) => {
  let pressedAt = null;
  let changedAt = null;
  let paintedAt = null;
  let paintedClock = null;
  let longest = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  addEventListener('keydown', (event) => { pressedAt = event.timeStamp; }, { capture: true, once: true });
  const changes = new MutationObserver(() => { changedAt = performance.now(); paintedAt = null; });
  changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = (now) => {
    if (changedAt !== null && paintedAt === null) {
      paintedAt = now;
      paintedClock = performance.now();
    }
    if (paintedAt !== null && now - changedAt > 300) {
      changes.disconnect();
      setTimeout(() => { tasks.disconnect(); done([paintedAt - pressedAt, longest, paintedClock - pressedAt]); }, 100);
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

// A frame's own time is when it was due: after a long task that is long before it was drawn.
// The clock read in the frame's callback is when it was drawn.
async function coldStart(page: Page): Promise<[number, number]> {
  await page.reload();
  await page.waitForFunction('window.__firstRowAt !== undefined', null, { timeout: 120_000 });
  return (await page.evaluate('[window.__firstRowAt, window.__firstRowClock]')) as [number, number];
}

async function typeKey(page: Page, key: string): Promise<[number, number, number]> {
  const watched = page.evaluate(`(${KEY_TO_PAINT})()`) as Promise<[number, number, number]>;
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

async function measure(subject: Subject, browser: Browser, cpuRate: number): Promise<Figures> {
  const { page, servers, close } = await subject.open(browser);
  try {
    await throttleCpu(page, cpuRate);
    const [coldStartMs, coldStartClockMs] = await coldStart(page);
    await page.waitForTimeout(1500);
    const scroll = await measureScroll(page, 'down', 240, 300);
    await measureScroll(page, 'up', 100_000);
    const figures: Figures = {
      coldStartMs,
      coldStartClockMs,
      p95FrameMs: scroll.p95FrameMs,
      meanFrameMs: scroll.meanFrameMs,
      scrollLongestTaskMs: scroll.longestTaskMs,
      keyMs: [],
      keyClockMs: [],
      searchLongestTaskMs: NaN,
      burstSlowFrames: NaN,
      burstLongestTaskMs: NaN,
      idleSlowFrames: NaN,
    };
    if (!subject.full) return figures;
    await searchField(page).click();
    let longest = 0;
    for (const key of KEYS) {
      const [ms, task, clockMs] = await typeKey(page, key);
      figures.keyMs.push(ms);
      figures.keyClockMs.push(clockMs);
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
  } finally {
    await close();
  }
}

async function phonePage(browser: Browser, app: WebApp, path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(`(${WATCH_FIRST_ROW})(${JSON.stringify(TITLES)})`);
  const page = await context.newPage();
  await page.goto(app.url + path);
  return page;
}

function bareSubject(name: string, path: string, full: boolean): Subject {
  const dir = folder('bare', 'scripts/export-web bare');
  return {
    name,
    full,
    open: async (browser) => {
      const app = await serveFolder(dir);
      const page = await phonePage(browser, app, path);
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
    full: true,
    open: async (browser) => {
      const servers = await startStandIn({
        passwords: { owner: PEOPLE.owner.password },
        chats: BARE_CHATS,
      });
      const app = await serveFolder(path, servers.accountUrl);
      const page = await phonePage(browser, app, '/login');
      await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
      await page.waitForFunction('window.__firstRowAt !== undefined', null, { timeout: 120_000 });
      return {
        page,
        servers,
        close: async () => {
          await page.context().close();
          await app.close();
          await servers.close();
        },
      };
    },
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

async function compareRows(browser: Browser, app: Subject, same: Subject): Promise<void> {
  const pictures: PNG[] = [];
  for (const subject of [app, same]) {
    const { page, close } = await subject.open(browser);
    try {
      pictures.push(await rowPicture(page));
    } finally {
      await close();
    }
  }
  if (process.env.BENCH_PICTURES) {
    pictures.forEach((picture, i) =>
      writeFileSync(
        join(process.env.BENCH_PICTURES ?? '', `row-${i}.png`),
        PNG.sync.write(picture),
      ),
    );
  }
  const [ofApp, ofSame] = pictures;
  if (!ofApp || !ofSame) throw new Error('a row picture was not taken');
  const share = differingShare(ofApp, ofSame);
  console.log(
    `one row, app against the same-content list: ${(share * 100).toFixed(2)}% of pixels differ`,
  );
}

type Row = { name: string; of: (figures: Figures) => number; unit: string };

const ROWS: Row[] = [
  { name: 'cold start, stored sign-in → first row', of: (f) => f.coldStartMs, unit: 'ms' },
  {
    name: '  the same, by the clock read in the frame',
    of: (f) => f.coldStartClockMs,
    unit: 'ms',
  },
  { name: 'inbox scroll, p95 frame', of: (f) => f.p95FrameMs, unit: 'ms' },
  { name: 'inbox scroll, mean frame', of: (f) => f.meanFrameMs, unit: 'ms' },
  { name: 'inbox scroll, longest task', of: (f) => f.scrollLongestTaskMs, unit: 'ms' },
  ...KEYS.map((_, i) => ({
    name: `search, key '${KEYS.slice(0, i + 1).join('')}' → results painted`,
    of: (f: Figures) => f.keyMs[i] ?? NaN,
    unit: 'ms',
  })),
  ...KEYS.map((_, i) => ({
    name: `  key '${KEYS.slice(0, i + 1).join('')}', by the clock read in the frame`,
    of: (f: Figures) => f.keyClockMs[i] ?? NaN,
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

function print(cpuRate: number, subjects: Subject[], runs: Figures[][]): void {
  console.log(`\n${cpuRate}x CPU, median of ${ROUNDS}: ${subjects.map((s) => s.name).join(' | ')}`);
  const sameIndex = subjects.findIndex((subject) => subject.name.startsWith('same-content'));
  for (const { name, of, unit } of ROWS) {
    const values = runs.map((subjectRuns) => median(subjectRuns.map(of)));
    const show = (value: number) =>
      Number.isNaN(value) ? '—' : `${value.toFixed(unit ? 1 : 0)}${unit ? ` ${unit}` : ''}`;
    const same = values[sameIndex] ?? NaN;
    const ratios = values
      .map((value, i) => (i === sameIndex || Number.isNaN(value) ? null : ratio(value, same)))
      .map((text, i) => (text && !Number.isNaN(same) ? `${subjects[i]?.name} ${text}` : null))
      .filter(Boolean);
    console.log(
      `${name}: ${values.map(show).join(' | ')}; against the same-content list: ${ratios.join(', ') || '—'}`,
    );
  }
}

export default async function inboxFiguresBench(): Promise<void> {
  const same = bareSubject('same-content bare', '/same', true);
  const simple = bareSubject('simple bare', '/', false);
  const apps = APP_DIRS.map(appSubject);
  const subjects = [...apps, same, simple];
  const browser = await launchBrowser();
  try {
    const newest = apps.at(-1);
    if (newest) await compareRows(browser, newest, same);
    for (const cpuRate of CPU_RATES) {
      const runs: Figures[][] = subjects.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [i, subject] of subjects.entries()) {
          console.error(`${cpuRate}x CPU, round ${round + 1}: ${subject.name}`);
          // One list of runs per subject.
          runs[i]!.push(await measure(subject, browser, cpuRate));
        }
      }
      print(cpuRate, subjects, runs);
    }
  } finally {
    await browser.close();
  }
}
