// The release Android bundle on its real engine. Builds the bundle the way a store build does
// (scripts/release-bundle.mjs), then runs it in a Hermes VM behind the small host in
// scripts/hermes-host/host.js, one VM per scenario: no exception, console.error or LogBox
// report while the start-up modules evaluate, `main` registered, and per scenario what the
// committed tree shows. Also runs the pure-logic tables (scripts/hermes-host/tables.ts) under
// Hermes and compares them with what Node gives.
//
//   npm run check:hermes                     (HERMES_VM=<path> picks another Hermes 1.0 VM)
//   npm run check:hermes -- --require-vm     (CI: a missing VM fails instead of skipping)
//   HERMES_CHECK_REUSE=1 npm run check:hermes   (reuses the last build, for work on the host)
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { createSandbox } from '../sandbox/server';
import { AmountText } from '../src/shared/format';
import { runTables } from './hermes-host/tables';
import { ANDROID_BUNDLE_ENV } from './android-bundle.mjs';
import { buildReleaseBundle, compileHermes, easProfileEnv } from './release-bundle.mjs';

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);

/**
 * Joined to one ancestor folder after another by `defaultVm`, so it has to stay a relative path.
 */
const VM_IN_SHARED = 'shared/tools/hermes/hermes';
export const DEFAULT_VM = resolve(ROOT, '..', VM_IN_SHARED);

/**
 * Where the VM is looked for without HERMES_VM: beside the project (`../shared/tools/hermes`),
 * or beside a folder further up, for a checkout that sits deeper (a CI clone in a scratch folder).
 */
function defaultVm(): string {
  // The loop has no condition of its own: it climbs one folder per turn and ends at the filesystem
  // root, which is its own parent. For a project in /a/b/app it tries /a/b, /a and then /, and the
  // nearest match wins.
  for (let dir = resolve(ROOT, '..'); ; dir = dirname(dir)) {
    const candidate = join(dir, VM_IN_SHARED);
    if (existsSync(candidate)) return candidate;
    // Nothing was found, so this path does not exist either. `findVm` tests the result again and
    // turns it into null.
    if (dirname(dir) === dir) return DEFAULT_VM;
  }
}

/** The VM the check runs, or null when there is none. */
export function findVm(): string | null {
  // An empty HERMES_VM counts as unset because of `||`. A path that is set but does not exist
  // gives null; the search through the parent folders is not tried as a second choice.
  const path = resolve(process.env.HERMES_VM || defaultVm());
  return existsSync(path) ? path : null;
}

/** The keyboard's height in the signed-out scenario (dp). */
const KEYBOARD = 330;

/**
 * The path is the same on every run, which is what lets HERMES_CHECK_REUSE find the last build.
 * Two checks running at once would write to the same files.
 */
const WORK = join(process.env.TMPDIR || tmpdir(), 'corvane-hermes-check');

// ---- Host input ---------------------------------------------------------------------------

interface Fixture {
  method: string;
  /** A regular expression over the request path, query included. */
  path: string;
  status?: number;
  body: unknown;
  /** The bearer token the request must carry; another one gets a 401. */
  token?: string;
}

/**
 * Written into the script as JSON by `runScenario`, so it can hold only values that survive
 * `JSON.stringify`.
 */
interface Scenario {
  epoch: number;
  /** What the platform sends during the run, through a callable module of the runtime. */
  events?: { at: number; emitter: string; name: string; payload: unknown }[];
  endAt: number;
  /**
   * The checks look up trees by their exact `at` value (1300 and 2500), so those numbers must stay
   * in step with this list.
   */
  checkpoints: number[];
  secureStore?: Record<string, string>;
  fixtures?: Fixture[];
  launchMessage?: unknown;
  featureFlags: Record<string, boolean | number | string>;
}

/**
 * One line the host printed. `kind` tells them apart; the checks here look for problem, tree,
 * request, splash, evaluated, registered and done.
 */
interface HostLine {
  kind: string;
  [key: string]: unknown;
}

interface TreeLine extends HostLine {
  label: string;
  at: number;
  /** The most bottom padding a scroll view's content keeps. */
  scrollRoom: number;
  texts: string[];
  /**
   * One list of texts per screen on the stack, bottom first: the launch notification check takes
   * the last entry as the screen on top.
   */
  screens: string[][];
}

