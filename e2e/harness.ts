import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serveWeb';
import { SEED_EMAILS, startStandIn, type StandIn, type StandInOptions } from '../server/standIn';

// Browser tests run Debian's Chromium against a web export served on loopback.

/** The demo build, and the live build whose account service is filled in as it is served. */
export type WebBuild = 'demo' | 'served';

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
}

export type BrowserOptions = {
  /** A fake camera and microphone that need no one's consent, for recording tests. */
  fakeMedia?: boolean;
};

const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export async function launchBrowser({ fakeMedia = false }: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(fakeMedia ? FAKE_MEDIA_ARGS : []),
    ],
  });
}

export type WebApp = { url: string; close(): Promise<void> };

export function serveBuild(build: WebBuild): Promise<WebApp> {
  return serveFolder(join(__dirname, '..', 'dist', build));
}

/** Serves any web export on a free loopback port; a `served` build talks to `apiUrl`. */
export async function serveFolder(folder: string, apiUrl?: string): Promise<WebApp> {
  const server: Server = await serveWeb(folder, 0, { apiUrl });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // Browsers keep idle connections open, which would hold close() forever.
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** The phone the app is tried on: a common Android size, in CSS pixels. */
export const PHONE = { width: 412, height: 915 } as const;

/** A phone-sized page of its own (fresh storage) on the given app. */
export async function openPage(browser: Browser, app: WebApp, path = '/'): Promise<Page> {
  const page = await newPage(browser);
  await page.goto(app.url + path);
  return page;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  // The page's clock runs on in real time, and a press or a drag moves it on by the time a
  // finger takes, without waiting for it.
  await context.clock.install();
  return context.newPage();
}

export type PageOptions = {
  /** Where the page starts; the app's start by default. */
  path?: string;
  /** Runs before the app loads (a fixed clock, for one). */
  setUp?: (page: Page) => Promise<void>;
};

/** What every browser test file starts: a browser and a served web build. */
export type Stack = {
  browser: Browser;
  app: WebApp;
  /** Runs `steps` on a fresh phone-sized page, closed afterwards whether they passed or not. */
  onPage(steps: (page: Page) => Promise<void>, options?: PageOptions): Promise<void>;
  close(): Promise<void>;
};

type Closable = { close(): Promise<void> };

/**
 * Starts the parts one at a time so that whatever did start is closed again when a later step
 * fails; `close` stops them newest first.
 */
async function startParts<T>(start: (started: Closable[]) => Promise<T>): Promise<T & Closable> {
  const started: Closable[] = [];
  const close = async () => {
    for (const part of started.reverse()) await part.close();
  };
  try {
    return { ...(await start(started)), close };
  } catch (error) {
    await close();
    throw error;
  }
}

function stackOn(browser: Browser, app: WebApp) {
  return {
    browser,
    app,
    async onPage(steps: (page: Page) => Promise<void>, { path = '/', setUp }: PageOptions = {}) {
      const page = await newPage(browser);
      try {
        await setUp?.(page);
        await page.goto(app.url + path);
        await steps(page);
      } finally {
        await page.context().close();
      }
    },
  };
}

/** A browser and the demo build. */
export function startDemoStack(options?: BrowserOptions): Promise<Stack> {
  return startParts(async (started) => {
    const browser = await launchBrowser(options);
    started.push(browser);
    const app = await serveBuild('demo');
    started.push(app);
    return stackOn(browser, app);
  });
}

/** The seeded people of the stand-in: their sign-in addresses and the passwords tests give them. */
export const PEOPLE = {
  owner: { email: SEED_EMAILS.owner, password: 'owner-secret-1' },
  agent: { email: SEED_EMAILS.agent, password: 'agent-secret-1' },
} as const;

/** The live build, talking to these servers' account service. */
export function serveLiveBuild(servers: StandIn): Promise<WebApp> {
  const build: WebBuild = 'served';
  return serveFolder(join(__dirname, '..', 'dist', build), servers.accountUrl);
}

/** The stand-in servers on free ports, with the seeded people, the test routes and any further `options`. */
export function startServers(options: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({
    passwords: { owner: PEOPLE.owner.password, agent: PEOPLE.agent.password },
    testRoutes: true,
    ...options,
  });
}

export type LiveStack = Stack & { servers: StandIn };

/** A browser, the live build and the stand-in servers. */
export function startLiveStack(options?: BrowserOptions): Promise<LiveStack> {
  return startParts(async (started) => {
    const browser = await launchBrowser(options);
    started.push(browser);
    const servers = await startServers();
    started.push(servers);
    const app = await serveLiveBuild(servers);
    started.push(app);
    return { ...stackOn(browser, app), servers };
  });
}

/**
 * The input with this label on the screen shown. Screens under the top of the stack stay in
 * the page, hidden, with inputs of the same names.
 */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Clicks into a field and types, as a person does; whatever the field held stays. */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await target.click();
  await target.page().keyboard.type(text);
}

