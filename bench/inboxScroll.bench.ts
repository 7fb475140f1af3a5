import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, openPage, PEOPLE, serveBuild, signIn } from '../e2e/harness';
import { startStandIn } from '../server/standIn';

import { compareScroll, describeScroll, measureScroll } from './pageScroll';

// Scrolls the live build's inbox over 5,000 chats from top to bottom, one step per frame,
// and reports the share of frames longer than 16.7 ms and the longest task. The baseline is
// the same scroll over a plain HTML list of as many rows in the same browser, in the same run.

const CHATS = 5000;
/** About 14,000 points a second: a fast fling, held all the way down. */
const STEP = 240;

/** Rows shaped like chat rows (an avatar and three lines), drawn once as static HTML. */
function staticList(rows: number): string {
  const row = (i: number) =>
    `<div style="display:flex;gap:12px;padding:11px 14px;border-bottom:1px solid #E9EDEF">` +
    `<div style="width:50px;height:50px;border-radius:25px;background:#2F78BA"></div>` +
    `<div style="flex:1;font:14px sans-serif"><b>Customer ${i}</b><div>Do you have paracetamol?</div>` +
    `<div style="font-size:12px;color:#667781">Shop · Unassigned</div></div></div>`;
  return (
    `<div style="height:100vh;overflow-y:auto">` +
    Array.from({ length: rows }, (_, i) => row(i)).join('') +
    `</div>`
  );
}

export default async function inboxScrollBench(): Promise<void> {
  if (!existsSync(join(__dirname, '..', 'dist', 'live', 'index.html'))) {
    throw new Error('Build the live web app first: scripts/export-web live http://127.0.0.1:4311');
  }
  const servers = await startStandIn({
    accountPort: Number(process.env.E2E_API_PORT ?? 4311),
    passwords: { owner: PEOPLE.owner.password },
    chats: CHATS,
  });
  const [browser, app] = await Promise.all([launchBrowser(), serveBuild('live')]);
  try {
    const baselinePage = await browser.newPage({ viewport: { width: 390, height: 800 } });
    await baselinePage.setContent(staticList(CHATS));
    const baseline = await measureScroll(baselinePage, 'down', STEP);
    await baselinePage.close();

    const page = await openPage(browser, app, '/login');
    await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
    await page.getByText('Ngozi Okafor', { exact: true }).first().waitFor({ timeout: 60_000 });
    const inbox = await measureScroll(page, 'down', STEP);

    console.log(`${CHATS} chats, scrolled top to bottom at ${STEP} px a frame`);
    console.log(describeScroll('plain HTML list (baseline)', baseline));
    console.log(describeScroll('inbox', inbox));
    console.log(`inbox against the baseline: ${compareScroll(inbox, baseline)}`);
  } finally {
    await browser.close();
    await app.close();
    await servers.close();
  }
}