/** React Native's feature flags as the Android binary sets them (defaults, then the new architecture's). */
function binaryFeatureFlags(): Record<string, boolean | number | string> {
  const dir = join(
    ROOT,
    'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/internal/featureflags',
  );
  const flags: Record<string, boolean | number | string> = {};
  // The order matters. Both files can set the same flag, and the value read from the second
  // replaces the one from the first.
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.kt',
    'ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
  ]) {
    // Matches only getters whose value stands on the same line, such as `override fun someFlag():
    // Boolean = true`.
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(
      /override fun (\w+)\(\): \w+ = (.+)/g,
    )) {
      // The captured text is Kotlin source: `true` and `false` become booleans, `-1` or `0.5`
      // become numbers, and anything else is kept as the text that was written.
      const v = m[2].trim();
      flags[m[1]] =
        v === 'true' ? true : v === 'false' ? false : /^-?[\d.]+$/.test(v) ? Number(v) : v;
    }
  }
  // A change in the layout of the Kotlin files would make the pattern match little or nothing
  // without an error, and the scenarios would then run with flags missing.
  if (Object.keys(flags).length < 50)
    throw new Error(`read only ${Object.keys(flags).length} feature flags`);
  return flags;
}

/** Glyphs of the icon font (private use code points) are no text a member reads. */
const readable = (texts: string[]) =>
  texts.filter((t) => !/^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]+$/u.test(t));

// ---- Fixtures from the sandbox --------------------------------------------------------------

interface Fixtures {
  token: string;
  account: { id: string; username: string; email: string; display_name: string };
  answers: Fixture[];
  dashboard: Record<string, unknown>;
  offer: { id: number; title: string };
}

/**
 * Signs in to a sandbox of its own and records what it answers, so the app in the VM is later
 * served real response bodies without a server running. The folder `WORK` must exist before this
 * is called.
 */
