// The web preview on a phone's network, in Chromium with the DevTools protocol's
// network emulation (every request delayed by the round trip, the link held to
// the throughput) and CPU throttling, against the bare app of the same versions
// built in this run and served the same way. Two parts, each interleaved round by
// round in one browser:
//   - start: a cold start with an empty cache to the bare app's text, our sign-in
//     form, and our dashboard's figures with a saved session (and the gap between
//     the last two);
//   - screens: from the dashboard of a cold start, tap -> first content of every
//     main screen, opened twice (the first opening, then again after the others).
// NETWORK_BENCH_RUNS (default 6) cold starts per contender, network and CPU rate;
// NETWORK_BENCH_ROUNDS (default 3) cold rounds of screens per contender;
// NETWORK_BENCH_PARTS=start or =screens runs one part; NETWORK_BENCH_SCREEN_NETS=all
// measures the screens on the slow network too (default only the 150 ms one);
// NETWORK_BENCH_NETS=150 (or =400, =150,400) measures both parts on those round trips only.
// NETWORK_BENCH_TRACE=1 prints each cold start's files and requests (start-end, size).
// BENCH_BEFORE_WEB=<folder> adds an earlier preview build of ours (a copy of a
// previous preview folder) as one more contender of each part, for before/after
// figures in the same run.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { chromiumFlags, findChromium } from './chromium';
import { savedSession, serveBuilds } from './servedBuilds';
import { median } from './stats';

const RUNS = Number(process.env.NETWORK_BENCH_RUNS || 6);
const ROUNDS = Number(process.env.NETWORK_BENCH_ROUNDS || 3);
const PARTS = (process.env.NETWORK_BENCH_PARTS || 'start,screens').split(',');
const RATES = [1, 4];
const TIMEOUT_MS = 60_000;
/** Time on the dashboard before the first tap: a member reads the figures first. */
const SETTLE_MS = Number(process.env.NETWORK_BENCH_SETTLE_MS || 2000);

interface Network {
  name: string;
  latencyMs: number;
  kbitPerS: number;
}
const NETWORKS: Network[] = [
  { name: '150 ms / 1.6 Mbit/s', latencyMs: 150, kbitPerS: 1600 },
  { name: '400 ms / 400 kbit/s', latencyMs: 400, kbitPerS: 400 },
];
const only = process.env.NETWORK_BENCH_NETS?.split(',').map(Number);
const START_NETWORKS = only ? NETWORKS.filter((n) => only.includes(n.latencyMs)) : NETWORKS;
const SCREEN_NETWORKS = only
  ? START_NETWORKS
  : process.env.NETWORK_BENCH_SCREEN_NETS === 'all'
    ? NETWORKS
    : NETWORKS.slice(0, 1);

/** What must be on screen and on top, found by an accessible name or a visible text. */
export type Target = { label: string } | { text: string };

/** A main screen: how a member opens it from the dashboard, and its first content. */
export interface ScreenCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The first content of the demo account. */
  content: Target;
  /** A text of the screen itself (or its empty state), whichever account is signed in. */
  own: string | RegExp;
}
export const barButton = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();
export const SCREENS: ScreenCase[] = [
  {
    name: 'Mining',
    open: barButton('Mining'),
    own: 'Mining Center',
    content: { text: 'Starter Scrypt' },
  },
  {
    name: 'Wallet',
    open: barButton('Wallet'),
    own: 'Wallet Portfolio',
    content: { text: 'Litecoin' },
  },
  {
    name: 'Referral',
    open: barButton('Referral'),
    own: 'My Referral Team',
    content: { text: '@demo' },
  },
  {
    name: 'Offers',
    open: barButton('Offers'),
    own: 'Track live campaigns',
    content: { text: 'Spring Team Sprint' },
  },
  {
    name: 'Transactions',
    open: barButton('Transactions'),
    own: /Transaction History|No transactions yet/,
    content: { text: 'Withdrawal request to' },
  },
  {
    name: 'Notifications',
    open: async (page) => {
      await barButton('Profile')(page);
      await page
        .getByRole('button', { name: /^Notifications/ })
        .filter({ visible: true })
        .first()
        .click();
    },
    own: 'Notifications',
    content: { text: 'Daily mining return credited' },
  },
  {
    name: 'Meeting',
    open: barButton('Zoom Meeting'),
    own: 'Join the next session',
    content: { text: 'Corvane Community Meeting' },
  },
];
const DASHBOARD_FIGURES: Target = { text: 'Today Income' };
/** The dashboard's own app bar action, on screen however far its body was scrolled. */
const DASHBOARD_BAR: Target = { label: 'Switch account' };

