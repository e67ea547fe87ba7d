// What the browser benchmarks measure, served side by side: our web preview, the bare app of the
// same versions and, with BENCH_BEFORE_WEB=<folder>, an earlier preview; and the saved session
// that a cold start with a signed-in member begins from.
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { createSandbox, type Sandbox } from '../sandbox/server';
import { buildBareWeb } from './bare/buildBare';

const PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';

export interface ServedBuilds {
  app: Sandbox;
  /** Null when the bench asked for no bare app. */
  bare: Sandbox | null;
  before: Sandbox | null;
  close: () => Promise<void>;
}

/** Builds (when sources changed) and serves the contenders of the bench called `name`. */
export async function serveBuilds(
  name: string,
  { bare: withBare = true, env }: { bare?: boolean; env?: Record<string, string> } = {},
): Promise<ServedBuilds> {
  const { ensureWebPreview } = (await import('../scripts/web-preview.mjs')) as {
    ensureWebPreview: (dir: string, o?: object) => Promise<boolean>;
  };
  const { precompressDir } = (await import('../scripts/precompress.mjs')) as {
    precompressDir: (dir: string) => void;
  };
  const appDir = join(tmpdir(), `corvane-${name}-bench-app`);
  await ensureWebPreview(appDir, { ...(env ? { env } : {}), log: () => undefined });
  let bareDir: string | null = null;
  if (withBare) {
    bareDir = buildBareWeb({ workDir: join(tmpdir(), `corvane-${name}-bench-bare`) });
    precompressDir(bareDir);
  }

  const quiet = { port: 0, log: () => undefined };
  const app = await createSandbox({ ...quiet, webDir: appDir });
  const bare = bareDir ? await createSandbox({ ...quiet, webDir: bareDir }) : null;
  const beforeDir = process.env.BENCH_BEFORE_WEB;
  const before = beforeDir ? await createSandbox({ ...quiet, webDir: resolve(beforeDir) }) : null;
  return {
    app,
    bare,
    before,
    close: async () => {
      await app.close();
      await bare?.close();
      await before?.close();
    },
  };
}

/** Signs the demo member in once and keeps the page's storage: the saved session of later loads. */
export async function savedSession(browser: Browser, url: string, timeoutMs = 60_000) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('Username or Email', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('LTC Wallet').first().waitFor({ timeout: timeoutMs });
    return await context.storageState();
  } finally {
    await context.close();
  }
}
