import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serveWeb';

// Browser tests run Debian's Chromium against a web export served on loopback.

export type WebBuild = 'demo' | 'live';

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
}

export async function launchBrowser(): Promise<Browser> {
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
    ],
  });
}

export type WebApp = { url: string; close(): Promise<void> };

export async function serveBuild(build: WebBuild): Promise<WebApp> {
  const server: Server = await serveWeb(join(__dirname, '..', 'dist', build), 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** A phone-sized page of its own (fresh storage) on the given app. */
export async function openPage(browser: Browser, app: WebApp, path = '/'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  await page.goto(app.url + path);
  return page;
}
