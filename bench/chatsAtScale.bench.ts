import type { Browser, Page } from 'playwright-core';

import { PREFETCH_LIMIT } from '@/components/inbox/prefetch';

import { median, withUnit } from './measure';
import { field } from '../e2e/harness';
import { countRenders, renders, resetRenders } from '../e2e/renderCounts';
import { LONG_CHAT_LAST_LINE, longChat } from '../server/seedChats';
import type { StandIn } from '../server/standIn';
import { BARE_CHATS, BARE_MESSAGES } from './bareList/bareRows';
import {
  FLING_FRAMES,
  FLING_STEP,
  measureScroll,
  ratio,
  timeToFirstRow,
  type ScrollFigures,
} from './pageScroll';
import { elementCount, throttleCpu, watchLongTasks } from './pageWatch';
import {
  APP_DIRS,
  appFolder,
  interleavedRounds,
  openApp,
  openBare,
  printRoundsHeading,
  withBrowser,
  type PageSetUp,
} from './subjects';

// A pharmacy a year on: 5,000 chats and a 2,000-message chat that the inbox has cached. Each
// run scrolls the inbox, opens the long chat (tap to first bubble), counts the page's elements
// while it is open, scrolls it to its oldest message, goes back and scrolls the inbox again.
// The same runs against an inbox of the seeded chats alone give the growth, and against the
// bare FlashList (bench/bareList: as many plain rows, in the same browser) the baseline.
// At full speed and at 4x slower, as on a cheap phone; medians of interleaved rounds.
// BENCH_LIVE_DIRS names the app's exports under dist/, comma-separated (say, one kept from
// before a change): each is measured with both inboxes, and printed against the same bare list.

/** Holds the thread's own fetch back, so the open shows what the cache holds. */
const GATEWAY_DELAY_MS = 3000;
const OPEN_TIMEOUT_MS = 300_000;
const LONG_CHAT = longChat(BARE_MESSAGES);
const TITLE = LONG_CHAT.title ?? '';
/** Every text a bubble shows, save the newest, which the inbox row shows too. */
const BUBBLE_TEXTS = [
  ...new Set(
    LONG_CHAT.lines.flatMap(({ text }) => (text && text !== LONG_CHAT_LAST_LINE ? [text] : [])),
  ),
];

type Run = {
  openMs: number;
  /** Bubbles drawn while the chat scrolls. */
  bubbleRenders: number;
  elements: number;
  longestTaskMs: number;
  inbox: ScrollFigures;
  thread: ScrollFigures;
  afterBack: ScrollFigures;
};

type Subject = { name: string; run: (browser: Browser, cpuRate: number) => Promise<Run> };

