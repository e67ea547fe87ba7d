// Slow answers on a 3G network (400 ms round trip, 400 kbit/s, Chromium's network
// emulation) at CPU x1 and x4, in the web preview against its own sandbox. For every
// pull-to-refresh, paging and submit a member can reach on the demo account:
//   - requests: the action is triggered twice in one go (a double tap, two pulls, the
//     list's end reached twice) and the sandbox's request log must hold one request;
//   - busy: tap (or release of the pull) -> a new busy sign on screen (a spinner, a
//     disabled or busy button), at most 100 ms;
//   - late: the answer is held back by the sandbox, the screen is closed with the phone's
//     back key while it is out, and when it comes the screen shown after must not change
//     (no snack, no navigation, no error).
// The page loads and signs in unthrottled; the network is slowed just before the actions.
// SLOW_BENCH_RATES=1 (or =4) runs one CPU rate only.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { createSandbox, type Sandbox } from '../sandbox/server';
import { chromiumFlags, findChromium } from './chromium';
import { load } from './network.bench';

const PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';
const RATES = (process.env.SLOW_BENCH_RATES || '1,4').split(',').map(Number);
const NET = { name: '400 ms / 400 kbit/s', latencyMs: 400, kbitPerS: 400 };
const BUSY_LIMIT_MS = 100;
/** How long the sandbox holds an answer for the "late" check. */
const HOLD_MS = 4000;
const DEMO_LTC = 'ltc1qg82tnhz5lgjptq8ydw0wrmm2u5lwk3h7yp4ssd';

// In the page: `__slowArm()` notes which busy signs are already there; `__slowTap()` is the
// moment of the tap; each frame after, the first new busy sign on screen is timed.
const WATCHER = `(() => {
  const SIGNS = '[aria-busy="true"],[role="progressbar"],[aria-disabled="true"],[disabled]';
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  let before = new Set();
  let watching = false;
  const check = () => {
    if (!watching) return;
    for (const el of document.querySelectorAll(SIGNS)) {
      if (!before.has(el) && visible(el)) {
        window.__slowBusyAt = performance.now();
        window.__slowBusySign = (el.getAttribute('aria-label') || el.textContent || el.tagName).slice(0, 40);
        watching = false;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  window.__slowArm = () => {
    before = new Set([...document.querySelectorAll(SIGNS)].filter(visible));
    window.__slowBusyAt = undefined;
    window.__slowTapAt = undefined;
    watching = true;
    requestAnimationFrame(check);
  };
  window.__slowTap = () => { window.__slowTapAt = performance.now(); check(); };
})();`;

interface Logged {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number | null;
}

interface Ctx {
  page: Page;
  cdp: CDPSession;
  sandbox: Sandbox;
}

async function control<T>(sandbox: Sandbox, method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const lastSeq = async (s: Sandbox) =>
  (await control<{ last: number }>(s, 'GET', '/__sandbox/requests?path=none')).last;
const logged = async (s: Sandbox, method: string, path: string, since: number) =>
  (
    await control<{ requests: Logged[] }>(
      s,
      'GET',
      `/__sandbox/requests?method=${method}&path=${encodeURIComponent(path)}&since=${since}`,
    )
  ).requests;

async function throttle(cdp: CDPSession, on: boolean, rate: number) {
  const bytesPerS = (NET.kbitPerS * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? NET.latencyMs : 0,
    downloadThroughput: on ? bytesPerS : -1,
    uploadThroughput: on ? bytesPerS : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? rate : 1 });
}

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const systemBack = (page: Page) =>
  page.evaluate(() => (window as { __corvaneSystemBack?: () => boolean }).__corvaneSystemBack!());
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Two presses delivered in one go: a double tap on a slow phone. */
async function doubleTap(page: Page, name: string | RegExp, nth: 'first' | 'last' = 'first') {
  const target = button(page, name)[nth]();
  // A member taps what is on screen.
  await target.scrollIntoViewIfNeeded();
  await sleep(300);
  await page.evaluate('window.__slowArm()');
  await target.evaluate((el) => {
    (window as { __slowTap?: () => void }).__slowTap!();
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

/** A pull from near the top of the screen, released past the trigger distance. */
async function pull(ctx: Ctx, mark: boolean) {
  const x = 195;
  const points = [220, 250, 290, 330, 370];
  await ctx.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: points[0] }],
  });
  for (const y of points.slice(1))
    await ctx.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  if (mark) await ctx.page.evaluate('window.__slowTap()');
  await ctx.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doublePull(ctx: Ctx) {
  await ctx.page.evaluate('window.__slowArm()');
  await pull(ctx, true);
  await pull(ctx, false);
}

