// Runs the pure-logic tables (tablesEntry.ts) in Hermes, bundled with the release bundle's Metro
// and hermesc settings and behind the same host, and in jest on the same inputs, under two time
// zones, and compares every output.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildReleaseBundle, compileHermes } from '../release-bundle.mjs';
import type { TableInputs } from './tablesEntry';

/**
 * The promise resolves with stdout and stderr and rejects on a non-zero exit, so a VM or jest run
 * that fails ends runTables before its output is read.
 */
const run = promisify(execFile);

/** The time zones the texts are compared in: no offset, and a half-hour one. */
export const TIME_ZONES = ['UTC', 'Asia/Kolkata'];

/** Odd answers beside the service's own: each reader meets them all. */
const ODD_RECORDS: unknown[] = [
  {},
  { data: null },
  { id: '7', amount: '12.50', status: 'pending', created_at: '2027-01-03T09:05:00Z' },
  { id: 1.9, amount: 'NaN', title: null, items: {}, pagination: [] },
  { data: { data: [{ id: 1 }, null, 'x'], current_page: '2', last_page: 3 } },
];

/**
 * Walks the union of both key sets, so a key that only one side has shows up as undefined against
 * a text. Values are compared as JSON text, which makes the order of an object's fields count too.
 */
function differences(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const out: string[] = [];
  for (const key of keys) {
    const x = JSON.stringify(a[key]);
    const y = JSON.stringify(b[key]);
    if (x !== y) out.push(`${key}: Hermes ${x} / Node ${y}`);
  }
  return out;
}

/**
 * Builds one bytecode file and reuses it for every time zone, since only the environment changes
 * between runs. Each zone ends in a single call of `check`; build and process failures reject
 * instead.
 */
export async function runTables(
  vm: string,
  dir: string,
  check: (label: string, fn: () => void) => void,
  options: { host: string; scenario: object; answers: unknown[]; cacheDir: string },
): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // The position here becomes the `#i` in the reader keys. With three answers, `{}` is #3 and `{
  // data: null }` is #4.
  const inputs: TableInputs = { records: [...options.answers, ...ODD_RECORDS] };
  const inputsFile = join(dir, 'inputs.json');
  writeFileSync(inputsFile, JSON.stringify(inputs));
  const { bundle } = buildReleaseBundle(join(dir, 'bundle'), {
    entry: join(__dirname, 'tablesEntry.ts'),
    cacheDir: options.cacheDir,
  });
  const js = join(dir, 'tables.js');
  // The globals must come before the bundle, because the entry module looks for `__TABLE_INPUTS`
  // as soon as it loads.
  writeFileSync(
    js,
    [
      `var __HOST_SCENARIO = ${JSON.stringify(options.scenario)};`,
      `var __TABLE_INPUTS = ${JSON.stringify(inputs)};`,
      readFileSync(options.host, 'utf8'),
      readFileSync(bundle, 'utf8'),
      '',
    ].join('\n'),
  );
  const hbc = compileHermes(js, join(dir, 'tables.hbc'), {
    flags: ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O'],
  });
  for (const tz of TIME_ZONES) {
    // A slash would name a subfolder, so Asia/Kolkata gives jest-Asia-Kolkata.json.
    const output = join(dir, `jest-${tz.replace('/', '-')}.json`);
    const env = { ...process.env, TZ: tz, TABLES_INPUTS: inputsFile, TABLES_OUTPUT: output };
    const root = join(__dirname, '..', '..');
    // Only the Hermes result is kept, as jest answers through the output file, which is complete
    // once both have finished.
    const [hermes] = await Promise.all([
      run(vm, ['-Xmicrotask-queue', hbc], { env, maxBuffer: 64 * 1024 * 1024 }),
      run(
        process.execPath,
        [
          join(root, 'node_modules/jest/bin/jest.js'),
          '--maxWorkers=1',
          '--testMatch',
          '<rootDir>/scripts/hermes-host/tablesJest.ts',
        ],
        { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
      ),
    ]);
    const line = hermes.stdout.split('\n').find((l) => l.startsWith('@@tables '));
    const problems = hermes.stdout
      .split('\n')
      .filter((l) => l.startsWith('@@host {"kind":"problem"'));
    // Without a tables line this falls back to an empty object, leaving the assertion below to
    // fail with the start of stderr.
    const ours = line
      ? (JSON.parse(line.slice('@@tables '.length)) as Record<string, unknown>)
      : {};
    const theirs = JSON.parse(readFileSync(output, 'utf8')) as Record<string, unknown>;
    const count = Object.keys(theirs).length;
    check(
      `TZ=${tz}: ${count} outputs of the texts, messages, readers, decoders and base64 match jest`,
      () => {
        assert.deepEqual(problems, [], 'the tables bundle reported problems');
        assert.ok(line, `the tables printed nothing: ${hermes.stderr.slice(0, 500)}`);
        // Runs after the two checks above, so a crash is not reported as a long list of
        // differences. At most 20 are shown, with the full number in the message.
        const diff = differences(ours, theirs);
        assert.deepEqual(diff.slice(0, 20), [], `${diff.length} outputs differ`);
      },
    );
  }
}