/** Until the inbox has warmed the cache for its first open chats, the long one first. */
async function prefetched(servers: StandIn, page: Page): Promise<void> {
  const warmed = () =>
    servers.handle
      .requests({ server: 'gateway', method: 'GET' })
      .filter((request) => request.path.endsWith('/messages')).length >= PREFETCH_LIMIT;
  for (let tries = 0; !warmed(); tries++) {
    if (tries > 1200) throw new Error('the inbox never warmed the message cache');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

type Steps = {
  page: Page;
  row: () => ReturnType<Page['getByText']>;
  /** Between the tap and the scroll of the chat. */
  afterOpen: () => Promise<void>;
  back: () => Promise<void>;
};

/** The measured part of a run, the same for the app and the bare list. */
async function measureRun({ page, row, afterOpen, back }: Steps, cpuRate: number): Promise<Run> {
  await throttleCpu(page, cpuRate);
  progress('inbox scroll');
  const inbox = await measureScroll(page, 'down', FLING_STEP, FLING_FRAMES);
  await measureScroll(page, 'up', 100_000);
  await row().waitFor();
  progress('open');
  const longestTask = await watchLongTasks(page);
  const openMs = await timeToFirstRow(page, () => row().click(), BUBBLE_TEXTS, OPEN_TIMEOUT_MS);
  await page.waitForTimeout(1000);
  const elements = await elementCount(page);
  await afterOpen();
  progress('thread scroll');
  await resetRenders(page);
  const thread = await measureScroll(page, 'up', FLING_STEP, FLING_FRAMES);
  const bubbleRenders = await renders(page);
  const longestTaskMs = await longestTask();
  progress('back');
  await back();
  await row().waitFor({ timeout: OPEN_TIMEOUT_MS });
  await page.waitForTimeout(500);
  progress('inbox scroll after coming back');
  // An inbox that mounted every row while it was covered can take the page down here.
  const afterBack = await measureScroll(page, 'down', FLING_STEP, FLING_FRAMES).catch(crashed);
  return { openMs, bubbleRenders, elements, longestTaskMs, inbox, thread, afterBack };
}

const CRASHED: ScrollFigures = {
  frames: 0,
  slowFrames: 0,
  droppedFrames: 0,
  longestTaskMs: NaN,
  p95FrameMs: NaN,
  meanFrameMs: NaN,
  reachedEnd: false,
  covered: 0,
};

function crashed(error: unknown): ScrollFigures {
  console.error(`  the page crashed: ${String(error).split('\n')[0]}`);
  return CRASHED;
}

/** Where a long run has got to, on the error stream, so the figures stay apart. */
const progress = (step: string) => console.error(`  ${step}`);

/** A page of its own, as tall as a small phone, that counts the renders of its bubbles. */
const countingPage = (bubbleProps: readonly string[]): PageSetUp => ({
  viewport: { width: 390, height: 800 },
  prepare: (context) => countRenders(context, bubbleProps),
});

function bareSubject(): Subject {
  return {
    name: `bare FlashList, ${BARE_CHATS} chats`,
    run: async (browser, cpuRate) => {
      const { page, close } = await openBare(browser, '/', countingPage(['bubble']));
      try {
        const row = () => page.getByText(TITLE, { exact: true }).first();
        await row().waitFor();
        const back = () => page.getByRole('button', { name: 'Back' }).click();
        return await measureRun({ page, row, afterOpen: async () => {}, back }, cpuRate);
      } finally {
        await close();
      }
    },
  };
}

function appSubject(dir: string, extraChats: number): Subject {
  const folder = appFolder(dir);
  return {
    name: `app (${dir}), ${extraChats > 0 ? `${extraChats} chats` : 'seeded chats only'}`,
    run: async (browser, cpuRate) => {
      const standIn = { chats: extraChats, longChat: BARE_MESSAGES, pageSize: BARE_MESSAGES };
      // A bubble is given its row, whether it is picked and the list's actions.
      const bubbleProps = ['item', 'picked', 'actions'];
      const opened = await openApp(browser, folder, standIn, countingPage(bubbleProps));
      const { page, servers, close } = opened;
      try {
        // The thread's header shows the name too: the inbox row is the one left shown.
        const row = () => page.getByText(TITLE, { exact: true }).filter({ visible: true }).first();
        await row().waitFor({ timeout: 120_000 });
        await prefetched(servers, page);
        servers.handle.setLatency(GATEWAY_DELAY_MS, 'gateway');
        const afterOpen = async () => {
          // The open's own fetch and write-back are over before the chat scrolls.
          servers.handle.setLatency(0, 'gateway');
          await page.waitForTimeout(GATEWAY_DELAY_MS + 1500);
        };
        const back = async () => {
          await page.goBack();
          await field(page, 'Message').waitFor({ state: 'hidden', timeout: OPEN_TIMEOUT_MS });
        };
        return await measureRun({ page, row, afterOpen, back }, cpuRate);
      } finally {
        await close();
      }
    },
  };
}

type Figure = { name: string; unit: string; of: (run: Run) => number; goal: string };

const FIGURES: Figure[] = [
  {
    name: 'tap a cached chat → first message',
    unit: 'ms',
    of: (r) => r.openMs,
    goal: 'large ≤ 1.2x seeded',
  },
  {
    name: 'page elements while the chat is open',
    unit: '',
    of: (r) => r.elements,
    goal: 'large ≤ 3x seeded',
  },
  {
    name: 'longest task while the chat opens and scrolls',
    unit: 'ms',
    of: (r) => r.longestTaskMs,
    goal: 'large ≤ 50 ms',
  },
  {
    name: 'inbox scroll, mean frame',
    unit: 'ms',
    of: (r) => r.inbox.meanFrameMs,
    goal: 'large ≤ 1.2x bare',
  },
  {
    name: 'inbox scroll after coming back, p95 frame',
    unit: 'ms',
    of: (r) => r.afterBack.p95FrameMs,
    goal: 'large ≤ 1.2x bare',
  },
  {
    name: 'bubbles drawn while the chat scrolls',
    unit: '',
    of: (r) => r.bubbleRenders,
    goal: 'as the bare list',
  },
  {
    name: 'thread scroll, mean frame',
    unit: 'ms',
    of: (r) => r.thread.meanFrameMs,
    goal: 'large ≤ 1.2x bare',
  },
];

/** Runs of the bare list first, then of each export's seeded and large inbox, in that order. */
function printFigures(cpuRate: number, names: string[], runs: Run[][]): void {
  const [bare = [], ...apps] = runs;
  printRoundsHeading(cpuRate, names);
  for (const { name, unit, of, goal } of FIGURES) {
    const b = median(bare.map(of));
    // A figure is missing only where the page crashed in every round.
    const show = (value: number) => withUnit(value, unit, 'crashed');
    APP_DIRS.forEach((dir, i) => {
      const [s = NaN, l = NaN] = [apps[2 * i], apps[2 * i + 1]].map((subjectRuns = []) =>
        median(subjectRuns.map(of)),
      );
      console.log(
        `${name} [${dir}]: ${show(b)} | ${show(s)} (${ratio(s, b)}) | ` +
          `${show(l)} (${ratio(l, b)}); large against seeded ${ratio(l, s)} (goal: ${goal})`,
      );
    });
  }
}

export default function chatsAtScaleBench(): Promise<void> {
  const apps = APP_DIRS.flatMap((dir) => [appSubject(dir, 0), appSubject(dir, BARE_CHATS)]);
  const subjects = [bareSubject(), ...apps];
  const names = subjects.map((subject) => subject.name);
  return withBrowser((browser) =>
    interleavedRounds(
      subjects,
      (subject, cpuRate) => subject.run(browser, cpuRate),
      (cpuRate, runs) => printFigures(cpuRate, names, runs),
    ),
  );
}
