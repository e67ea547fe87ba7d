// The journey harness: every journey gets its own sandbox on a free port, fresh
// state and a fresh phone-sized browser context, with the app loaded. Run the
// journeys through scripts/e2e.mjs, which builds the web preview first.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createSandbox, type Sandbox } from '../sandbox/server';
import { accessibilitySettled, describeFindings, watchAccessibility, type AxeFinding } from './axe';

export const DEFAULT_PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';

const ROOT = resolve(__dirname, '..');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const LAUNCH_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
/** How long a sign-in may take to reach a loaded dashboard. */
const SIGN_IN_LIMIT_MS = 30_000;

export interface JourneyOptions {
  /** Open the app at this path instead of "/". */
  path?: string;
  /** Skip loading the app (e.g. to install a fault or a clock first, then `j.open()`). */
  load?: boolean;
  /**
   * The journey sends a request the platform refuses on purpose. Without this,
   * a journey fails when the sandbox refused any request during it.
   */
  allowRefused?: boolean;
  /** The browser's window in CSS pixels (390 × 844 unless told). */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel (3 unless told; a zoomed page has more). */
  deviceScaleFactor?: number;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** The sandbox's address, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Calls the sandbox's control API; resolves to the parsed JSON answer, fails on a non-2xx. */
  control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T>;
  /** Signs in through the sign-in screen; resolves once the member's dashboard has loaded. */
  signIn(username: string, password?: string): Promise<void>;
  /** Loads the app (again) at a path of the preview. */
  open(path?: string): Promise<void>;
  /** The page console, page errors and sandbox lines seen so far. */
  consoleLines: string[];
  /**
   * Accessibility findings (of any impact) on the screens reached so far;
   * the test fails with them when it ends.
   */
  accessibility: AxeFinding[];
  close(): Promise<void>;
}

interface LiveJourney {
  journey: Journey;
  allowRefused: boolean;
  closeRequested: boolean;
  shutdown(): Promise<void>;
}

let browserPromise: Promise<Browser> | undefined;
const live = new Set<LiveJourney>();

export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

function browser(): Promise<Browser> {
  browserPromise ??= (async () => {
    const executablePath = findChromium();
    if (!executablePath) {
      throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
    }
    return chromium.launch({ executablePath, args: LAUNCH_FLAGS, headless: true });
  })();
  return browserPromise;
}

function webDir(): string {
  return resolve(ROOT, process.env.E2E_WEB_DIR || 'dist/web-e2e');
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const dir = webDir();
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web preview in ${dir}: run the journeys with node scripts/e2e.mjs`);
  }
  const consoleLines: string[] = [];
  const sandbox: Sandbox = await createSandbox({
    port: 0,
    webDir: dir,
    log: (line) => consoleLines.push(`[sandbox] ${line}`),
  });
  let context: BrowserContext;
  try {
    context = await (
      await browser()
    ).newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: options.deviceScaleFactor ?? 3,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  let accessibility: AxeFinding[];
  try {
    accessibility = await watchAccessibility(context);
  } catch (error) {
    await context.close();
    await sandbox.close();
    throw error;
  }
  const page = await context.newPage();
  page.on('console', (m) => consoleLines.push(`[console.${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.stack ?? e.message}`));
  page.on('requestfailed', (r) =>
    consoleLines.push(
      `[requestfailed] ${r.method()} ${new URL(r.url()).pathname} ${r.failure()?.errorText ?? ''}`,
    ),
  );

  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${sandbox.url}${path.startsWith('/') ? '' : '/'}${path}`, {
      method: method.toUpperCase(),
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error(
        `Control ${method} ${path} answered ${res.status} with no JSON: ${text.slice(0, 200)}`,
      );
    }
    if (!res.ok)
      throw new Error(`Control ${method} ${path} answered ${res.status}: ${text.slice(0, 300)}`);
    return json as T;
  }

  async function open(path = options.path ?? '/') {
    await page.goto(`${sandbox.url}${path}`, { waitUntil: 'load' });
  }

  async function signIn(username: string, password = DEFAULT_PASSWORD) {
    const { members } = await control<{
      members: { id: number; username: string; email: string; otp: boolean }[];
    }>('GET', '/__sandbox/members');
    const typed = username.trim().toLowerCase();
    const member = members.find((m) => m.username === typed || m.email === typed);
    const { last } = await control<{ last: number }>('GET', '/__sandbox/requests?path=none');
    const mailedBefore = await control<{ codes: { seq: number }[] }>('GET', '/__sandbox/codes');
    const lastMail = mailedBefore.codes.reduce((n, c) => Math.max(n, c.seq), 0);
    await page.getByLabel('Username or Email', { exact: true }).fill(username);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: /^(Sign In|Add Account)$/ }).click();
    if (member?.otp) {
      // The e-mailed code step: wait for the code this sign-in mailed, and type it.
      const mail = await waitFor(
        () =>
          control<{ code: string; seq: number }>(
            'GET',
            `/__sandbox/codes/latest?to=${encodeURIComponent(member.username)}&purpose=login`,
          ).catch(() => undefined),
        (m) => m !== undefined && m.seq > lastMail,
        `the code mailed to ${username}`,
      );
      await page.getByLabel('Verification code', { exact: true }).fill(mail!.code);
      await page.getByRole('button', { name: 'Verify Email' }).click();
    }
    await waitFor(
      () =>
        control<{ requests: { member: number | null; status: number | null }[] }>(
          'GET',
          `/__sandbox/requests?method=GET&path=dashboard&since=${last}`,
        ),
      (r) => r.requests.some((e) => e.status === 200 && (!member || e.member === member.id)),
      `the dashboard of ${username} to load after signing in`,
    );
  }

  const entry: LiveJourney = {
    closeRequested: false,
    allowRefused: options.allowRefused === true,
    journey: undefined as unknown as Journey,
    async shutdown() {
      live.delete(entry);
      await context.close().catch(() => undefined);
      await sandbox.close().catch(() => undefined);
    },
  };
  const journey: Journey = {
    page,
    context,
    url: sandbox.url,
    control,
    signIn,
    open,
    consoleLines,
    accessibility,
    // The real closing happens after the test, so that a failed test can
    // still photograph the page it failed on.
    async close() {
      entry.closeRequested = true;
    },
  };
  entry.journey = journey;
  live.add(entry);
  if (options.load !== false) await open();
  return journey;
}

