// Builds the bare comparison app (App.tsx next to this file) in a temporary
// project that borrows this repo's node_modules, so a benchmark can build it in
// the same run as ours, with the same expo, React Native and React. Offline.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const REPO_ROOT = resolve(__dirname, '..', '..');

export interface BareBuildOptions {
  /** Folder for the temporary project and its outputs (default: a folder in the temp dir). */
  workDir?: string;
  /** Rebuild from an empty bundler cache (default true). */
  clear?: boolean;
}

export interface BareAndroidBuild {
  /** The export folder. */
  outDir: string;
  /** The Hermes bytecode bundle. */
  hbcFile: string;
}

function workDirOf(options: BareBuildOptions): string {
  return options.workDir ?? join(tmpdir(), 'corvane-bare-app');
}

/** Writes the temporary project (idempotent) and resolves to its folder. */
export function prepareBareProject(options: BareBuildOptions = {}): string {
  const project = join(workDirOf(options), 'project');
  mkdirSync(project, { recursive: true });
  copyFileSync(join(__dirname, 'App.tsx'), join(project, 'App.tsx'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify(
      { name: 'corvane-bare', version: '1.0.0', private: true, main: 'App.tsx' },
      null,
      2,
    ),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Bare',
          slug: 'corvane-bare',
          version: '1.0.0',
          platforms: ['android', 'web'],
          android: { package: 'app.corvane.bare' },
          web: { bundler: 'metro', output: 'single', name: 'Bare' },
        },
      },
      null,
      2,
    ),
  );
  const modules = realpathSync(join(REPO_ROOT, 'node_modules'));
  // The bundler follows the link to the real folder, which it must also watch.
  writeFileSync(
    join(project, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const link = join(project, 'node_modules');
  if (!existsSync(link)) symlinkSync(modules, link, 'dir');
  return project;
}

function exportBare(platform: 'web' | 'android', options: BareBuildOptions): string {
  const project = prepareBareProject(options);
  const out = join(workDirOf(options), `dist-${platform}`);
  const cache = join(workDirOf(options), `cache-${platform}`);
  mkdirSync(cache, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  const args = [
    join(REPO_ROOT, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
  ];
  if (options.clear ?? true) args.push('--clear');
  const result = spawnSync(process.execPath, args, {
    cwd: project,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...Object.fromEntries(
        Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
      ),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      TMPDIR: cache,
      CI: '1',
    },
  });
  if (result.status !== 0) {
    const tail = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`The bare app did not build for ${platform}:\n${tail.join('\n')}`);
  }
  return out;
}

/** Exports the bare app for the web; resolves to the folder holding index.html. */
export function buildBareWeb(options: BareBuildOptions = {}): string {
  const out = exportBare('web', options);
  if (!existsSync(join(out, 'index.html'))) throw new Error(`No index.html in ${out}`);
  return out;
}

/** Exports the bare app's Android bundle (Hermes bytecode). */
export function buildBareAndroid(options: BareBuildOptions = {}): BareAndroidBuild {
  const outDir = exportBare('android', options);
  const hbcFile = findHbc(outDir);
  if (!hbcFile) throw new Error(`No .hbc bundle in ${outDir}`);
  return { outDir, hbcFile };
}

/**
 * The bare app's Android bundle as a store build makes it (`expo export:embed`, then hermesc
 * with Gradle's flags), like ours in the bundle benchmark. By default with Expo's own bundler
 * settings (a new app has no build profile); `env` gives it other ones, such as our production
 * profile's.
 */
export async function buildBareRelease(
  options: BareBuildOptions & { env?: Record<string, string>; name?: string } = {},
): Promise<BareAndroidBuild> {
  const project = prepareBareProject(options);
  const name = options.name ?? 'release-android';
  const outDir = join(workDirOf(options), name);
  const cacheDir = join(workDirOf(options), `cache-${name}`);
  mkdirSync(cacheDir, { recursive: true });
  const { buildReleaseBundle } = (await import(
    pathToFileURL(join(REPO_ROOT, 'scripts/release-bundle.mjs')).href
  )) as {
    buildReleaseBundle: (
      outDir: string,
      options: { root: string; env: Record<string, string>; cacheDir: string },
    ) => { hbc: string };
  };
  const { hbc } = buildReleaseBundle(outDir, { root: project, env: options.env ?? {}, cacheDir });
  return { outDir, hbcFile: hbc };
}

/** The first Hermes bytecode bundle under an Android export folder. */
export function findHbc(outDir: string): string | undefined {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  return name ? join(dir, name) : undefined;
}
