import type { Page } from 'playwright-core';

// What a benchmark reads off a page besides its scrolling: the longest task over a stretch of
// work, the number of elements, and a slower processor, as on a cheap phone.

const WATCH_TASKS = `() => {
  window.__longestTask = 0;
  window.__taskWatch = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }
  });
  window.__taskWatch.observe({ type: 'longtask' });
}`;

const STOP_WATCHING = `() => {
  window.__taskWatch.disconnect();
  return window.__longestTask;
}`;

/** Starts recording long tasks; the returned function stops and gives the longest, in ms. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(${WATCH_TASKS})()`);
  return async () => {
    // Tasks are reported after they end: let the last one come in.
    await page.waitForTimeout(200);
    return page.evaluate(`(${STOP_WATCHING})()`) as Promise<number>;
  };
}

export function elementCount(page: Page): Promise<number> {
  return page.evaluate(`document.getElementsByTagName('*').length`) as Promise<number>;
}

/** Runs the page's processor `rate` times slower (1 for full speed) for the page's life. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  // The setting lasts as long as the session that made it: the session stays open.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
