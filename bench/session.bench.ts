// A long session in the web preview, in Chromium: from a cold start with two
// saved accounts, 300 navigations over every main screen (each opened from the
// dashboard and closed again), two account switches, and 10 minutes' worth of
// countdown ticks on the meeting and offers screens (their timers run
// SESSION_BENCH_SPEED, default 40, times faster for that part). Before and after,
// on the settled dashboard: the JS heap after garbage collection (DevTools
// protocol) and what is still live - timeouts, intervals, the window's and the
// document's event listeners (the app-state and window-size adapters listen
// there), requests in flight, and requests sent in 5 idle seconds (polling).
// Counted by wrapping the page's own timer, listener and fetch functions before
// its scripts run; the first reading follows one pass over every screen. BENCH_BEFORE_WEB=<folder> measures an earlier preview build
// in the same run, after ours.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { chromiumFlags, findChromium } from './chromium';
import { serveBuilds } from './servedBuilds';
import { barButton, SCREENS, type ScreenCase } from './network.bench';

const NAVIGATIONS = Number(process.env.SESSION_BENCH_NAVIGATIONS || 300);
const SPEED = Number(process.env.SESSION_BENCH_SPEED || 40);
const TICK_MS = 10 * 60 * 1000;
const PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';
const TIMEOUT_MS = 30_000;
const HEAP_GROWTH_GOAL_MB = 3;

// Runs in the page before its own scripts: counts what is live, and lets the
// bench run the page's timers faster (`__benchSpeed`).
const COUNTERS = `(() => {
  window.__benchSpeed = 1;
  const timeouts = new Set();
  const intervals = new Set();
  const listeners = new Map();
  let inFlight = 0;
  let sent = 0;
  const fast = (ms) => (typeof ms === 'number' && ms >= 250 ? ms / window.__benchSpeed : ms);
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, (...args) => {
      timeouts.delete(id);
      if (typeof fn === 'function') fn(...args);
    }, fast(ms), ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { timeouts.delete(id); ct.call(window, id); };
  window.setInterval = function (fn, ms, ...rest) {
    const id = si.call(window, fn, fast(ms), ...rest);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => { intervals.delete(id); ci.call(window, id); };
  const key = (target, type, fn, options) => {
    const capture = typeof options === 'boolean' ? options : !!(options && options.capture);
    return [target === window ? 'window' : 'document', type, capture, fn];
  };
  const live = new Map();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if ((this === window || this === document) && fn) {
      const [where, t, capture] = key(this, type, fn, options);
      const perFn = live.get(fn) ?? new Set();
      const id = where + ' ' + t + (capture ? ' (capture)' : '');
      if (!perFn.has(id)) { perFn.add(id); listeners.set(id, (listeners.get(id) ?? 0) + 1); }
      live.set(fn, perFn);
      if (options && options.once) {
        const done = () => {
          if (perFn.delete(id)) listeners.set(id, listeners.get(id) - 1);
          if (perFn.size === 0) live.delete(fn);
        };
        add.call(this, type, done, { once: true, capture });
      }
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if ((this === window || this === document) && fn) {
      const [where, t, capture] = key(this, type, fn, options);
      const id = where + ' ' + t + (capture ? ' (capture)' : '');
      const perFn = live.get(fn);
      if (perFn && perFn.delete(id)) listeners.set(id, listeners.get(id) - 1);
      // The count must not keep a removed listener (and what it holds) alive.
      if (perFn && perFn.size === 0) live.delete(fn);
    }
    return remove.call(this, type, fn, options);
  };
  const fetch0 = window.fetch;
  window.fetch = function (...args) {
    inFlight++; sent++;
    const done = () => { inFlight--; };
    const p = fetch0.apply(this, args);
    p.then(done, done);
    return p;
  };
  window.__benchLive = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    inFlight,
    sent,
    listeners: Object.fromEntries([...listeners].filter(([, n]) => n !== 0)),
  });
})();`;

interface Live {
  timeouts: number;
  intervals: number;
  inFlight: number;
  sent: number;
  listeners: Record<string, number>;
}
interface Reading {
  heapMB: number;
  live: Live;
  /** Requests sent in 5 idle seconds on the dashboard. */
  idleRequests: number;
}

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT_MS });

async function signIn(page: Page, username: string): Promise<void> {
  await page.getByLabel('Username or Email', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: /^(Sign In|Add Account)$/ }).click();
}

/** demo, then fresh added from the switcher: two saved accounts, fresh active. */
async function twoAccounts(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page, 'demo');
    await page
      .getByText('LTC Wallet')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'Switch account', exact: true }).click();
    await page.getByRole('button', { name: 'Add another account' }).click();
    await page.getByRole('button', { name: 'Add Account' }).waitFor({ timeout: TIMEOUT_MS });
    await signIn(page, 'fresh');
    await page.getByText('Finn').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT_MS });
    await page
      .getByText('Today Income')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function closeScreen(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if ((await back.count()) > 0) await back.first().click();
  else await barButton('Home')(page);
  await page
    .getByRole('button', { name: 'Switch account', exact: true })
    .filter({ visible: true })
    .waitFor();
  // The pushed screen has gone once its back bar has.
  await page.waitForFunction(
    `![...document.querySelectorAll('[aria-label="Back"]')].some((el) => el.checkVisibility())`,
    null,
    { timeout: TIMEOUT_MS },
  );
}

