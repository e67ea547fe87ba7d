// Bytes before the first screen, ours against the bare app built in the same run:
//   - web: the JavaScript the page fetches until the sign-in form (ours) or the
//     one text (bare) is on screen, as the sandbox sends it (brotli), and all of
//     the JavaScript the build holds;
//   - Android: the size of the Hermes bytecode bundle. The goal compares with the bare app as
//     a new Expo app builds it (Expo's default bundler settings); the bench also prints the
//     bare app built with our production profile's bundler settings (tree shaking, graph
//     optimisation, no live bindings), which shrink the platform's own modules as well, so
//     that ratio is what the app itself adds.
// BUNDLE_BENCH=web or android runs only that half. BUNDLE_BEFORE=<git ref> also builds
// the Android bundle of that commit in the same run, to show a change beside its start.
// BENCH_BEFORE_WEB=<folder> adds an earlier web build of ours (a copy of a previous
// preview folder) to the web figures of the same run.
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { createSandbox } from '../sandbox/server';
import { buildBoth } from './builds';
import { chromiumFlags, findChromium } from './chromium';

const OURS_READY = 'Sign in securely to your Corvane account.';
const BARE_READY = 'Hello from the bare app';

interface WebStart {
  scripts: number;
  /** Bytes on the wire (brotli) of the scripts fetched until the first screen showed. */
  wire: number;
  /** The same scripts uncompressed. */
  plain: number;
}

async function webStart(webDir: string, ready: string): Promise<WebStart> {
  const sandbox = await createSandbox({ port: 0, webDir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const scripts: Promise<{ wire: number; plain: number }>[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'script') return;
      scripts.push(
        (async () => {
          const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
          const encoding = (await response?.allHeaders())?.['content-encoding'];
          if (encoding !== 'br') throw new Error(`${request.url()} came as ${encoding ?? 'plain'}`);
          const body = await response!.body();
          return { wire: sizes.responseBodySize, plain: body.length };
        })(),
      );
    });
    await page.goto(sandbox.url);
    await page.getByText(ready).waitFor({ state: 'visible', timeout: 30_000 });
    const got = await Promise.all(scripts);
    return {
      scripts: got.length,
      wire: got.reduce((a, s) => a + s.wire, 0),
      plain: got.reduce((a, s) => a + s.plain, 0),
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

function allJs(webDir: string): number {
  const dir = join(webDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

export async function run(): Promise<void> {
  const only = process.env.BUNDLE_BENCH;
  const beforeRef = process.env.BUNDLE_BEFORE || undefined;
  const builds = await buildBoth({ web: only !== 'android', android: only !== 'web', beforeRef });
  if (builds.ours.web) {
    const ours = await webStart(builds.ours.web, OURS_READY);
    const bare = await webStart(builds.bare.web, BARE_READY);
    const beforeDir = process.env.BENCH_BEFORE_WEB && resolve(process.env.BENCH_BEFORE_WEB);
    const before = beforeDir ? await webStart(beforeDir, OURS_READY) : null;
    console.log('\nWeb: JavaScript fetched until the first screen shows, as served (brotli)');
    console.log(
      `  ours  ${kb(ours.wire).padStart(9)}  (${ours.scripts} files, ${kb(ours.plain)} uncompressed)`,
    );
    if (before && beforeDir) {
      console.log(
        `  before ${kb(before.wire).padStart(8)}  (${before.scripts} files, ${kb(before.plain)} uncompressed; ratio to bare ${ratio(before.wire, bare.wire)})`,
      );
    }
    console.log(
      `  bare  ${kb(bare.wire).padStart(9)}  (${bare.scripts} files, ${kb(bare.plain)} uncompressed)`,
    );
    console.log(`  ratio ${ratio(ours.wire, bare.wire).padStart(9)}   (goal: at most 2)`);
    console.log(
      `  all JavaScript in the build, uncompressed: ours ${kb(allJs(builds.ours.web))}, bare ${kb(allJs(builds.bare.web))}` +
        (beforeDir ? `, before ${kb(allJs(beforeDir))}` : ''),
    );
  }
  if (builds.ours.hbc) {
    const ours = statSync(builds.ours.hbc).size;
    const bare = statSync(builds.bare.hbc).size;
    console.log('\nAndroid: Hermes bytecode bundle');
    console.log(`  ours  ${ours.toLocaleString('en-US').padStart(10)} B`);
    console.log(`  bare  ${bare.toLocaleString('en-US').padStart(10)} B`);
    console.log(`  ratio ${ratio(ours, bare).padStart(10)}   (goal: at most 1.6)`);
    if (builds.bareSameSettings) {
      const same = statSync(builds.bareSameSettings.hbc).size;
      console.log(
        `  bare with our bundler settings ${same.toLocaleString('en-US')} B, ratio ${ratio(ours, same)}`,
      );
    }
    if (builds.before) {
      const before = statSync(builds.before.hbc).size;
      console.log(
        `  ${builds.before.ref}: ${before.toLocaleString('en-US')} B, ratio ${ratio(before, bare)}; ` +
          `ours ${(((ours - before) / before) * 100).toFixed(1)} % against it`,
      );
    }
  }
}
