// Builds of our app and of the bare comparison app for the size and page
// benchmarks. Ours is the web preview exactly as `npm start` builds it (API at
// the page's own origin, precompressed), into a folder of its own and rebuilt
// whenever a source changed since its last build; the bare app and both
// Android bundles (release exports, Hermes bytecode) are built afresh each run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBareAndroid, buildBareWeb, findHbc, REPO_ROOT } from './bare/buildBare';

export interface BenchBuilds {
  ours: { web: string; hbc: string };
  bare: { web: string; hbc: string };
}

const WORK = join(tmpdir(), 'corvane-size-bench');

function run(args: string[], env: Record<string, string>): void {
  const result = spawnSync(process.execPath, args, {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) {
    const tail = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`${args.slice(1).join(' ')} failed:\n${tail.join('\n')}`);
  }
}

/** Our web preview as `npm start` builds it; resolves to its folder. */
export async function buildOursWeb(): Promise<string> {
  const out = join(WORK, 'ours-web');
  const { ensureWebPreview } = (await import('../scripts/web-preview.mjs')) as {
    ensureWebPreview: (dir: string, options?: { log?: (line: string) => void }) => Promise<boolean>;
  };
  await ensureWebPreview(out, { log: () => undefined });
  return out;
}

/** Our release Android bundle; resolves to the .hbc file. */
export function buildOursAndroid(): string {
  const out = join(WORK, 'ours-android');
  const cache = join(WORK, 'cache-android');
  mkdirSync(cache, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  run([join(REPO_ROOT, 'scripts/icon-font.mjs')], {});
  run(
    [
      join(REPO_ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      '--clear',
    ],
    { NODE_ENV: 'production', TMPDIR: cache },
  );
  const hbc = findHbc(out);
  if (!hbc) throw new Error(`No .hbc bundle in ${out}`);
  return hbc;
}

/** Builds what the chosen figures need, ours and bare, in this run. */
export async function buildBoth(which: { web: boolean; android: boolean }): Promise<BenchBuilds> {
  const log = (what: string) => console.log(`  building ${what} ...`);
  const builds: BenchBuilds = { ours: { web: '', hbc: '' }, bare: { web: '', hbc: '' } };
  const bareWork = join(WORK, 'bare');
  if (which.web) {
    log('our web preview');
    builds.ours.web = await buildOursWeb();
    log('the bare web app');
    builds.bare.web = buildBareWeb({ workDir: bareWork });
    // Served the way ours is: with the same precompressed copies.
    run([join(REPO_ROOT, 'scripts/precompress.mjs'), builds.bare.web], {});
  }
  if (which.android) {
    log('our Android bundle');
    builds.ours.hbc = buildOursAndroid();
    log('the bare Android bundle');
    builds.bare.hbc = buildBareAndroid({ workDir: bareWork }).hbcFile;
  }
  return builds;
}