/** Opens a screen and waits for its first load to end. */
async function openScreen(page: Page, screen: ScreenCase): Promise<void> {
  await screen.open(page);
  await shown(page, screen.own).catch(async (error: unknown) => {
    const text = String(await page.evaluate('document.body.innerText')).replace(/\s+/g, ' ');
    throw new Error(`${screen.name} did not open (page: ${text.slice(0, 400)})`, { cause: error });
  });
  await page.waitForFunction(
    `![...document.querySelectorAll('[aria-label="Loading"]')].some((el) => el.checkVisibility())`,
    null,
    { timeout: TIMEOUT_MS },
  );
}

async function switchAccount(page: Page, to: RegExp, figure: string): Promise<void> {
  await barButton('Switch account')(page);
  await page.getByRole('button', { name: to }).filter({ visible: true }).click();
  await page.getByText(figure).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT_MS });
}

async function reading(page: Page, context: BrowserContext): Promise<Reading> {
  // Whatever the last screen started has time to end.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const before = (await page.evaluate('window.__benchLive()')) as Live;
  await page.waitForTimeout(5000);
  const after = (await page.evaluate('window.__benchLive()')) as Live;
  await cdp.detach();
  return { heapMB: heap.usedSize / 1e6, live: before, idleRequests: after.sent - before.sent };
}

async function session(browser: Browser, server: Sandbox, name: string): Promise<void> {
  const storageState = await twoAccounts(browser, server.url);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    storageState,
  });
  try {
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(COUNTERS);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(server.url);
    await page
      .getByText('Today Income')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    // One pass over every screen first: what a screen's first opening keeps for
    // good (its code, its styles, formatters) is not what a long session adds.
    for (const screen of SCREENS) {
      await openScreen(page, screen);
      await closeScreen(page);
    }
    const start = await reading(page, context);

    let navigations = 0;
    let switches = 0;
    for (let i = 0; navigations < NAVIGATIONS; i++) {
      await openScreen(page, SCREENS[i % SCREENS.length]);
      await closeScreen(page);
      navigations += 2;
      // Two switches: to the other account a third of the way, and back at two thirds.
      if (switches < 2 && navigations >= ((switches + 1) * NAVIGATIONS) / 3) {
        if (switches === 0) await switchAccount(page, /^Ava Reyes/, '4.3176 LTC');
        else await switchAccount(page, /^Finn/, 'Finn');
        switches++;
      }
    }

    // Ten minutes of countdown ticks, half on each countdown screen.
    await page.evaluate(`window.__benchSpeed = ${SPEED}`);
    for (const name of ['Meeting', 'Offers']) {
      await openScreen(
        page,
        SCREENS.find((s) => s.name === name)!,
      );
      await page.waitForTimeout(TICK_MS / 2 / SPEED);
      await closeScreen(page);
    }
    await page.evaluate('window.__benchSpeed = 1');
    const end = await reading(page, context);
    const took = ((Date.now() - started) / 1000).toFixed(0);

    const growth = end.heapMB - start.heapMB;
    const kinds = new Set([
      ...Object.keys(start.live.listeners),
      ...Object.keys(end.live.listeners),
    ]);
    const count = (r: Reading) => Object.values(r.live.listeners).reduce((a, b) => a + b, 0);
    const changed = [...kinds]
      .sort()
      .filter((k) => (start.live.listeners[k] ?? 0) !== (end.live.listeners[k] ?? 0))
      .map((k) => `${k} ${start.live.listeners[k] ?? 0} -> ${end.live.listeners[k] ?? 0}`);
    const listeners = `${count(start)} -> ${count(end)} (${kinds.size} kinds${
      changed.length ? `; changed: ${changed.join(', ')}` : ', none changed'
    })`;
    console.log(
      `  ${name} (${navigations} navigations, ${switches} account switches, ` +
        `${TICK_MS / 60000} min of ticks at x${SPEED}, ${took} s):`,
    );
    console.log(
      `    JS heap after GC: ${start.heapMB.toFixed(2)} -> ${end.heapMB.toFixed(2)} MB ` +
        `(${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB; goal <= +${HEAP_GROWTH_GOAL_MB} MB)`,
    );
    console.log(
      `    live timeouts ${start.live.timeouts} -> ${end.live.timeouts}, intervals ` +
        `${start.live.intervals} -> ${end.live.intervals}, requests in flight ` +
        `${start.live.inFlight} -> ${end.live.inFlight}, requests in 5 idle s ` +
        `${start.idleRequests} -> ${end.idleRequests}`,
    );
    console.log(`    window/document listeners: ${listeners}`);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log('session: skipped - no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const served = await serveBuilds('session', { bare: false });
  const { app, before } = served;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumFlags(), '--js-flags=--expose-gc'],
  });
  try {
    console.log('long session, Chromium 390x844, unthrottled:');
    await session(browser, app, 'ours');
    if (before) await session(browser, before, 'before');
  } finally {
    await browser.close();
    await served.close();
  }
}
