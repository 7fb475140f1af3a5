import type { Page, Request } from 'playwright-core';

import { BARE_CHATS } from './bareList/bareRows';
import { firstRowShown, WATCHING_FIRST_ROW } from './firstRow';
import { median } from './measure';
import { ratio } from './pageScroll';
import {
  APP_DIRS,
  appFolder,
  interleavedRounds,
  measureOpened,
  openApp,
  openBare,
  ROUNDS,
  withBrowser,
  type PageSetUp,
  type Subject,
} from './subjects';

// Cold start from a stored sign-in to the first row, the app at 5,000 chats against the simple
// bare list (bench/bareList), interleaved in one Chromium, medians of BENCH_ROUNDS, with the
// page's requests: their waterfall and the round trips that came before the first row.
// STANDIN_LATENCY_MS holds every request of the stand-in back (say, 300 for a slow network),
// so the round trips show in the time. BENCH_LIVE_DIRS names the app's exports under dist/.

const LATENCY_MS = Number(process.env.STANDIN_LATENCY_MS ?? 0);

/**
 * Notes the time of every React commit, through the hook React reports to developer tools:
 * the commits before the first row, and those after the last answer, show how often the page
 * drew on the way there.
 */
const NOTE_COMMITS = `(() => {
  const commits = (window.__commits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot: () => void commits.push(performance.now()),
  };
})();`;

const WATCHING: PageSetUp = {
  ...WATCHING_FIRST_ROW,
  initScript: NOTE_COMMITS + WATCHING_FIRST_ROW.initScript,
};

/** `asked`: a request of the page's code to a server, not one of the page's own files. */
type Sent = { path: string; asked: boolean; start: number; end: number };

type Start = {
  firstRowMs: number;
  /** When the page's first request to a server left, from the page's start. */
  firstAskedMs: number;
  /** The last answer of a server before the first row. */
  lastAnswerMs: number;
  roundTrips: number;
  /** React commits before the first row, and how many of them came after the last answer. */
  commits: number;
  commitsAfterAnswers: number;
  requests: Sent[];
};

const bareSubject = (): Subject => ({
  name: 'simple bare',
  open: (browser) => openBare(browser, '/', WATCHING),
});

function appSubject(dir: string): Subject {
  const folder = appFolder(dir);
  const standIn = { chats: BARE_CHATS, latencyMs: LATENCY_MS };
  return {
    name: `app (${dir})`,
    open: (browser) => openApp(browser, folder, standIn, WATCHING),
  };
}

/**
 * The most requests to the servers in a chain among those done before the first row: a
 * request follows every request that had ended when it started. It tells round trips only
 * when the stand-in's latency makes each answer come late. The page's own files are left out:
 * a script starts while its page still streams in, so their order in time says little.
 */
function roundTrips(requests: readonly Sent[], until: number): number {
  const done = requests.filter((request) => request.asked && request.end <= until);
  const depth = new Map<Sent, number>();
  for (const request of [...done].sort((a, b) => a.start - b.start)) {
    const before = done.filter((other) => other.end < request.start);
    depth.set(request, 1 + Math.max(0, ...before.map((other) => depth.get(other) ?? 0)));
  }
  return Math.max(0, ...depth.values());
}

/** Reloads the page and records its requests until the first row shows. */
async function coldStart(page: Page): Promise<Start> {
  const requests: Sent[] = [];
  // The browser's own times of each request, in the machine's clock.
  const onEnd = (request: Request) => {
    const { startTime, responseEnd } = request.timing();
    const { pathname } = new URL(request.url());
    requests.push({
      path: `${request.method()} ${pathname}`,
      asked: ['xhr', 'fetch'].includes(request.resourceType()),
      start: startTime,
      end: startTime + Math.max(0, responseEnd),
    });
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await page.reload();
    await firstRowShown(page);
  } finally {
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
  const [firstRowMs, origin, commitTimes] = (await page.evaluate(
    '[window.__firstRowAt, performance.timeOrigin, window.__commits]',
  )) as [number, number, number[]];
  // From the page's start, as the first row's time is.
  const relative = requests
    .map((request) => ({ ...request, start: request.start - origin, end: request.end - origin }))
    .filter((request) => request.start >= 0 && request.start < firstRowMs)
    .sort((a, b) => a.start - b.start);
  const asked = relative.filter((request) => request.asked);
  const answered = asked.filter((request) => request.end <= firstRowMs);
  const lastAnswerMs = Math.max(...answered.map((request) => request.end));
  const commits = commitTimes.filter((at) => at <= firstRowMs);
  return {
    firstRowMs,
    firstAskedMs: Math.min(...asked.map((request) => request.start)),
    lastAnswerMs,
    roundTrips: roundTrips(relative, firstRowMs),
    commits: commits.length,
    commitsAfterAnswers: commits.filter((at) => at > lastAnswerMs).length,
    requests: relative,
  };
}

function printWaterfall(name: string, start: Start): void {
  console.log(`  ${name}, requests started before the first row (ms from the page's start):`);
  for (const { path, start: from, end } of start.requests) {
    const at = (ms: number) => ms.toFixed(0).padStart(6);
    console.log(`    ${at(from)} → ${at(end)}  ${path}`);
  }
}

function printStarts(cpuRate: number, subjects: readonly Subject[], runs: Start[][]): void {
  const latency = LATENCY_MS ? `, the stand-in ${LATENCY_MS} ms a request` : '';
  console.log(`\n${cpuRate}x CPU${latency}, median of ${ROUNDS}`);
  // The simple bare list is the last subject.
  const bareRuns = runs.at(-1)!;
  const bareMs = median(bareRuns.map((run) => run.firstRowMs));
  const bareTrips = median(bareRuns.map((run) => run.roundTrips));
  for (const [i, subject] of subjects.entries()) {
    const of = (figure: (run: Start) => number) => median(runs[i]!.map(figure));
    const ms = of((run) => run.firstRowMs);
    const trips = of((run) => run.roundTrips);
    const asked = Number.isFinite(of((run) => run.firstAskedMs))
      ? `; first request to a server at ${of((run) => run.firstAskedMs).toFixed(1)} ms, ` +
        `last answer before the first row at ${of((run) => run.lastAnswerMs).toFixed(1)} ms`
      : '';
    console.log(
      `cold start, stored sign-in → first row, ${subject.name}: ${ms.toFixed(1)} ms, ` +
        `${ratio(ms, bareMs)} the simple bare list${asked}`,
    );
    const afterAnswers = Number.isFinite(of((run) => run.lastAnswerMs))
      ? ` (${of((run) => run.commitsAfterAnswers)} after the last answer)`
      : '';
    console.log(
      `React commits before the first row, ${subject.name}: ${of((run) => run.commits)}` +
        afterAnswers,
    );
    if (LATENCY_MS) {
      console.log(
        `round trips to the servers before the first row, ${subject.name}: ${trips} ` +
          `(the simple bare list: ${bareTrips})`,
      );
    }
  }
  subjects.forEach((subject, i) => printWaterfall(subject.name, runs[i]!.at(-1)!));
}

export default function coldStartBench(): Promise<void> {
  const subjects = [...APP_DIRS.map(appSubject), bareSubject()];
  return withBrowser((browser) =>
    interleavedRounds(
      subjects,
      (subject, cpuRate) =>
        measureOpened(subject.open(browser), cpuRate, ({ page }) => coldStart(page)),
      (cpuRate, runs) => printStarts(cpuRate, subjects, runs),
    ),
  );
}