/** The list's end reached twice in a row, as a fling that bounces back does. */
async function doubleEnd(ctx: Ctx) {
  await ctx.page.evaluate('window.__slowArm()');
  await ctx.page.evaluate(async () => {
    // The list under the middle of the screen.
    let list = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
    while (
      list &&
      !(
        /(auto|scroll)/.test(getComputedStyle(list).overflowY) &&
        list.scrollHeight > list.clientHeight + 200
      )
    )
      list = list.parentElement;
    if (!list) throw new Error('no list to scroll');
    (window as { __slowTap?: () => void }).__slowTap!();
    list.scrollTop = list.scrollHeight;
    await new Promise((r) => requestAnimationFrame(r));
    list.scrollTop = list.scrollHeight - list.clientHeight - 120;
    await new Promise((r) => requestAnimationFrame(r));
    list.scrollTop = list.scrollHeight;
  });
}

async function busyMs(page: Page): Promise<{ ms: number; sign: string }> {
  try {
    await page.waitForFunction('window.__slowBusyAt !== undefined', null, {
      timeout: 5000,
      polling: 20,
    });
  } catch {
    return { ms: NaN, sign: 'none seen' };
  }
  const [at, tap, sign] = (await page.evaluate(
    '[window.__slowBusyAt, window.__slowTapAt, window.__slowBusySign]',
  )) as [number, number, string];
  // A pull shows its spinner while the finger still travels, before the release.
  return at < tap ? { ms: 0, sign: `${sign}, before the release` } : { ms: at - tap, sign };
}

/** Waits until every request of the endpoint since `since` has its answer, then a while more. */
async function settled(ctx: Ctx, method: string, path: string, since: number, atLeast = 1) {
  const until = Date.now() + 30_000;
  for (;;) {
    const list = await logged(ctx.sandbox, method, path, since);
    if (list.length >= atLeast && list.every((r) => r.status !== null)) break;
    if (Date.now() > until) break;
    await sleep(100);
  }
  // A second request sent after the first answer (a button enabled too early) shows now.
  await sleep(1500);
  return logged(ctx.sandbox, method, path, since);
}

/** What the member sees: the shown screen's text, figures blanked (clocks tick). */
const screenText = (page: Page) =>
  page.evaluate(() =>
    document.body.innerText
      .replace(/\d/g, '#')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );

interface Action {
  name: string;
  method: string;
  path: string;
  /** Counts only the requests this holds for (e.g. page 2 of a list). */
  which?: (r: Logged) => boolean;
  /** Brings the screen to the moment before the action (unthrottled, signed in). */
  prepare: (ctx: Ctx) => Promise<void>;
  trigger: (ctx: Ctx) => Promise<void>;
  /** Leaves the action's screen (default: the back key once). */
  leave?: (ctx: Ctx) => Promise<void>;
  /** No closing check: nothing to go back to. */
  noLate?: string;
  /** What to undo before the next action (unthrottled). */
  after?: (ctx: Ctx) => Promise<void>;
}

interface Row {
  name: string;
  requests: number;
  busy: number;
  sign: string;
  late: string;
}

const MEMBER_ID = 1;

async function home(ctx: Ctx) {
  for (let i = 0; i < 5 && (await systemBack(ctx.page)); i++) await sleep(200);
  await shown(ctx.page, 'LTC Wallet').first().waitFor({ timeout: 30_000 });
  await sleep(500);
}

