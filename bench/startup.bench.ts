// Cold start of the web preview in Chromium, against the bare app of the same
// versions (bench/bare) built in this run and served the same way:
//   - app, no saved account: navigation start to the sign-in form on screen;
//   - app, saved session: navigation start to the dashboard's figures on screen;
//   - bare: navigation start to its one text on screen.
// Each with an empty cache (a fresh browser context per load), unthrottled and
// at CPU x4 (Emulation.setCPUThrottlingRate), the contenders interleaved round
// by round in one browser. Medians, ratios to the 1.2 s splash floor and to bare.
// STARTUP_BENCH_RUNS (default 10) loads per contender and CPU rate.
// BENCH_BEFORE_WEB=<folder> adds an earlier preview build of ours (e.g. a copy
// of a previous preview folder) as two more contenders in the same run, for
// before/after figures.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { chromiumFlags, findChromium } from './chromium';
import { savedSession, serveBuilds } from './servedBuilds';
import { median } from './stats';

const RUNS = Number(process.env.STARTUP_BENCH_RUNS || 10);
const RATES = [1, 4];
const FLOOR_MS = 1200;
const TIMEOUT_MS = 60_000;

/** What must be on screen, found by an accessible name or a visible text. */
type Target = { label: string } | { text: string };
interface Contender {
  name: string;
  url: () => string;
  target: Target;
  storageState?: BrowserContextOptions['storageState'];
}
interface Sample {
  visibleMs: number;
  /** When the page template's splash picture was on screen (the app only). */
  splashMs: number | null;
  fcpMs: number | null;
}

// Runs in the page before its own scripts: after every change to the page,
// at the next frame, looks whether the target is on screen and on top (not
// under a splash), and records performance.now() the first time it is.
const WATCHER = `(() => {
  const target = window.__benchTarget;
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  };
  const find = () => {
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
  let queued = false;
  const check = () => {
    queued = false;
    if (window.__benchSeenAt !== undefined || !document.body) return;
    if (find()) { window.__benchSeenAt = performance.now(); observer.disconnect(); }
  };
  const observer = new MutationObserver(() => {
    if (!queued) { queued = true; requestAnimationFrame(check); }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

async function load(browser: Browser, c: Contender, rate: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    storageState: c.storageState,
  });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(`window.__benchTarget = ${JSON.stringify(c.target)};`);
    await context.addInitScript(WATCHER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(c.url(), { waitUntil: 'commit' });
    await page
      .waitForFunction('window.__benchSeenAt !== undefined', null, {
        timeout: TIMEOUT_MS,
        polling: 100,
      })
      .catch(async (error: unknown) => {
        const shown = await page.evaluate('document.body.innerText').catch(() => '?');
        throw new Error(
          `${c.name} at CPU x${rate} never showed (page: ${String(shown).slice(0, 200)})`,
          { cause: error },
        );
      });
    return await page.evaluate(() => {
      const w = window as { __benchSeenAt?: number; __corvaneSplashShownAt?: number };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        visibleMs: w.__benchSeenAt ?? NaN,
        splashMs: typeof w.__corvaneSplashShownAt === 'number' ? w.__corvaneSplashShownAt : null,
        fcpMs: fcp ? fcp.startTime : null,
      };
    });
  } finally {
    await context.close();
  }
}

const s2 = (ms: number) => (ms / 1000).toFixed(2);

export async function run(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log('startup: skipped - no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const served = await serveBuilds('startup');
  const { app, before } = served;
  const bare = served.bare!;
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  try {
    const session = await savedSession(browser, app.url);
    const contenders: Contender[] = [
      {
        name: 'bare app, its text',
        url: () => bare.url,
        target: { text: 'Hello from the bare app' },
      },
      { name: 'sign-in form', url: () => app.url, target: { label: 'Username or Email' } },
      {
        name: 'dashboard figures (saved session)',
        url: () => app.url,
        target: { text: 'Today Income' },
        storageState: session,
      },
    ];
    if (before) {
      const beforeSession = await savedSession(browser, before.url);
      contenders.push(
        {
          name: 'sign-in form, before',
          url: () => before.url,
          target: { label: 'Username or Email' },
        },
        {
          name: 'dashboard figures (saved session), before',
          url: () => before.url,
          target: { text: 'Today Income' },
          storageState: beforeSession,
        },
      );
    }
    const samples = new Map<string, Sample[]>();
    const key = (c: Contender, rate: number) => `${c.name}@${rate}`;
    for (let round = 0; round < RUNS; round++) {
      for (const rate of RATES) {
        // A different contender goes first each round.
        for (let i = 0; i < contenders.length; i++) {
          const c = contenders[(i + round) % contenders.length];
          const list = samples.get(key(c, rate)) ?? [];
          list.push(await load(browser, c, rate));
          samples.set(key(c, rate), list);
        }
      }
    }

    console.log(
      `cold start, Chromium 390x844, empty cache, median of ${RUNS} (navigation start to on screen):`,
    );
    for (const rate of RATES) {
      const bareMs = median(samples.get(key(contenders[0], rate))!.map((s) => s.visibleMs));
      console.log(`  CPU x${rate}:`);
      for (const c of contenders) {
        const list = samples.get(key(c, rate))!;
        const ms = median(list.map((s) => s.visibleMs));
        const range = `${s2(Math.min(...list.map((s) => s.visibleMs)))}-${s2(Math.max(...list.map((s) => s.visibleMs)))}`;
        const splash = list.map((s) => s.splashMs).filter((v): v is number => v !== null);
        const fcp = list.map((s) => s.fcpMs).filter((v): v is number => v !== null);
        const extra = [
          fcp.length ? `first paint ${s2(median(fcp))} s` : '',
          splash.length ? `splash picture on screen ${s2(median(splash))} s` : '',
        ]
          .filter(Boolean)
          .join(', ');
        const ratios =
          c === contenders[0]
            ? ''
            : `, ${(ms / FLOOR_MS).toFixed(2)}x the 1.2 s floor, ${(ms / bareMs).toFixed(1)}x bare`;
        console.log(`    ${c.name}: ${s2(ms)} s (${range})${ratios}${extra ? `; ${extra}` : ''}`);
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
