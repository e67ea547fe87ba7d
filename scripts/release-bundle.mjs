// @ts-check
// The Android release bundle as a store build makes it: Gradle's release task runs
// `expo export:embed` (not minified: Hermes optimises the bytecode itself) and then `hermesc`
// with React Native's default flags, in the environment of the build profile in eas.json.
// The Hermes check runs this artefact, and the bundle benchmark measures it.
// Usage: node scripts/release-bundle.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The environment of a build profile in eas.json (default: production). */
export function easProfileEnv(profile = 'production', root = ROOT) {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const env = eas?.build?.[profile]?.env;
  if (env === undefined) return {};
  if (typeof env !== 'object' || env === null)
    throw new Error(`eas.json: ${profile}.env is not an object`);
  return /** @type {Record<string, string>} */ (env);
}

/** The hermesc that React Native's Gradle plugin finds for this project. */
export function hermescPath(root = ROOT) {
  const require = createRequire(join(root, 'package.json'));
  const rn = dirname(require.resolve('react-native/package.json'));
  const pkg = dirname(require.resolve('hermes-compiler/package.json', { paths: [rn] }));
  const os =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  return join(pkg, 'hermesc', os, 'hermesc');
}

/** The flags Gradle passes to hermesc (React Native's `hermesFlags` default, and its own). */
export const HERMESC_FLAGS = [
  '-w',
  '-emit-binary',
  '-max-diagnostic-width=80',
  '-O',
  '-output-source-map',
];

/**
 * Compiles JavaScript to Hermes bytecode as the release build does. Returns the .hbc path.
 * @param {string} js
 * @param {string} hbc
 * @param {{ root?: string, flags?: string[] }} [options]
 */
export function compileHermes(js, hbc, { root = ROOT, flags = HERMESC_FLAGS } = {}) {
  const result = spawnSync(hermescPath(root), [...flags, '-out', hbc, js], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`hermesc failed on ${js}:\n${result.stderr}`);
  return hbc;
}

/**
 * Builds the release bundle of the project at `root` into outDir: index.android.bundle (the
 * JavaScript Metro wrote), index.android.bundle.hbc and the assets. `env` replaces the eas.json
 * profile's environment when given; `entry` replaces the app's entry file.
 * @param {string} outDir
 * @param {{ root?: string, env?: Record<string, string>, profile?: string, cacheDir?: string, entry?: string }} [options]
 */
export function buildReleaseBundle(
  outDir,
  { root = ROOT, env, profile = 'production', cacheDir, entry: entryFile } = {},
) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'res'), { recursive: true });
  const bundle = join(outDir, 'index.android.bundle');
  const require = createRequire(join(root, 'package.json'));
  const entry =
    entryFile ??
    spawnSync(
      process.execPath,
      [require.resolve('expo/scripts/resolveAppEntry'), root, 'android', 'absolute'],
      { cwd: root, encoding: 'utf8' },
    ).stdout.trim();
  const profileEnv = env ?? easProfileEnv(profile, root);
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        // What a build machine has: no EXPO_PUBLIC_ values of a local preview, no unstable
        // settings but the profile's.
        ...Object.fromEntries(
          Object.entries(process.env).filter(
            ([k]) => !k.startsWith('EXPO_PUBLIC_') && !k.startsWith('EXPO_UNSTABLE_'),
          ),
        ),
        ...(cacheDir ? { TMPDIR: cacheDir } : {}),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
        CI: '1',
        ...profileEnv,
      },
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`expo export:embed failed in ${root}:\n${tail}`);
  }
  const hbc = compileHermes(bundle, `${bundle}.hbc`, { root });
  return { bundle, hbc, env: profileEnv };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? join(ROOT, 'dist/android-release'));
  const { hbc } = buildReleaseBundle(out);
  console.log(hbc);
}