// Runs in the page before its own scripts. `__benchArm(target)` starts watching:
// at every frame it looks whether the target is on screen and on top (not under a
// splash or a sheet) and records performance.now() the first time it is. A press records when it began
// (`__benchTapAt`), so a tap is timed from the press, not from the bench's call.
const WATCHER = `(() => {
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  };
  const find = (target) => {
    if (target.label) {
      for (const el of document.querySelectorAll('[aria-label]'))
        if (el.getAttribute('aria-label') === target.label && onTop(el)) return true;
      return false;
    }
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode())
      if (n.data.includes(target.text) && n.parentElement && onTop(n.parentElement)) return true;
    return false;
  };
  let target = null;
  // Every frame while armed: a screen can come on top by an animation alone.
  const check = () => {
    if (!target) return;
    if (document.body && find(target)) {
      window.__benchSeenAt = performance.now();
      target = null;
      return;
    }
    requestAnimationFrame(check);
  };
  window.__benchArm = (next) => {
    window.__benchSeenAt = undefined;
    const idle = !target;
    target = next;
    if (idle) requestAnimationFrame(check);
  };
  addEventListener('pointerdown', () => { window.__benchTapAt = performance.now(); }, true);
  if (window.__benchFirstTarget) window.__benchArm(window.__benchFirstTarget);
})();`;

interface Contender {
  name: string;
  server: Sandbox;
  target: Target;
  /** Signed in: the page's storage with a saved session. */
  session?: Awaited<ReturnType<BrowserContext['storageState']>>;
}

async function throttledPage(
  browser: Browser,
  c: Contender,
  net: Network,
  rate: number,
  first: Target,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    storageState: c.session,
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(`window.__benchFirstTarget = ${JSON.stringify(first)};`);
  await context.addInitScript(WATCHER);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  pageErrors.set(page, errors);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  const bytesPerS = (net.kbitPerS * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: net.latencyMs,
    downloadThroughput: bytesPerS,
    uploadThroughput: bytesPerS,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** What each page threw, for the message when its target never shows. */
const pageErrors = new WeakMap<Page, string[]>();

async function seenAt(page: Page, what: string): Promise<number> {
  await page
    .waitForFunction('window.__benchSeenAt !== undefined', null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    })
    .catch(async (error: unknown) => {
      const shown = await page.evaluate('document.body.innerText').catch(() => '?');
      if (process.env.NETWORK_BENCH_SHOTS)
        await page.screenshot({ path: join(process.env.NETWORK_BENCH_SHOTS, 'failed.png') });
      const thrown = pageErrors.get(page)?.join('; ') || 'none';
      const text = String(shown).slice(0, 300);
      throw new Error(`${what} never showed (page: ${text}; errors: ${thrown})`, {
        cause: error,
      });
    });
  return (await page.evaluate('window.__benchSeenAt')) as number;
}

async function coldStart(browser: Browser, c: Contender, net: Network, rate: number) {
  const { context, page } = await throttledPage(browser, c, net, rate, c.target);
  try {
    await page.goto(c.server.url, { waitUntil: 'commit' });
    const at = await seenAt(page, `${c.name} (${net.name}, CPU x${rate})`);
    if (process.env.NETWORK_BENCH_TRACE) await printTimeline(page, `${c.name}, CPU x${rate}`, at);
    return at;
  } finally {
    await context.close();
  }
}

/** NETWORK_BENCH_TRACE=1: each cold start's files and requests, from the page's resource timings. */
async function printTimeline(page: Page, what: string, seen: number): Promise<void> {
  const entries = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return [
        r.name.replace(/^https?:\/\/[^/]+/, ''),
        r.startTime,
        r.responseEnd,
        r.encodedBodySize,
      ];
    }),
  )) as [string, number, number, number][];
  console.log(`  ${what}: on screen at ${ms0(seen)} ms`);
  for (const [name, start, end, bytes] of entries)
    console.log(
      `    ${ms0(start)}-${ms0(end)} ms ${(bytes / 1024).toFixed(1)} KB ${name.slice(0, 70)}`,
    );
}

type Openings = Map<string, { first: number; second: number }>;

/** One cold round: the dashboard, then every screen opened and closed, twice. */
async function screenRound(
  browser: Browser,
  c: Contender,
  net: Network,
  rate: number,
): Promise<Openings> {
  const { context, page } = await throttledPage(browser, c, net, rate, DASHBOARD_FIGURES);
  const result: Openings = new Map();
  try {
    await page.goto(c.server.url, { waitUntil: 'commit' });
    await seenAt(page, `${c.name}'s dashboard`);
    await page.waitForTimeout(SETTLE_MS);
    for (const opening of ['first', 'second'] as const) {
      for (const screen of SCREENS) {
        await page.evaluate(`window.__benchArm(${JSON.stringify(screen.content)})`);
        await screen.open(page);
        const shown = await seenAt(page, `${c.name}: ${screen.name}`);
        const tapped = (await page.evaluate('window.__benchTapAt')) as number;
        const entry = result.get(screen.name) ?? { first: NaN, second: NaN };
        entry[opening] = shown - tapped;
        result.set(screen.name, entry);
        await backToDashboard(page, screen.name);
      }
    }
    return result;
  } finally {
    await context.close();
  }
}

