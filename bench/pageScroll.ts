import type { Page } from 'playwright-core';

// Measures in the page itself, from requestAnimationFrame deltas and 'longtask' entries, so
// that nothing the driver does between frames counts. The page-side code goes over as plain
// text, so that nothing the bundler adds to functions goes along.

export const FRAME_MS = 16.7;
/** Frame times jitter around 16.7 ms; past one and a half frames, a frame was surely missed. */
export const DROPPED_MS = 25;
/** About 14,000 points a second: a fast fling. */
export const FLING_STEP = 240;
/** A fling's scroll stops here: far enough to measure, short enough for a slow processor. */
export const FLING_FRAMES = 600;
/** Ends a scroll that never reaches its end, such as a list that keeps growing. */
const MAX_FRAMES = 3000;

export type ScrollFigures = {
  frames: number;
  slowFrames: number;
  droppedFrames: number;
  longestTaskMs: number;
  p95FrameMs: number;
  meanFrameMs: number;
  /** False when the scroll stopped at MAX_FRAMES short of its end. */
  reachedEnd: boolean;
  /** The share of the way to the end that the list had come when the scroll stopped. */
  covered: number;
};

export type ScrollDirection = 'down' | 'up';

// The tallest scrolling element that is on top at its own centre: screens left under the
// one shown stay in the page with their lists.
const SCROLL_AND_MEASURE = `async (step, direction, maxFrames) => {
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      onTop(element)
    );
  });
  scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
  const scroller = scrollers[0];
  if (!scroller) throw new Error('no scrolling list on the page');
  const start = scroller.scrollTop;
  const lastTop = scroller.scrollHeight - scroller.clientHeight;
  const covered = () =>
    direction === 'up'
      ? (start - scroller.scrollTop) / Math.max(1, start)
      : (scroller.scrollTop - start) / Math.max(1, lastTop - start);
  const atEnd = () =>
    direction === 'up'
      ? scroller.scrollTop <= 0
      : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  let longestTask = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const deltas = [];
  let reachedEnd = false;
  await new Promise((done) => {
    let last = 0;
    const frame = (now) => {
      if (last) deltas.push(now - last);
      last = now;
      reachedEnd = atEnd();
      if (reachedEnd || deltas.length >= maxFrames) return done();
      scroller.scrollTop += direction === 'up' ? -step : step;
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
    meanFrameMs: deltas.reduce((sum, delta) => sum + delta, 0) / Math.max(1, deltas.length),
    reachedEnd,
    covered: Math.min(1, Math.max(0, covered())),
  };
}`;

/**
 * Scrolls the page's main list to its end, `step` pixels a frame, at most `maxFrames` frames.
 * The pointer rests in the page's top corner first, off the list: a pointer over the rows makes
 * the browser move its hover to a new row at every frame, which no finger on a phone does, and
 * where a tap or a sign-in left it would differ from one page to another.
 */
export async function measureScroll(
  page: Page,
  direction: ScrollDirection,
  step: number,
  maxFrames = MAX_FRAMES,
): Promise<ScrollFigures> {
  await page.mouse.move(0, 0);
  const args = [step, direction, maxFrames].map((arg) => JSON.stringify(arg)).join(', ');
  return page.evaluate(`(${SCROLL_AND_MEASURE})(${args})`) as Promise<ScrollFigures>;
}

/** In the page: whether a text node that reads one of the `wanted` texts is on top at its centre. */
export const TEXT_ON_TOP = `(wanted) => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !wanted.has(node.data.trim())) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit !== null && element.contains(hit)) return true;
  }
  return false;
}`;

// From the release of the tap to the first frame in which a text node that reads one of the
// texts is on top at its centre, in the page's own clock. Waits at most `timeoutMs`.
const WATCH_FIRST_ROW = `(texts, timeoutMs) => {
  const wanted = new Set(texts);
  const shown = () => (${TEXT_ON_TOP})(wanted);
  window.__firstRow = new Promise((resolve, reject) => {
    let tappedAt = null;
    addEventListener('pointerup', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
    const giveUp = setTimeout(() => reject(new Error('no row was shown')), timeoutMs);
    const frame = () => {
      if (tappedAt !== null && shown()) {
        clearTimeout(giveUp);
        return resolve(performance.now() - tappedAt);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

/**
 * Milliseconds from the tap that `tap` makes to the first frame that shows a row reading one
 * of `rowTexts` (a text the page showed before the tap must not be among them).
 */
export async function timeToFirstRow(
  page: Page,
  tap: () => Promise<void>,
  rowTexts: readonly string[],
  timeoutMs = 30_000,
): Promise<number> {
  await page.evaluate(`(${WATCH_FIRST_ROW})(${JSON.stringify(rowTexts)}, ${timeoutMs})`);
  await tap();
  return page.evaluate('window.__firstRow') as Promise<number>;
}

/** The main thread's work over a scroll, per frame drawn. */
export type ScrollWork = ScrollFigures & {
  /** Every task the main thread ran (script, style, layout, paint), in ms a frame. */
  workPerFrameMs: number;
  /** Of that, running script, in ms a frame. */
  scriptPerFrameMs: number;
};

/**
 * As measureScroll, with the time the page's main thread spent working while it scrolled, read
 * from the browser's own counters (seconds of work, slowed as the processor is): the frame's
 * time alone stops at 16.7 ms however little a frame costs.
 */
export async function measureScrollWork(
  page: Page,
  direction: ScrollDirection,
  step: number,
  maxFrames = MAX_FRAMES,
): Promise<ScrollWork> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Performance.enable');
    const read = async () => {
      const { metrics } = await session.send('Performance.getMetrics');
      const of = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return { task: of('TaskDuration'), script: of('ScriptDuration') };
    };
    const before = await read();
    const scroll = await measureScroll(page, direction, step, maxFrames);
    const after = await read();
    const perFrame = (seconds: number) => (seconds * 1000) / Math.max(1, scroll.frames);
    return {
      ...scroll,
      workPerFrameMs: perFrame(after.task - before.task),
      scriptPerFrameMs: perFrame(after.script - before.script),
    };
  } finally {
    await session.detach();
  }
}

export const ratio = (value: number, baseline: number) =>
  baseline > 0 ? `${(value / baseline).toFixed(2)}x` : 'baseline had none';
