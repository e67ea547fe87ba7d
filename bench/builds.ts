// Builds of our app and of the bare comparison app for the size and page
// benchmarks. Ours is the web preview exactly as `npm start` builds it (API at
// the page's own origin, precompressed), into a folder of its own and rebuilt
// whenever a source changed since its last build; the bare app and both
// Android bundles (release exports, Hermes bytecode) are built afresh each run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildBareRelease, buildBareWeb, findHbc, REPO_ROOT } from './bare/buildBare';

export interface BenchBuilds {
  ours: { web: string; hbc: string };
  /** The Android bundle of the BUNDLE_BEFORE commit, when asked for. */
  before?: { ref: string; hbc: string };
  bare: { web: string; hbc: string };
  /** The bare app's Android bundle with our production profile's bundler settings. */
  bareSameSettings?: { hbc: string };
}

const WORK = join(tmpdir(), 'corvane-size-bench');

function run(args: string[], env: Record<string, string>, cwd = REPO_ROOT): void {
  const result = spawnSync(process.execPath, args, {
    cwd,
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

/**
 * Our release Android bundle as a store build makes it (`expo export:embed` in the production
 * profile's environment, then hermesc with Gradle's flags: scripts/release-bundle.mjs, the same
 * artefact the Hermes check runs); resolves to the .hbc file. A commit from before that script
 * is built with `expo export`, as it was measured then.
 */
export async function buildOursAndroid(root = REPO_ROOT, name = 'ours-android'): Promise<string> {
  const out = join(WORK, name);
  const cache = join(WORK, `cache-${name}`);
  mkdirSync(cache, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  run([join(root, 'scripts/icon-font.mjs')], {}, root);
  const release = join(root, 'scripts/release-bundle.mjs');
  if (existsSync(release)) {
    const { buildReleaseBundle } = (await import(pathToFileURL(release).href)) as {
      buildReleaseBundle: (
        outDir: string,
        options: { root: string; cacheDir: string },
      ) => { hbc: string };
    };
    return buildReleaseBundle(out, { root, cacheDir: cache }).hbc;
  }
  const script = join(root, 'scripts/android-bundle.mjs');
  const { exportAndroid } = (
    existsSync(script) ? await import(pathToFileURL(script).href) : {}
  ) as {
    exportAndroid?: (
      outDir: string,
      options: { env: Record<string, string>; stdio: 'pipe' },
    ) => { status: number | null; stdout: string; stderr: string };
  };
  const env = { NODE_ENV: 'production', TMPDIR: cache, CI: '1' };
  if (exportAndroid) {
    const result = exportAndroid(out, { env, stdio: 'pipe' });
    if (result.status !== 0) {
      const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30);
      throw new Error(`The Android export in ${root} failed:\n${tail.join('\n')}`);
    }
  } else {
    // A commit from before the release settings: the plain export.
    run(
      [
        join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'android',
        '--output-dir',
        out,
        '--clear',
      ],
      env,
      root,
    );
  }
  const hbc = findHbc(out);
  if (!hbc) throw new Error(`No .hbc bundle in ${out}`);
  return hbc;
}

/**
 * The release Android bundle of another commit (BUNDLE_BEFORE=<git ref>), to set a change
 * beside its starting point in one run: the commit's files go into a scratch folder that
 * borrows this repo's node_modules.
 */
export async function buildRefAndroid(ref: string): Promise<string> {
  const root = join(WORK, 'ref');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const archive = spawnSync(
    'sh',
    ['-c', `git archive --format=tar "$0" | tar -x -C "$1"`, ref, root],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
    },
  );
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed: ${archive.stderr}`);
  symlinkSync(realpathSync(join(REPO_ROOT, 'node_modules')), join(root, 'node_modules'), 'dir');
  return buildOursAndroid(root, 'ref-android');
}

/** Builds what the chosen figures need, ours and bare, in this run. */
export async function buildBoth(which: {
  web: boolean;
  android: boolean;
  beforeRef?: string;
}): Promise<BenchBuilds> {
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
    builds.ours.hbc = await buildOursAndroid();
    if (which.beforeRef) {
      log(`the Android bundle of ${which.beforeRef}`);
      builds.before = { ref: which.beforeRef, hbc: await buildRefAndroid(which.beforeRef) };
    }
    log('the bare Android bundle');
    builds.bare.hbc = (await buildBareRelease({ workDir: bareWork })).hbcFile;
    log('the bare Android bundle with our bundler settings');
    const { easProfileEnv } = (await import('../scripts/release-bundle.mjs')) as {
      easProfileEnv: () => Record<string, string>;
    };
    builds.bareSameSettings = {
      hbc: (
        await buildBareRelease({
          workDir: bareWork,
          env: easProfileEnv(),
          name: 'release-android-profile',
        })
      ).hbcFile,
    };
  }
  return builds;
}