async function fromMenu(ctx: Ctx, entry: string | RegExp, landmark: string) {
  await home(ctx);
  await button(ctx.page, 'Profile').last().click();
  await button(ctx.page, entry).click();
  await shown(ctx.page, landmark).first().waitFor({ timeout: 30_000 });
}

async function fromBar(ctx: Ctx, item: string, landmark: string) {
  await home(ctx);
  await button(ctx.page, item).last().click();
  await shown(ctx.page, landmark).first().waitFor({ timeout: 30_000 });
  await sleep(800);
}

async function withdrawalReview(ctx: Ctx) {
  await fromBar(ctx, 'Wallet', 'Wallet Portfolio');
  const page = ctx.page;
  await button(page, 'Withdraw').first().click();
  await shown(page, 'Withdraw Funds').waitFor();
  await button(page, 'Continue to withdrawal').first().click();
  await shown(page, 'Withdraw LTC').waitFor();
  await page.getByLabel('Amount (0.05 - 5)', { exact: true }).fill('0.1');
  await button(page, 'Submit').click();
  await shown(page, 'Confirm withdrawal').waitFor();
}

async function addressReview(ctx: Ctx) {
  await fromBar(ctx, 'Wallet', 'Wallet Portfolio');
  const page = ctx.page;
  await button(page, 'Edit LTC payout address').click();
  await page
    .getByRole('textbox', { name: 'LTC wallet address', exact: true })
    .fill(DEMO_LTC.replace(/.$/, 'x'));
  await button(page, 'Save').click();
  await shown(page, 'Confirm LTC payout address').waitFor();
}

async function manualForm(ctx: Ctx) {
  await fromBar(ctx, 'Mining', 'Mining Center');
  const page = ctx.page;
  await button(page, 'Buy Now').nth(1).click();
  await shown(page, 'Choose external payment').waitFor({ timeout: 30_000 });
  await button(page, /^Bank Transfer/).click();
  await shown(page, 'Manual Payment').waitFor({ timeout: 30_000 });
  await page.getByLabel('Transaction ID *', { exact: true }).fill('NWB-4471-0093');
  await sleep(500);
}

async function passwordForm(ctx: Ctx) {
  await fromMenu(ctx, 'Change Password', 'Update your secure credentials');
  const page = ctx.page;
  await page.getByLabel('Current Password', { exact: true }).fill('not-my-password');
  await page.getByLabel('New Password', { exact: true }).fill('Harbor#2027');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Harbor#2027');
}

const ACTIONS: Action[] = [
  {
    name: 'pull-to-refresh: dashboard',
    method: 'GET',
    path: 'dashboard',
    prepare: home,
    trigger: doublePull,
    // The dashboard is the first screen: close it by opening another, held answer still out.
    leave: async (ctx) => {
      await button(ctx.page, 'Wallet').last().click();
    },
  },
  {
    name: 'pull-to-refresh: Notifications',
    method: 'GET',
    path: 'notifications',
    prepare: (ctx) => fromMenu(ctx, /^Notifications/, 'Notifications'),
    trigger: doublePull,
  },
  {
    name: 'paging: ledger (Transactions)',
    method: 'GET',
    path: 'transactions',
    which: (r) => Number(r.query.page) === 2,
    prepare: (ctx) => fromBar(ctx, 'Transactions', 'Transaction History'),
    trigger: doubleEnd,
  },
  {
    // The inbox's further pages come by its "Load more" button at the end of the list.
    name: 'paging: Notifications (Load more)',
    method: 'GET',
    path: 'notifications',
    which: (r) => Number(r.query.page) === 2,
    prepare: (ctx) => fromMenu(ctx, /^Notifications/, 'Notifications'),
    trigger: (ctx) => doubleTap(ctx.page, 'Load more'),
  },
  {
    name: 'submit: withdrawal dialog (Confirm)',
    method: 'POST',
    path: 'withdraw',
    prepare: withdrawalReview,
    trigger: (ctx) => doubleTap(ctx.page, 'Confirm'),
  },
  {
    name: 'submit: payout address (Confirm)',
    method: 'POST',
    path: 'wallet/*/address',
    prepare: addressReview,
    trigger: (ctx) => doubleTap(ctx.page, 'Confirm'),
  },
  {
    name: 'submit: profile (Save Changes)',
    method: 'POST',
    path: 'profile',
    prepare: (ctx) =>
      fromMenu(ctx, 'Profile Setting', 'Keep your personal and contact information up to date.'),
    trigger: (ctx) => doubleTap(ctx.page, 'Save Changes'),
  },
  {
    name: 'submit: change password (wrong current)',
    method: 'POST',
    path: 'change-password',
    prepare: passwordForm,
    trigger: (ctx) => doubleTap(ctx.page, 'Update Password'),
  },
  {
    name: 'submit: manual payment form',
    method: 'POST',
    path: 'mining/payment/manual-submit',
    prepare: manualForm,
    trigger: (ctx) => doubleTap(ctx.page, 'Submit payment'),
  },
  {
    name: 'submit: purchase Buy Now',
    method: 'GET',
    path: 'mining/payment-methods',
    prepare: (ctx) => fromBar(ctx, 'Mining', 'Mining Center'),
    trigger: (ctx) => doubleTap(ctx.page, 'Buy Now'),
    after: async (ctx) => {
      await sleep(300);
      await systemBack(ctx.page);
    },
  },
];