async function waitFor<T>(
  probe: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  limitMs = SIGN_IN_LIMIT_MS,
): Promise<T> {
  const until = Date.now() + limitMs;
  for (;;) {
    const value = await probe();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function safeName(text: string): string {
  return (
    text
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'journey'
  );
}

async function saveArtifacts(testName: string, j: Journey, n: number): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = safeName(basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.ts$/, ''));
  const stem = join(ARTIFACTS, `${file}--${safeName(testName)}${n > 0 ? `-${n}` : ''}`);
  try {
    await j.page.screenshot({ path: `${stem}.png`, timeout: 5000 });
  } catch (error) {
    j.consoleLines.push(`[harness] no screenshot: ${String(error)}`);
  }
  let requests = '';
  try {
    const log = await j.control<{ requests: unknown[] }>('GET', '/__sandbox/requests');
    requests = log.requests.map((r) => JSON.stringify(r)).join('\n');
  } catch {
    // the sandbox may be the thing that failed
  }
  writeFileSync(
    `${stem}.log`,
    `${j.consoleLines.join('\n')}\n\n--- requests the sandbox received ---\n${requests}\n`,
  );
  console.log(`# artifacts of the failed journey: ${stem}.png / .log`);
}

/** The requests the sandbox refused as ones the platform does not take, one line each. */
async function refusedRequests(j: Journey): Promise<string[]> {
  const log = await j.control<{
    requests: { method: string; path: string; refused: string | null }[];
  }>('GET', '/__sandbox/requests?refused=1');
  return log.requests.map((r) => `${r.method} ${r.path}: ${r.refused}`);
}

afterEach(async (t) => {
  // `passed` is there for tests; a suite never reaches this hook.
  let failed = 'passed' in t && !(t as { passed: boolean }).passed;
  let refusal: Error | undefined;
  let n = 0;
  const findings: AxeFinding[] = [];
  for (const entry of [...live]) {
    // Every journey ends with the app having sent only requests the platform takes.
    if (!failed && !entry.allowRefused) {
      const refused = await refusedRequests(entry.journey).catch(() => []);
      if (refused.length > 0) {
        failed = true;
        refusal = new Error(`The sandbox refused requests of the app:\n${refused.join('\n')}`);
      }
    }
    await accessibilitySettled(entry.journey.page);
    findings.push(...entry.journey.accessibility);
    if (failed || entry.journey.accessibility.length) {
      await saveArtifacts(t.name, entry.journey, n++);
    }
    if (entry.closeRequested) await entry.shutdown();
  }
  if (refusal) {
    if (findings.length) console.log(describeFindings(findings));
    throw refusal;
  }
  if (findings.length && failed) console.log(describeFindings(findings));
  else if (findings.length) throw new Error(describeFindings(findings));
});

after(async () => {
  for (const entry of [...live]) await entry.shutdown();
  if (browserPromise) {
    const b = await browserPromise.catch(() => undefined);
    await b?.close();
  }
});
