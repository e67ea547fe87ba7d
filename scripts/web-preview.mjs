// Builds the web preview that the sandbox serves, pointing the app at the
// page's own origin (/api/v2), and only when a source is newer than the last
// build. A lock folder keeps two runs from building into one folder at once;
// the build goes to a temporary folder and replaces the old one when complete,
// so nobody ever serves a half-written preview.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { buildIconFont } from './icon-font.mjs';
import { precompressDir } from './precompress.mjs';
import { deferSharedChunk } from './shared-chunk.mjs';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const STAMP = '.preview-stamp';
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'public',
  'package-lock.json',
];
const STALE_LOCK_MS = 15 * 60 * 1000;
// The bundler drops the exports nothing imports (and the modules left unused) from
// the web bundles; `npm run build:web` sets the same.
const BUILD_FLAGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function newestMtime(path) {
  let st;
  try {
    st = statSync(path);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs; // a deleted file shows as a newer folder
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

function stampText(apiBase, env) {
  return JSON.stringify({ apiBase, env, build: BUILD_FLAGS });
}

function isCurrent(outDir, stamped) {
  const stamp = join(outDir, STAMP);
  if (!existsSync(stamp) || !existsSync(join(outDir, 'index.html'))) return false;
  if (readFileSync(stamp, 'utf8') !== stamped) return false;
  const built = statSync(stamp).mtimeMs;
  // Another build written over this folder (npm run build:web) is not ours.
  if (statSync(join(outDir, 'index.html')).mtimeMs > built) return false;
  return SOURCES.every((s) => newestMtime(join(ROOT, s)) <= built);
}

function pidAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function withLock(lockDir, fn) {
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'owner'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      let stale = false;
      try {
        const owner = Number(readFileSync(join(lockDir, 'owner'), 'utf8'));
        stale =
          (owner > 0 && !pidAlive(owner)) || Date.now() - statSync(lockDir).mtimeMs > STALE_LOCK_MS;
      } catch {
        // the owner file is not written yet: the other run has only just started
      }
      if (stale) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await fn();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * Makes sure `outDir` holds a preview built from the current sources, with the
 * API at `apiBase` and the given EXPO_PUBLIC_ build settings.
 * Resolves to true when it built, false when the last build was still current.
 */
export async function ensureWebPreview(
  outDir,
  { apiBase = '/api/v2', env = {}, log = console.log } = {},
) {
  const out = resolve(ROOT, outDir);
  const stamped = stampText(apiBase, env);
  // The icon font follows the icon names in src; a change to it is a change of sources.
  await buildIconFont();
  if (isCurrent(out, stamped)) return false;
  mkdirSync(dirname(out), { recursive: true });
  return withLock(`${out}.lock`, async () => {
    if (isCurrent(out, stamped)) return false; // another run built it while we waited
    // Leftovers of a build that was interrupted (we hold the lock, so none is running).
    const prefix = `${basename(out)}.`;
    for (const name of readdirSync(dirname(out))) {
      if (name.startsWith(prefix) && /\.(building|old)-\d+$/.test(name)) {
        rmSync(join(dirname(out), name), { recursive: true, force: true });
      }
    }
    const started = Date.now();
    const tmp = `${out}.building-${process.pid}`;
    rmSync(tmp, { recursive: true, force: true });
    log(`Building the web preview into ${outDir} ...`);
    // The bundler's cache does not know about EXPO_PUBLIC_ values: a cached
    // module keeps the API address it was first built with. Builds for each
    // address and settings therefore keep their own cache, away from the plain builds.
    const slug = createHash('sha256').update(stamped).digest('hex').slice(0, 12);
    const cacheDir = join(ROOT, 'node_modules', '.cache', 'web-preview', slug);
    mkdirSync(cacheDir, { recursive: true });
    const result = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', tmp],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: {
          // Only the settings named here reach the build, so the stamp tells the whole story.
          ...Object.fromEntries(
            Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
          ),
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          ...BUILD_FLAGS,
          ...env,
          EXPO_PUBLIC_API_BASE_URL: apiBase,
          TMPDIR: cacheDir,
          NODE_ENV: 'production',
          CI: '1', // no interactive prompts from the bundler
        },
      },
    );
    if (result.status !== 0) {
      rmSync(tmp, { recursive: true, force: true });
      const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`
        .trim()
        .split('\n')
        .slice(-40)
        .join('\n');
      throw new Error(`The web preview did not build:\n${output}`);
    }
    // The first screen shows without the lazy screens' shared modules.
    deferSharedChunk(tmp);
    // The sandbox sends these copies to browsers that accept them.
    precompressDir(tmp);
    writeFileSync(join(tmp, STAMP), stamped);
    const old = `${out}.old-${process.pid}`;
    if (existsSync(out)) renameSync(out, old);
    renameSync(tmp, out);
    rmSync(old, { recursive: true, force: true });
    log(`Built the web preview in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    return true;
  });
}
