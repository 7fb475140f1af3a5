import type { BrowserContext, Page } from 'playwright-core';

// React hands every commit to the developer tools' hook when one is installed. This one counts
// the commits, and the components that ran in them (newly mounted, or marked as having done
// work) whose props carry every one of the given names; a subtree that React left alone is not
// walked.
// Nothing of it is in the app: it is put into the page before the app loads.
const COUNT_RENDERS = `(propNames) => {
  const PERFORMED_WORK = 1;
  const MAX_CAUSES = 20;
  // The function itself, not a memo wrapper around it, which carries the same props.
  const counted = (fiber) =>
    typeof fiber.type === 'function' &&
    fiber.memoizedProps != null &&
    propNames.every((name) => name in fiber.memoizedProps);
  // Why a render ran: a mount, or the props given anew, each with the fields that changed.
  const cause = (fiber, before) => {
    if (before === null) return 'mounted';
    const now = fiber.memoizedProps;
    const was = before.memoizedProps;
    const isRecord = (value) => value !== null && typeof value === 'object';
    const fields = (name) => {
      if (!isRecord(now[name]) || !isRecord(was[name])) return '';
      const changed = Object.keys(now[name]).filter((key) => now[name][key] !== was[name][key]);
      return ' (' + changed.join(', ') + ')';
    };
    const props = Object.keys(now).filter((name) => now[name] !== was[name]);
    return props.map((name) => name + fields(name)).join('; ') || 'the same props';
  };
  const walk = (fiber) => {
    const before = fiber.alternate;
    if (counted(fiber) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
      window.__renders += 1;
      if (window.__renderCauses.length < MAX_CAUSES) {
        window.__renderCauses.push(cause(fiber, before));
      }
    }
    if (before !== null && before.child === fiber.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) walk(child);
  };
  window.__renders = 0;
  window.__renderCauses = [];
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      window.__commits += 1;
      walk(root.current);
    },
  };
}`;

/** From the next page loaded on, counts renders of components given all of `propNames`. */
export function countRenders(context: BrowserContext, propNames: readonly string[]) {
  return context.addInitScript(`(${COUNT_RENDERS})(${JSON.stringify(propNames)})`);
}

/** Renders counted since the last reset. */
export function renders(page: Page): Promise<number> {
  return page.evaluate('window.__renders') as Promise<number>;
}

/** Why the first renders since the last reset ran, so that a failing count says what to look at. */
export function renderCauses(page: Page): Promise<string[]> {
  return page.evaluate('window.__renderCauses') as Promise<string[]>;
}

export function resetRenders(page: Page): Promise<void> {
  return page.evaluate(
    'window.__renders = 0; window.__renderCauses = []; window.__commits = 0',
  ) as Promise<void>;
}

/**
 * Until React has drawn something since the last reset, and the frame after it has gone by
 * too, so that whatever that drawing set off has been drawn as well.
 */
export async function drawn(page: Page): Promise<void> {
  await page.waitForFunction('window.__commits > 0');
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}
