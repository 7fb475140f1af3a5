import { setTimeout as pause } from 'node:timers/promises';

import type { Locator, Page } from 'playwright-core';

// Waits for what the page and the stand-in show, counted in drawn frames or checked again until
// it holds, never a fixed time: a busy machine draws fewer frames a second, and waits for them.

/** How many drawn frames in a row something must stay the same to count as settled. */
const STILL_FRAMES = 5;

/** A wait on something drawn gives up after this many frames (a minute's worth at full pace). */
const GIVE_UP_FRAMES = 3600;

// The page-side parts are kept as source text: the test runner's compiler would wrap their
// named inner functions in a helper that exists only on the test's side.

/**
 * Calls `done(true)` once `settled(frame)` holds, asking again at each drawn frame, or
 * `done(false)` when it still does not after the frames a wait gives up at.
 */
const EACH_FRAME = `(settled, done) => {
  let frame = 0;
  const tick = () => {
    frame += 1;
    if (settled(frame)) done(true);
    else if (frame >= ${GIVE_UP_FRAMES}) done(false);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

/**
 * Runs page-side `source`, a function of `eachFrame` and `args` that yields whether it settled,
 * and fails saying `what` was awaited if it did not.
 */
async function inPage(page: Page, what: string, source: string, args: unknown[]): Promise<void> {
  const call = `(${source})(${EACH_FRAME}, ...${JSON.stringify(args)})`;
  if (!(await page.evaluate(call))) throw new Error(`gave up waiting for ${what}`);
}

/** Resolves once the page has drawn `count` more frames. */
export function frames(page: Page, count = 1): Promise<void> {
  return inPage(
    page,
    'frames',
    `(eachFrame, count) => new Promise((done) => eachFrame((frame) => frame >= count, done))`,
    [count],
  );
}

/** Where `target` is drawn now, read afresh: a list may have put a new element in its place. */
async function placeOf(target: Locator): Promise<string> {
  const box = (await target.count()) > 0 ? await target.boundingBox() : null;
  return box ? [box.x, box.y, box.width, box.height].join(' ') : 'nowhere';
}

/**
 * Waits until `target` is drawn in the same place and size for a few frames in a row: a slide,
 * a fade or a list measuring what it put in front has finished moving it.
 */
export async function stillBox(target: Locator): Promise<void> {
  await target.waitFor();
  let last = await placeOf(target);
  for (let frame = 0, same = 0; same < STILL_FRAMES; frame++) {
    if (frame > GIVE_UP_FRAMES) throw new Error(`${target} never came to rest`);
    await frames(target.page());
    const now = await placeOf(target);
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/**
 * Waits until `target`'s top stays at `y` (give or take a point) for a few frames in a row; says
 * whether it came to rest there within `frameLimit` frames.
 */
export async function restsAt(target: Locator, y: number, frameLimit = 120): Promise<boolean> {
  for (let frame = 0, same = 0; frame < frameLimit; frame++) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    same = box && Math.abs(box.y - y) < 1 ? same + 1 : 0;
    if (same >= STILL_FRAMES) return true;
    await frames(target.page());
  }
  return false;
}

/** Waits until `target` and everything it sits in are drawn fully opaque: a fade in has ended. */
export async function opaque(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await target.page().waitForFunction(
    (drawn) => {
      for (let at: Element | null = drawn; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') return false;
      }
      return true;
    },
    element,
    { polling: 'raf' },
  );
}

/**
 * Counts the page's scroll events from now on (once per page) and says whether the scroller
 * under the point can still move that way; yields the count so far.
 */
const BEFORE_WHEEL = `(x, y, deltaY) => {
  if (window.__scrolls === undefined) {
    window.__scrolls = 0;
    document.addEventListener('scroll', () => (window.__scrolls += 1), { capture: true });
  }
  const scrolls = (element) => {
    const { overflowY } = getComputedStyle(element);
    return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
  };
  let scroller = document.elementFromPoint(x, y);
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  if (!scroller) return { count: window.__scrolls, canMove: false };
  // An inverted list is drawn upside down and turns the wheel round.
  const { transform } = getComputedStyle(scroller);
  const inverted = transform !== 'none' && new DOMMatrix(transform).d < 0;
  const down = (deltaY > 0) !== inverted;
  const { scrollTop, scrollHeight, clientHeight } = scroller;
  const canMove = down ? scrollTop + clientHeight < scrollHeight - 1 : scrollTop > 0;
  return { count: window.__scrolls, canMove };
}`;

/**
 * Turns the mouse wheel one notch at `at` (down when `deltaY` is positive) and, unless the list
 * there could not move that way, waits until the scroll it set off has come to rest.
 */
export async function wheelNotch(
  page: Page,
  at: { x: number; y: number },
  deltaY: number,
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const { count, canMove } = (await page.evaluate(
    `(${BEFORE_WHEEL})(${at.x}, ${at.y}, ${deltaY})`,
  )) as {
    count: number;
    canMove: boolean;
  };
  await page.mouse.wheel(0, deltaY);
  if (!canMove) return;
  await inPage(
    page,
    'the scroll to end',
    `(eachFrame, counted, still) => new Promise((done) => {
      let last = counted;
      let same = 0;
      eachFrame(() => {
        const now = window.__scrolls;
        same = now === last ? same + 1 : 0;
        last = now;
        return now !== counted && same >= still;
      }, done);
    })`,
    [count, STILL_FRAMES],
  );
}

/**
 * Waits until the page has drawn a few frames in a row with no change to its elements and, where
 * renders are counted, no React commit: whatever a load or a tap set off has been drawn.
 */
export async function pageQuiet(page: Page): Promise<void> {
  await inPage(
    page,
    'the page to go quiet',
    `(eachFrame, still) => new Promise((done) => {
      const commits = () => window.__commits ?? 0;
      let changed = false;
      const observer = new MutationObserver(() => (changed = true));
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      let last = commits();
      let same = 0;
      eachFrame(() => {
        const now = commits();
        same = changed || now !== last ? 0 : same + 1;
        changed = false;
        last = now;
        return same >= still;
      }, (settled) => {
        observer.disconnect();
        done(settled);
      });
    })`,
    [STILL_FRAMES * 2],
  );
}

/** How often a condition on the test's side (the stand-in's state) is checked again. */
const CHECK_EVERY_MS = 20;

/**
 * Waits until `holds` is true on the test's side (it may ask the page), and fails saying `what`
 * was awaited.
 */
export async function until(
  holds: () => boolean | Promise<boolean>,
  what: string,
  timeout = 30_000,
): Promise<void> {
  const giveUp = Date.now() + timeout;
  while (!(await holds())) {
    if (Date.now() > giveUp) throw new Error(`gave up waiting for ${what}`);
    await pause(CHECK_EVERY_MS);
  }
}