async function measure(ctx: Ctx, a: Action, rate: number): Promise<Row> {
  const page = ctx.page;
  // (a) and (b): twice in one go, on the slow network.
  await a.prepare(ctx);
  let since = await lastSeq(ctx.sandbox);
  await throttle(ctx.cdp, true, rate);
  await a.trigger(ctx);
  const busy = await busyMs(page);
  const sent = (await settled(ctx, a.method, a.path, since)).filter(a.which ?? (() => true));
  await throttle(ctx.cdp, false, rate);
  await a.after?.(ctx);

  // (c): the answer held back, the screen closed while it is out.
  let late = a.noLate ?? '';
  if (!a.noLate) {
    await a.prepare(ctx);
    // The first part's snack has gone: only what the held answer does counts.
    await page
      .getByRole('alert')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden', timeout: 10_000 })
      .catch(() => undefined);
    await control(ctx.sandbox, 'POST', '/__sandbox/faults', {
      method: a.method,
      path: a.path,
      kind: 'delay',
      delayMs: HOLD_MS,
    });
    since = await lastSeq(ctx.sandbox);
    await throttle(ctx.cdp, true, rate);
    await a.trigger(ctx);
    // Out: the sandbox has it and holds it.
    const until = Date.now() + 10_000;
    while ((await logged(ctx.sandbox, a.method, a.path, since)).length === 0 && Date.now() < until)
      await sleep(50);
    await (a.leave ?? ((c: Ctx) => systemBack(c.page).then(() => undefined)))(ctx);
    const out = (await logged(ctx.sandbox, a.method, a.path, since)).some((r) => r.status === null);
    await sleep(1200);
    const url = page.url();
    const before = await screenText(page);
    await settled(ctx, a.method, a.path, since);
    await sleep(1000);
    const after = await screenText(page);
    const added = after.filter((l) => !before.includes(l));
    const gone = before.filter((l) => !after.includes(l));
    const diff = [...added.map((l) => `+"${l}"`), ...gone.map((l) => `-"${l}"`)].join(' ');
    late = !out
      ? 'not measured: the answer came before the screen closed'
      : page.url() !== url
        ? `navigated to ${page.url()}`
        : diff === ''
          ? 'nothing changed'
          : `changed: ${diff.slice(0, 120)}`;
    await throttle(ctx.cdp, false, rate);
    await control(ctx.sandbox, 'DELETE', '/__sandbox/faults');
  }
  await a.after?.(ctx);
  return { name: a.name, requests: sent.length, busy: busy.ms, sign: busy.sign, late };
}

