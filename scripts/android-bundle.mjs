// The release Android bundle: `expo export --platform android` with the bundler
// settings the app ships with. Production Android bundles are tree-shaken (unused
// exports of ES modules are dropped before minifying), and a module copies what it
// imports once, when it starts (`var x = require(…).x`), instead of reaching each
// import through a getter on every use: the bundle carries no getter per export and
// no wrapper per import. That is sound while no module reads, as it starts, one that
// is still starting; `npm run check:android` walks the bundle's start order for that.
// Development builds keep the getters. The bundle benchmark and `npm run
// build:android` both build through here; eas.json sets the same variables for store
// builds, where Gradle runs the bundler itself.
// Usage: node scripts/android-bundle.mjs [extra expo export arguments]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Bundler settings of the release Android bundle (Expo reads them from the environment). */
export const ANDROID_BUNDLE_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

/**
 * Exports the release Android bundle into outDir; `env` is added to the process
 * environment. Returns the process status.
 * @param {string} outDir
 * @param {{ env?: Record<string, string>, args?: string[], stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function exportAndroid(outDir, { env = {}, args = [], stdio = 'inherit' } = {}) {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      '--clear',
      ...args,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      stdio,
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
        ...ANDROID_BUNDLE_ENV,
        ...env,
      },
    },
  );
  return result;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = exportAndroid(join(ROOT, 'dist/android'), { args: process.argv.slice(2) });
  process.exit(result.status ?? 1);
}