async function sandboxFixtures(): Promise<Fixtures> {
  const webDir = mkdtempSync(join(WORK, 'web-'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>Corvane</title>');
  const sandbox = await createSandbox({ port: 0, webDir, log: () => undefined });
  try {
    // An error status does not throw here; it is handed back with the body. Only a body that is
    // not JSON, or a failed connection, rejects.
    const call = async (method: string, path: string, token?: string, body?: unknown) => {
      const response = await fetch(`${sandbox.url}/api/v2/${path}`, {
        method,
        headers: {
          Accept: 'application/json',
          ...(body ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    const login = await call('POST', 'login', undefined, {
      username: 'demo',
      password: process.env.SANDBOX_PASSWORD || 'Corvane#2026',
      install_id: 'hermes-check',
    });
    const data = login.body.data as Record<string, unknown>;
    // An answer without `data` or `access_token` ends up as an empty string, so the next line can
    // report the whole body instead of failing on a property read.
    const token = String(data?.access_token ?? '');
    if (!token) throw new Error(`the sandbox sign-in gave no token: ${JSON.stringify(login.body)}`);
    const user = (data.user ?? {}) as Record<string, unknown>;
    const offers = await call('GET', 'offers?page=1', token);
    // The list is accepted in three places: `data.offers`, `data.data` or `data` itself. If what
    // is found there is not an array, the offer id falls back to 101.
    const list = ((offers.body.data as Record<string, unknown>)?.offers ??
      (offers.body.data as Record<string, unknown>)?.data ??
      offers.body.data) as Record<string, unknown>[];
    const offerId = Number(Array.isArray(list) ? list[0]?.id : 101);
    const answers: Fixture[] = [];
    // Requests a path once and stores the answer as a fixture. The path is escaped and anchored,
    // so `offers/101` matches `/api/v2/offers/101` with or without a query but not
    // `/api/v2/offers/1010`. The status is stored as received, and the token is required only
    // where it was sent.
    const get = async (path: string, withToken: boolean) => {
      const answer = await call('GET', path, withToken ? token : undefined);
      answers.push({
        method: 'GET',
        path: `^/api/v2/${path.replace(/[?.*+()[\]]/g, '\\$&')}(\\?.*)?$`,
        status: answer.status,
        body: answer.body,
        ...(withToken ? { token } : {}),
      });
      return answer.body;
    };
    await get('app-version', false);
    const dashboard = await get('dashboard', true);
    await get('notifications/unread-count', true);
    const offer = await get(`offers/${offerId}`, true);
    // This answer is written by hand; the sandbox is not asked to register a device.
    answers.push({
      method: 'POST',
      path: '^/api/v2/notifications/device-token$',
      body: { status: 'success', remark: 'token_saved', message: 'Device token saved.' },
      token,
    });
    const offerData = (offer.data ?? {}) as Record<string, unknown>;
    // The record may sit under `data.offer` or be `data` itself. Its title is what the launch
    // notification check later looks for on the top screen.
    const offerRecord = (offerData.offer ?? offerData) as Record<string, unknown>;
    return {
      token,
      account: {
        id: String(user.id ?? 1),
        username: String(user.username ?? 'demo'),
        email: String(user.email ?? ''),
        display_name: `${String(user.firstname ?? '')} ${String(user.lastname ?? '')}`.trim(),
      },
      answers,
      dashboard: (dashboard.data ?? {}) as Record<string, unknown>,
      offer: { id: offerId, title: String(offerRecord.title ?? offerRecord.name ?? '') },
    };
  } finally {
    // Runs on failure too, such as a refused sign-in. The fixtures are plain data by then and do
    // not need the server any more.
    await sandbox.close();
  }
}

// ---- Running the VM --------------------------------------------------------------------------

async function runScenario(
  vm: string,
  bundle: string,
  name: string,
  scenario: Scenario,
): Promise<{ lines: HostLine[]; stderr: string; status: number }> {
  const dir = join(WORK, 'scenarios');
  mkdirSync(dir, { recursive: true });
  // The scenario travels inside the script, as a literal on its first line, since the VM is given
  // nothing but the file. The parts are joined with newlines so that a line comment at the end of
  // one cannot swallow the next, and the semicolon before `__hostStart` ends any statement the
  // bundle leaves open.
  const js = join(dir, `${name}.js`);
  // The host runs first, then the bundle exactly as Metro wrote it, then the platform starts
  // the surface. Compiled with the release build's hermesc flags.
  writeFileSync(
    js,
    [
      `var __HOST_SCENARIO = ${JSON.stringify(scenario)};`,
      readFileSync(join(__dirname, 'hermes-host/host.js'), 'utf8'),
      readFileSync(bundle, 'utf8'),
      ';__hostStart();',
      '',
    ].join('\n'),
  );
  const hbc = compileHermes(js, join(dir, `${name}.hbc`), {
    flags: ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O'],
  });
  return vmRun(vm, hbc);
}

/**
 * A VM that exits with an error gives a normal result with its status and the output up to that
 * point, so the checks can still report what happened.
 */
async function vmRun(vm: string, file: string, env: NodeJS.ProcessEnv = process.env) {
  try {
    // The microtask queue is off in the plain VM unless asked for, and promise callbacks depend on
    // it. The buffer is raised to 256 MiB because `execFile` kills the child once its output
    // passes the limit.
    const { stdout, stderr } = await run(vm, ['-Xmicrotask-queue', file], {
      maxBuffer: 256 * 1024 * 1024,
      env,
    });
    return { lines: hostLines(stdout), stderr, status: 0, stdout };
  } catch (error) {
    // `execFile` puts the collected output on the error it rejects with. A process ended by a
    // signal has no exit code, so it is given status 1.
    const e = error as { stdout?: string; stderr?: string; code?: number };
    return {
      lines: hostLines(e.stdout ?? ''),
      stderr: e.stderr ?? '',
      status: e.code ?? 1,
      stdout: e.stdout ?? '',
    };
  }
}

/**
 * Lines without the prefix are dropped, so other output of the VM does no harm. What follows the
 * prefix must be complete JSON, or the parse throws.
 */
function hostLines(stdout: string): HostLine[] {
  return stdout
    .split('\n')
    .filter((l) => l.startsWith('@@host '))
    .map((l) => JSON.parse(l.slice('@@host '.length)) as HostLine);
}

// ---- The check -------------------------------------------------------------------------------

const failures: string[] = [];
/**
 * A failed assertion is recorded, not rethrown, so the remaining checks still run and `main` sets
 * the exit code at the end. `fn` must be synchronous: a rejected promise would not be caught here
 * and the check would be printed as ok.
 */
function check(label: string, fn: () => void): void {
  try {
    fn();
    console.log(`  ok    ${label}`);
  } catch (error) {
    failures.push(label);
    console.log(
      `  FAIL  ${label}\n        ${String((error as Error).message)
        .split('\n')
        .join('\n        ')}`,
    );
  }
}

function printTree(tree: TreeLine | undefined): void {
  if (!tree) return;
  console.log(
    `    tree at ${tree.at} ms (${tree.label})${tree.scrollRoom ? `, scroll room ${tree.scrollRoom} dp` : ''}:`,
  );
  // With a single screen the flat list of texts says the same, so the split is printed only when
  // screens are stacked.
  if (tree.screens.length > 1) {
    tree.screens.forEach((texts, i) =>
      console.log(`      screen ${i + 1}: ${readable(texts).join(' | ') || '(no text)'}`),
    );
  } else {
    console.log(`      ${readable(tree.texts).join(' | ') || '(no text)'}`);
  }
}

/**
 * Gives one short line per problem, so that comparing the result with an empty list prints the
 * problems themselves when the check fails.
 */
function problemsOf(lines: HostLine[], stderr: string): string[] {
  const problems = lines
    .filter((l) => l.kind === 'problem')
    .map((l) => `${String(l.source)} at ${String(l.at)} ms: ${String(l.text).split('\n')[0]}`);
  // Whatever the VM writes to stderr counts as a problem, even if the host reported none. The
  // first three lines are kept.
  if (stderr.trim()) problems.push(`VM: ${stderr.trim().split('\n').slice(0, 3).join(' / ')}`);
  return problems;
}

function trees(lines: HostLine[]): TreeLine[] {
  return lines.filter((l): l is TreeLine => l.kind === 'tree');
}

async function main(): Promise<void> {
  const requireVm = process.argv.includes('--require-vm');
  const vm = findVm();
  if (!vm) {
    const where = resolve(process.env.HERMES_VM || DEFAULT_VM);
    console.log(
      `Hermes check SKIPPED: no Hermes VM at ${where}. Point HERMES_VM at a Hermes 1.0 VM ` +
        '(bytecode 98) to run it.',
    );
    // A missing VM is a skip with exit code 0 unless --require-vm was given. Leaving here also
    // means `vm` is a string from this point on.
    process.exit(requireVm ? 1 : 0);
  }
  // Has to come before `sandboxFixtures`, which creates a temporary folder inside this one and
  // would fail without it.
  mkdirSync(WORK, { recursive: true });
  console.log(`Hermes VM: ${vm}`);

  // The settings the release ships with are the ones the size benchmark builds with.
  const profile = easProfileEnv('production');
  check('eas.json production env is the size benchmark bundle settings', () =>
    assert.deepEqual(profile, ANDROID_BUNDLE_ENV),
  );

  const out = join(WORK, 'release');
  // Reuse needs exactly `1` and an existing .hbc; otherwise a build is made. The JavaScript bundle
  // beside it is read as well, by `runScenario`, so the two must come from the same build.
  const reuse =
    process.env.HERMES_CHECK_REUSE === '1' && existsSync(join(out, 'index.android.bundle.hbc'));
  console.log(
    reuse
      ? `Reusing the release bundle in ${out}`
      : `Building the release bundle (expo export:embed, production profile: ${JSON.stringify(profile)}) ...`,
  );
  const bundle = join(out, 'index.android.bundle');
  const hbc = reuse
    ? `${bundle}.hbc`
    : buildReleaseBundle(out, { cacheDir: join(WORK, 'cache') }).hbc;
  console.log(`  ${hbc}: ${readFileSync(hbc).length.toLocaleString('en-US')} B`);

  // The shipped bytecode itself: this VM reads it, and it runs until its first native call.
  const bare = await vmRun(vm, hbc);
  check('the release .hbc loads in the VM and stops only at the missing native host', () => {
    // The status alone proves little, since bytecode the VM cannot read would also make it fail.
    // The message shows that the code ran as far as looking for native modules.
    assert.notEqual(bare.status, 0);
    assert.match(
      bare.stderr,
      /__fbBatchedBridgeConfig is not set|nativeModuleProxy|__turboModuleProxy/,
    );
  });

  const fixtures = await sandboxFixtures();
  const featureFlags = binaryFeatureFlags();
  // One start time for all scenarios and for the tables below.
  const epoch = Date.now();
  // The token has to be the one the fixtures were recorded with, or the requests get a 401, and
  // the active account must be the id of an entry in the list.
  const savedAccount = {
    corvane_v2_accounts: JSON.stringify([{ ...fixtures.account, token: fixtures.token }]),
    corvane_v2_active_account: fixtures.account.id,
    corvane_install_id: 'hermes-check-install',
  };
  const base = { epoch, featureFlags, fixtures: fixtures.answers };
  // The times depend on each other. The checkpoint at 1300 comes just after the 1200 ms splash
  // floor, and the keyboard event at 2000 falls between the checkpoints 1300 and 2500 that are
  // compared. In a window 915 high, a keyboard of 330 starts at 585.
  const scenarios: Record<string, Scenario> = {
    // The member taps a field: the keyboard comes up over the bottom of the edge-to-edge window.
    'signed out': {
      ...base,
      endAt: 4000,
      checkpoints: [1000, 1300, 2500],
      events: [
        {
          at: 2000,
          emitter: 'RCTDeviceEventEmitter',
          name: 'keyboardDidShow',
          payload: {
            endCoordinates: { screenX: 0, screenY: 915 - KEYBOARD, width: 412, height: KEYBOARD },
          },
        },
      ],
    },
    'saved account': { ...base, endAt: 6000, checkpoints: [1300], secureStore: savedAccount },
    'launch notification for an offer': {
      ...base,
      endAt: 8000,
      checkpoints: [1300],
      secureStore: savedAccount,
      launchMessage: {
        messageId: 'hermes-check-1',
        data: { action: 'offer_detail', reference_id: String(fixtures.offer.id) },
        notification: { title: 'New offer', body: fixtures.offer.title },
      },
    },
  };
  // The VMs run side by side, each on files named after its scenario: `saved account` becomes
  // `saved-account`. `Promise.all` keeps the order of the entries, so the report follows the order
  // above.
  const results = Object.fromEntries(
    await Promise.all(
      Object.entries(scenarios).map(
        async ([name, s]) =>
          [name, await runScenario(vm, bundle, name.replace(/\W+/g, '-'), s)] as const,
      ),
    ),
  );

  // The checks of a single scenario are chosen by its name, so renaming a key above without the
  // comparisons below would drop them without a failure.
  for (const [name, result] of Object.entries(results)) {
    console.log(`\nScenario: ${name}`);
    const all = trees(result.lines);
    if (all.length === 0) console.log('    nothing committed');
    for (const tree of all) printTree(tree);
    const requests = result.lines.filter((l) => l.kind === 'request');
    console.log(
      `    requests: ${requests.map((r) => `${String(r.method)} ${String(r.path)} → ${String(r.status)}`).join(', ') || 'none'}`,
    );
    // Absent when the run broke off early. That fails the next check but one, and the count of
    // native members is then left out.
    const done = result.lines.find((l) => l.kind === 'done');
    check(`${name}: no exception, console.error or LogBox report`, () =>
      assert.deepEqual(problemsOf(result.lines, result.stderr), []),
    );
    check(`${name}: every module the start-up loads evaluated and "main" is registered`, () => {
      assert.ok(
        result.lines.some((l) => l.kind === 'evaluated'),
        'the bundle did not finish evaluating',
      );
      const registered = result.lines.find((l) => l.kind === 'registered');
      assert.ok(
        (registered?.keys as string[] | undefined)?.includes('main'),
        '"main" is not registered',
      );
      assert.ok(done, 'the host did not reach the end of the scenario');
    });
    // Undefined when nothing was committed; the text list is then empty and the checks fail with a
    // message.
    const last = all.at(-1);
    const lastTexts = readable(last?.texts ?? []);
    if (name === 'signed out') {
      // The first screen is put in place under the native splash, which goes once the floor
      // has passed.
      check(
        'signed out: the native splash goes at the 1.2 s floor, over "Welcome Back" and "Sign In"',
        () => {
          const hidden = result.lines.find((l) => l.kind === 'splash' && l.what === 'hidden');
          assert.ok(
            hidden && Number(hidden.at) >= 1200,
            `the native splash went at ${String(hidden?.at)} ms`,
          );
          const after = readable(all.find((t) => t.at === 1300)?.texts ?? []);
          // Both must be whole texts of the tree, not parts of longer ones.
          assert.ok(after.includes('Welcome Back') && after.includes('Sign In'), after.join(' | '));
        },
      );
      check('signed out: with the keyboard up, the sign-in form makes room for it', () => {
        const before = all.find((t) => t.at === 1300)?.scrollRoom ?? 0;
        const up = all.find((t) => t.at === 2500)?.scrollRoom ?? 0;
        // Without this half, a form that always keeps a large padding would pass. A missing tree
        // counts as 0, which passes here but fails the next assertion.
        assert.ok(before < KEYBOARD, `room before the keyboard: ${before}`);
        assert.ok(up >= KEYBOARD, `room with a ${KEYBOARD} dp keyboard: ${up}`);
      });
    }
    if (name === 'saved account') {
      check('saved account: the dashboard shows the figures of the dashboard answer', () => {
        const expected = dashboardFigures(fixtures.dashboard);
        // A figure may be part of a longer text, so one shown beside a currency sign is still
        // found.
        const missing = expected.filter((t) => !lastTexts.some((shown) => shown.includes(t)));
        assert.deepEqual(missing, [], `shown: ${lastTexts.join(' | ')}`);
      });
    }
    if (name === 'launch notification for an offer') {
      check('launch notification: the offer detail opens above the dashboard', () => {
        const screens = last?.screens ?? [];
        assert.ok(screens.length >= 2, `screens on the stack: ${screens.length}`);
        const top = readable(screens[screens.length - 1]);
        const below = readable(screens[screens.length - 2]);
        assert.ok(top.includes(fixtures.offer.title), `top screen: ${top.join(' | ')}`);
        // The dashboard's figures on the second screen from the top show that it was loaded under
        // the offer, not replaced by it.
        const expected = dashboardFigures(fixtures.dashboard);
        assert.ok(
          expected.every((t) => below.some((shown) => shown.includes(t))),
          `screen below: ${below.join(' | ')}`,
        );
      });
    }
    if (done) {
      console.log(
        `    native members used: ${(done.nativeCalls as string[]).filter((c) => !c.endsWith('.')).length}`,
      );
    }
  }

  // ---- Pure-logic tables --------------------------------------------------------------------
  console.log('\nPure-logic tables under Hermes, against jest');
  // `check` is passed in so that failed tables land in the same list as the scenarios. Each
  // recorded answer is handed over twice, as the whole body and as its `data` part.
  await runTables(vm, join(WORK, 'tables'), check, {
    host: join(__dirname, 'hermes-host/host.js'),
    scenario: { epoch, endAt: 0, checkpoints: [], featureFlags },
    answers: fixtures.answers
      .map((a) => a.body)
      .flatMap((b) => [b, (b as { data?: unknown }).data]),
    cacheDir: join(WORK, 'cache'),
  });

  if (failures.length > 0) {
    console.log(`\nHermes check FAILED: ${failures.length} check(s): ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log('\nHermes check passed.');
}

/** Figures of the dashboard answer that the dashboard shows as they come, in the app's own texts. */
function dashboardFigures(data: Record<string, unknown>): string[] {
  const figures: string[] = [];
  // Amounts may come as strings: `"12.5"` is turned into 12.5 before it is formatted with four
  // decimals.
  const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
  for (const key of ['total_earning', 'today_income', 'yesterday_income', 'referral_bonus']) {
    if (data[key] !== undefined) figures.push(AmountText.fixed(num(data[key]), 4));
  }
  // An empty list would let both dashboard checks pass without comparing anything. The callers run
  // inside `check`, so this error counts as a failed check and does not stop the run.
  if (figures.length === 0)
    throw new Error('the dashboard answer holds none of the figures looked for');
  return figures;
}

// Importing this module for `findVm` or `DEFAULT_VM` does not start the check.
if (require.main === module) {
  // Errors outside `check`, such as a failed build or sandbox sign-in, end up here and also give
  // exit code 1.
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
