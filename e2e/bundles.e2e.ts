import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { WebBuild } from './harness';
import { DEMO_PHARMACY } from '../demo/seed';

// The demo backend, with its seeded pharmacy, ships in the demo build only: a live build
// leaves it out entirely rather than carrying it unused.

function scriptsOf(build: WebBuild): string {
  const folder = join(__dirname, '..', 'dist', build, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

test('the demo build carries the demo seed', () => {
  assert.ok(scriptsOf('demo').includes(DEMO_PHARMACY));
});

test('the live build carries none of it', () => {
  assert.ok(!scriptsOf('served').includes(DEMO_PHARMACY));
});
