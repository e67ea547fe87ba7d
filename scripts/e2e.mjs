// The end-to-end journeys: builds the web preview when sources changed, then
// runs every e2e/*.e2e.ts (or the files given) with node's test runner, each
// file with its own sandbox and browser.
//   node scripts/e2e.mjs [e2e/<area>.e2e.ts ...]
// E2E_WEB_DIR (default dist/web-e2e), CHROMIUM_PATH, E2E_CONCURRENCY.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';

import { ensureWebPreview } from './web-preview.mjs';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
process.chdir(ROOT);

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  return undefined;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  const where = process.env.CHROMIUM_PATH
    ? `at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}`
    : 'on PATH';
  if (process.env.CI) {
    console.error(
      `e2e: FAILED - no Chromium ${where}; CI must run the journeys (apt-get install -y chromium).`,
    );
    process.exit(1);
  }
  console.log(`e2e: skipped - no Chromium ${where} (install chromium or set CHROMIUM_PATH).`);
  process.exit(0);
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.log('e2e: no journeys in e2e/.');
  process.exit(0);
}

const webDir = process.env.E2E_WEB_DIR || 'dist/web-e2e';
try {
  // Journey builds carry the web-only hooks a journey uses where a browser has
  // no native counterpart (a tapped notification).
  await ensureWebPreview(webDir, { env: { EXPO_PUBLIC_E2E_HOOKS: '1' } });
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

// Each file runs its own Chromium and sandbox; a few at a time keep a
// developer machine responsive and the timings steady.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  Math.max(1, Math.min(files.length, 6, Math.floor(availableParallelism() / 3)));
const started = Date.now();
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    ...files,
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_DIR: resolve(webDir), CHROMIUM_PATH: chromiumPath },
  },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => {
  // The runner's own summary stays the last lines that CI reads.
  if (!process.env.CI) {
    console.error(
      `e2e: ${files.length} file(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  process.exit(code ?? (signal ? 1 : 0));
});
