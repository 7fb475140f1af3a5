import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { withUnit } from './measure';
import { ratio } from './pageScroll';
import { throttleCpu } from './pageWatch';
import { launchBrowser, PEOPLE, PHONE, serveFolder, signIn } from '../e2e/harness';
import { differingShare } from '../e2e/pictures';
import { startStandIn, type StandIn, type StandInOptions } from '../server/standIn';

// What the browser benchmarks share: the pages they measure (an export of the app signed in
// against a stand-in of its own, or the bare build), rounds that take turns between them, the
// lines that set each figure against a baseline's, and a picture of each to show they look alike.

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
export const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
// Typed outright: where Expo's global types are read first, `process.env` values are `any`.
/** The app's exports under dist/, comma-separated (say, one kept from before a change). */
export const APP_DIRS: string[] = (process.env.BENCH_LIVE_DIRS ?? 'served').split(',');

/** A page ready to be measured, and what closes it with the servers behind it. */
export type Opened = { page: Page; close: () => Promise<void> };

export type PageSetUp = {
  /** Runs in the page before its own scripts do. */
  initScript?: string;
  /** Readies the page's context before the page opens. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  viewport?: { width: number; height: number };
  /** What shows once the page is ready to be measured. */
  ready?: (page: Page) => Promise<unknown>;
};

/** A page a benchmark measures, opened afresh for each run. */
export type Subject = { name: string; open: (browser: Browser) => Promise<Opened> };

/** An export under dist/, checked before a benchmark waits on it. */
export function distFolder(name: string, hint: string): string {
  const path = resolve(__dirname, '..', 'dist', name);
  if (!existsSync(join(path, 'index.html'))) throw new Error(`Build it first: ${hint}`);
  return path;
}

export const appFolder = (dir: string) => distFolder(dir, 'scripts/export-web served');
export const bareFolder = () => distFolder('bare', 'scripts/export-web bare');

/** A page of its own (fresh storage), phone-sized unless told otherwise, opened at `url`. */
async function openAt(browser: Browser, url: string, setUp: PageSetUp): Promise<Page> {
  const context = await browser.newContext({ viewport: setUp.viewport ?? PHONE });
  if (setUp.initScript) await context.addInitScript(setUp.initScript);
  await setUp.prepare?.(context);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** The bare build's page at `path`, served for this page alone. */
export async function openBare(
  browser: Browser,
  path: string,
  setUp: PageSetUp = {},
): Promise<Opened> {
  const app = await serveFolder(bareFolder());
  let page: Page | undefined;
  const close = async () => {
    await page?.context().close();
    await app.close();
  };
  try {
    page = await openAt(browser, app.url + path, setUp);
    await setUp.ready?.(page);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The app's export `folder` against a stand-in of its own, the owner signed in. */
export async function openApp(
  browser: Browser,
  folder: string,
  standIn: StandInOptions,
  setUp: PageSetUp = {},
): Promise<Opened & { servers: StandIn }> {
  const servers = await startStandIn({ passwords: { owner: PEOPLE.owner.password }, ...standIn });
  const app = await serveFolder(folder, servers.accountUrl);
  let page: Page | undefined;
  const close = async () => {
    await page?.context().close();
    await app.close();
    await servers.close();
  };
  try {
    page = await openAt(browser, `${app.url}/login`, setUp);
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    await setUp.ready?.(page);
    return { page, servers, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Runs `bench` in one Chromium, closed however it ends. */
export async function withBrowser(bench: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await launchBrowser();
  try {
    await bench(browser);
  } finally {
    await browser.close();
  }
}

/**
 * At each of CPU_RATES, ROUNDS rounds in which every subject is measured in turn, so that a
 * machine growing busier weighs on all of them alike; `report` gets each subject's runs.
 */
export async function interleavedRounds<S extends { name: string }, R>(
  subjects: readonly S[],
  measure: (subject: S, cpuRate: number) => Promise<R>,
  report: (cpuRate: number, runs: R[][]) => void,
): Promise<void> {
  for (const cpuRate of CPU_RATES) {
    const runs: R[][] = subjects.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, subject] of subjects.entries()) {
        // On the error stream, so the figures stay apart.
        console.error(`${cpuRate}x CPU, round ${round + 1}: ${subject.name}`);
        runs[i]!.push(await measure(subject, cpuRate));
      }
    }
    report(cpuRate, runs);
  }
}

/** The heading of a CPU rate's figures, with the subjects in the order their values come. */
export function printRoundsHeading(cpuRate: number, names: readonly string[]): void {
  console.log(`\n${cpuRate}x CPU, median of ${ROUNDS}: ${names.join(' | ')}`);
}

export const inMs = (value: number) => withUnit(value, 'ms');

/**
 * One figure: every subject's value as `show` prints it (a missing one too), then each one's
 * ratio to the baseline subject's (`—` where a subject or the baseline has none).
 */
export function printFigure(
  figure: string,
  names: readonly string[],
  values: readonly number[],
  baseline: { index: number; name: string },
  show: (value: number) => string = inMs,
): void {
  const base = values[baseline.index] ?? NaN;
  const ratios = Number.isNaN(base)
    ? []
    : values.flatMap((value, i) =>
        i === baseline.index || Number.isNaN(value) ? [] : [`${names[i]} ${ratio(value, base)}`],
      );
  const shown = values.map(show);
  console.log(
    `${figure}: ${shown.join(' | ')}; against ${baseline.name}: ${ratios.join(', ') || '—'}`,
  );
}

/** Measures the page that `open` opens, its processor `cpuRate` times slower, then closes it. */
export async function measureOpened<O extends Opened, R>(
  open: Promise<O>,
  cpuRate: number,
  measure: (opened: O) => Promise<R>,
): Promise<R> {
  const opened = await open;
  try {
    await throttleCpu(opened.page, cpuRate);
    return await measure(opened);
  } finally {
    await opened.close();
  }
}

/**
 * Pictures of the app's page and of the same-content one, each opened afresh, and the share
 * of their pixels that differ. BENCH_PICTURES names a folder to keep them in, as NAME-0.png
 * (the app's) and NAME-1.png.
 */
export async function comparePictures(
  browser: Browser,
  opens: readonly [() => Promise<Opened>, () => Promise<Opened>],
  take: (page: Page) => Promise<PNG>,
  name: string,
  what: string,
): Promise<void> {
  const pictures: PNG[] = [];
  for (const open of opens) {
    const { page, close } = await open();
    try {
      pictures.push(await take(page));
    } finally {
      await close();
    }
  }
  const folder = process.env.BENCH_PICTURES;
  if (folder) {
    pictures.forEach((picture, i) =>
      writeFileSync(join(folder, `${name}-${i}.png`), PNG.sync.write(picture)),
    );
  }
  const [ofApp, ofSame] = pictures;
  if (!ofApp || !ofSame) throw new Error(`a ${name} picture was not taken`);
  const share = differingShare(ofApp, ofSame);
  console.log(`${what}: ${(share * 100).toFixed(2)}% of pixels differ`);
}