async function signInCase(browser: Browser, sandbox: Sandbox, rate: number) {
  const { ctx, close } = await open(browser, sandbox);
  const page = ctx.page;
  await page.goto(sandbox.url);
  await page.getByLabel('Username or Email', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await sleep(500);
  const since = await lastSeq(sandbox);
  await throttle(ctx.cdp, true, rate);
  await doubleTap(page, 'Sign In');
  const busy = await busyMs(page);
  const sent = await settled(ctx, 'POST', 'login', since);
  await shown(page, 'LTC Wallet').first().waitFor({ timeout: 60_000 });
  await throttle(ctx.cdp, false, rate);
  return {
    ctx,
    close,
    row: {
      name: 'submit: sign-in',
      requests: sent.length,
      busy: busy.ms,
      sign: busy.sign,
      late: 'n/a (first screen)',
    },
  };
}

async function open(browser: Browser, sandbox: Sandbox) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(WATCHER);
  const page = await context.newPage();
  if (process.env.SLOW_BENCH_DEBUG) page.on('console', (m) => console.log(m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { ctx: { page, cdp, sandbox }, close: () => context.close() };
}

export async function run(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log('slow: skipped - no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const { ensureWebPreview } = (await import('../scripts/web-preview.mjs')) as {
    ensureWebPreview: (dir: string, o?: object) => Promise<boolean>;
  };
  // The journeys' build: it has the phone's back key as a hook.
  const appDir = join(tmpdir(), 'corvane-slow-bench-app');
  await ensureWebPreview(appDir, { env: { EXPO_PUBLIC_E2E_HOOKS: '1' }, log: () => undefined });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  const only = process.env.SLOW_BENCH_ONLY;
  const rows = new Map<number, Row[]>();
  try {
    for (const rate of RATES) {
      const sandbox = await createSandbox({ port: 0, webDir: appDir, log: () => undefined });
      const list: Row[] = [];
      try {
        for (const path of ['/__sandbox/wallet/ledger', '/__sandbox/notifications'])
          await control(sandbox, 'POST', path, { member_id: MEMBER_ID, rows: 200 });
        const { ctx, close, row } = await signInCase(browser, sandbox, rate);
        list.push(row);
        try {
          for (const a of ACTIONS) {
            if (only && !a.name.includes(only)) continue;
            try {
              list.push(await measure(ctx, a, rate));
            } catch (error) {
              await throttle(ctx.cdp, false, rate);
              await control(sandbox, 'DELETE', '/__sandbox/faults');
              const text = String((error as Error).message)
                .split('\n')[0]
                .slice(0, 100);
              list.push({
                name: a.name,
                requests: NaN,
                busy: NaN,
                sign: '',
                late: `error: ${text}`,
              });
            }
          }
        } finally {
          await close();
        }
      } finally {
        await sandbox.close();
      }
      rows.set(rate, list);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `slow answers on ${NET.name} (goal: 1 request, busy <= ${BUSY_LIMIT_MS} ms, a late answer changes nothing; ${load()}):`,
  );
  for (const [rate, list] of rows) {
    console.log(`  CPU x${rate}:`);
    console.log(
      `    ${'action'.padEnd(42)} ${'requests'.padEnd(10)} ${'busy ms'.padEnd(22)} screen closed while out`,
    );
    for (const r of list) {
      const req = `${Number.isNaN(r.requests) ? '?' : r.requests} ${r.requests === 1 ? 'pass' : 'FAIL'}`;
      const busy = `${Number.isNaN(r.busy) ? '-' : Math.round(r.busy)} ${r.busy <= BUSY_LIMIT_MS ? 'pass' : 'FAIL'}`;
      const lateOk = /^(nothing changed|n\/a)/.test(r.late) ? 'pass' : 'FAIL';
      console.log(
        `    ${r.name.padEnd(42)} ${req.padEnd(10)} ${`${busy} (${r.sign})`.padEnd(22)} ${lateOk}: ${r.late}`,
      );
    }
  }
}