/** Clicks into a field, selects what it holds and types over it. */
export async function retype(target: Locator, text: string): Promise<void> {
  await target.click();
  await target.page().keyboard.press('ControlOrMeta+A');
  await target.page().keyboard.type(text);
}

/** Fills the sign-in form and submits it. */
/** Waits until a chat is the screen in front: its address, and its Back button shown. */
export async function inChat(page: Page): Promise<void> {
  await page.waitForURL(({ pathname }) => pathname.startsWith('/wa/') && pathname !== '/wa/link');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).waitFor();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'Password'), password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Saves a picture of the page in `test-results/screens/`, where a person can look at the
 * screens after a test run.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, '..', 'test-results', 'screens', `${name}.png`) });
}

/** The app's alert with this title, as the web build draws it. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** The tab bar's buttons by their labels, in order (icon glyphs and badges left out). */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  const texts = await tabs.allInnerTexts();
  return texts.map(
    (text) => text.split('\n').find((line) => /^[A-Za-z]+$/.test(line.trim())) ?? '',
  );
}

async function centreLine(target: Locator): Promise<{ x: number; y: number; width: number }> {
  // A list that redraws as the screen comes back can swap the element under the locator; the
  // locator then finds its new copy, as a person's eye would.
  for (let attempt = 1; ; attempt++) {
    try {
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error('the element is not on the screen');
      return { x: box.x, y: box.y + box.height / 2, width: box.width };
    } catch (failure) {
      if (attempt === 3 || !String(failure).includes('not attached')) throw failure;
    }
  }
}

/**
 * How long a long press holds. The app tells a long press from a tap by a timer started as the
 * finger goes down (a third of a second or so), on the page's clock; the hold lasts well past it.
 */
const LONG_PRESS_MS = 600;

/** Presses and holds, as a finger would; `fromLeft` keeps clear of links in the middle. */
export async function longPress(target: Locator, fromLeft?: number): Promise<void> {
  const { x, y, width } = await centreLine(target);
  const mouse = target.page().mouse;
  await mouse.move(x + (fromLeft ?? width / 2), y);
  await mouse.down();
  await target.page().clock.runFor(LONG_PRESS_MS);
  await mouse.up();
}

export type SwipeOptions = {
  /** Starts this many points into the target, to keep clear of links in the middle. */
  fromLeft?: number;
  /**
   * Rests this long on the page's clock between steps (the drag's speed is read from the events'
   * times, which follow it): a slow drag. Without it the steps follow at once: a flick.
   */
  stepMs?: number;
};

/**
 * A mouse drag in steps of 10 points, as a finger would swipe a row: from near the end it moves
 * away from, or from `fromLeft` points into the target.
 */
export async function swipe(
  target: Locator,
  direction: 'left' | 'right',
  steps: number,
  { fromLeft, stepMs }: SwipeOptions = {},
) {
  const { x, y, width } = await centreLine(target);
  const page = target.page();
  const sign = direction === 'left' ? -1 : 1;
  const start = x + (fromLeft ?? (direction === 'left' ? width - 20 : 20));
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(start + sign * step * 10, y);
    if (stepMs) await page.clock.runFor(stepMs);
  }
  await page.mouse.up();
}
