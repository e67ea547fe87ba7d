// Web previews for the ledger benchmark, one per list implementation. Each
// variant keeps its own bundler cache: the cache does not know about
// EXPO_PUBLIC_ values, so a shared one would hand both builds the same list.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type LedgerListKind = 'flat' | 'flash';

const ROOT = resolve(__dirname, '..');

/** Builds the preview with the given ledger list; resolves to its folder. */
export function buildLedgerPreview(kind: LedgerListKind): string {
  const out = join(tmpdir(), `corvane-ledger-bench-${kind}`);
  const cache = join(ROOT, 'node_modules', '.cache', 'ledger-bench', kind);
  mkdirSync(cache, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: '/api/v2',
        EXPO_PUBLIC_LEDGER_LIST: kind,
        TMPDIR: cache,
        NODE_ENV: 'production',
        CI: '1',
      },
    },
  );
  if (result.status !== 0 || !existsSync(join(out, 'index.html'))) {
    const tail = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`The ${kind} preview did not build:\n${tail.join('\n')}`);
  }
  return out;
}