async function backToDashboard(page: Page, from: string): Promise<void> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(DASHBOARD_BAR)})`);
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if ((await back.count()) > 0) await back.first().click();
  else await barButton('Home')(page);
  await seenAt(page, `the dashboard after ${from}`);
  // The dashboard's own refreshes on focus settle before the next tap.
  await page.waitForTimeout(300);
}

const s2 = (ms: number) => (ms / 1000).toFixed(2);
const ms0 = (ms: number) => `${Math.round(ms)}`;

export function load(): string {
  try {
    return execFileSync('uptime', { encoding: 'utf8' })
      .trim()
      .replace(/^.*load/, 'load');
  } catch {
    return 'load unknown';
  }
}

async function startPart(browser: Browser, contenders: Contender[]): Promise<void> {
  const samples = new Map<string, number[]>();
  const key = (c: Contender, net: Network, rate: number) => `${c.name}|${net.name}|${rate}`;
  for (let round = 0; round < RUNS; round++) {
    for (const net of START_NETWORKS) {
      for (const rate of RATES) {
        // A different contender goes first each round.
        for (let i = 0; i < contenders.length; i++) {
          const c = contenders[(i + round) % contenders.length];
          const list = samples.get(key(c, net, rate)) ?? [];
          list.push(await coldStart(browser, c, net, rate));
          samples.set(key(c, net, rate), list);
        }
      }
    }
  }
  console.log(
    `cold start, empty cache, median of ${RUNS} (navigation start to on screen; ${load()}):`,
  );
  for (const net of START_NETWORKS) {
    for (const rate of RATES) {
      console.log(`  ${net.name}, CPU x${rate}:`);
      const at = (c: Contender) => median(samples.get(key(c, net, rate))!);
      const bare = at(contenders[0]);
      for (const c of contenders) {
        const list = samples.get(key(c, net, rate))!;
        const ms = at(c);
        const range = `${s2(Math.min(...list))}-${s2(Math.max(...list))}`;
        const ratio = c === contenders[0] ? '' : `, ${(ms / bare).toFixed(2)}x bare`;
        console.log(`    ${c.name}: ${s2(ms)} s (${range})${ratio}`);
      }
      // The dashboard of each build after that build's own sign-in form.
      for (let i = 1; i + 1 < contenders.length; i += 2) {
        const gap = at(contenders[i + 1]) - at(contenders[i]);
        console.log(`    ${contenders[i + 1].name} after the sign-in form: ${ms0(gap)} ms`);
      }
    }
  }
}

async function screensPart(browser: Browser, contenders: Contender[]): Promise<void> {
  const rounds = new Map<string, Openings[]>();
  const key = (c: Contender, net: Network, rate: number) => `${c.name}|${net.name}|${rate}`;
  for (let round = 0; round < ROUNDS; round++) {
    for (const net of SCREEN_NETWORKS) {
      for (const rate of RATES) {
        for (let i = 0; i < contenders.length; i++) {
          const c = contenders[(i + round) % contenders.length];
          const list = rounds.get(key(c, net, rate)) ?? [];
          list.push(await screenRound(browser, c, net, rate));
          rounds.set(key(c, net, rate), list);
        }
      }
    }
  }
  console.log(
    `tap -> first content from the dashboard, ${ROUNDS} cold rounds, median (max) in ms (${load()}):`,
  );
  for (const net of SCREEN_NETWORKS) {
    for (const rate of RATES) {
      console.log(
        `  ${net.name}, CPU x${rate} (goal: 1 round trip + 150 = ${net.latencyMs + 150} ms):`,
      );
      for (const c of contenders) {
        const list = rounds.get(key(c, net, rate))!;
        for (const opening of ['first', 'second'] as const) {
          const all: number[] = [];
          const each = SCREENS.map((screen) => {
            const values = list.map((r) => r.get(screen.name)![opening]);
            all.push(...values);
            return `${screen.name} ${ms0(median(values))} (${ms0(Math.max(...values))})`;
          });
          console.log(
            `    ${c.name}, ${opening} opening: p50 ${ms0(median(all))}, max ${ms0(Math.max(...all))}; ${each.join(', ')}`,
          );
        }
      }
    }
  }
}

export async function run(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log('network: skipped - no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const served = await serveBuilds('network');
  const { app, before } = served;
  const bare = served.bare!;
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  try {
    const builds = [{ suffix: '', server: app }];
    if (before) builds.push({ suffix: ', before', server: before });
    const start: Contender[] = [
      { name: 'bare app, its text', server: bare, target: { text: 'Hello from the bare app' } },
    ];
    const screens: Contender[] = [];
    for (const { suffix, server } of builds) {
      const session = await savedSession(browser, server.url);
      start.push(
        { name: `sign-in form${suffix}`, server, target: { label: 'Username or Email' } },
        {
          name: `dashboard figures (saved session)${suffix}`,
          server,
          target: DASHBOARD_FIGURES,
          session,
        },
      );
      screens.push({ name: `ours${suffix}`, server, target: DASHBOARD_FIGURES, session });
    }
    if (PARTS.includes('start')) await startPart(browser, start);
    if (PARTS.includes('screens')) await screensPart(browser, screens);
  } finally {
    await browser.close();
    await served.close();
  }
}
