// The transactions ledger on a phone-class CPU, in Chromium against the web
// preview, FlatList and FlashList side by side: both previews are served at
// once and measured in one browser, round by round in turn, so the machine's
// noise falls on both alike.
//   - appending pages (unthrottled): the main-thread time (Chromium's
//     TaskDuration) that each further page of 20 costs, from the scroll that
//     asks for it until the list has settled, while the ledger grows;
//   - scrolling at CPU x4 (Emulation.setCPUThrottlingRate): requestAnimationFrame
//     intervals while the full ledger is scrolled back up, at a drag's pace and
//     at a fling's, and at the fastest fling an Android phone gives (its
//     ViewConfiguration caps fling velocity at 8 000 dp/s, about 133 px per
//     frame at 60 Hz). The p95 and the worst frame are the figures to watch.
// LEDGER_BENCH_ROWS (default 2 000), LEDGER_BENCH_ROUNDS (default 3),
// LEDGER_BENCH_CPU (default 4) and LEDGER_BENCH_LISTS (default "flat,flash").
// LEDGER_BENCH_BASELINE=<folder>[,<folder>…] adds contenders named after their
// folders: web previews exported earlier (say, from the commit before a change
// to the rows), so that before and after are measured in the same run.

import { basename } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { createSandbox } from '../sandbox/server';
import { chromiumFlags, findChromium } from './chromium';
import { mean, median, quantile } from './stats';
import { buildLedgerPreview, type LedgerListKind } from './ledgerPreview';

const ROWS = Number(process.env.LEDGER_BENCH_ROWS || 2_000);
const ROUNDS = Number(process.env.LEDGER_BENCH_ROUNDS || 3);
const CPU_RATE = Number(process.env.LEDGER_BENCH_CPU || 4);
const PAGE = 20;
const PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';
const SCROLL_FRAMES = 300;
/** In the order they are scrolled, each going on from where the one before stopped. */
const PACES = ['steady', 'fling', 'android-top-fling'] as const;
type ScrollPace = (typeof PACES)[number];
/**
 * Pixels per frame: a drag of about 3 600 px/s, a fling of about 24 000 px/s and
 * Android's fastest fling, 8 000 px/s.
 */
const SCROLL_STEP_PX: Record<ScrollPace, number> = {
  steady: 60,
  fling: 400,
  'android-top-fling': 133,
};
/** An empty list of frame times for each pace. */
const framesPerPace = () =>
  Object.fromEntries(PACES.map((pace) => [pace, [] as number[]])) as Record<ScrollPace, number[]>;

/** A list kind built from this tree, or a preview exported earlier. */
type Contender = LedgerListKind | `baseline:${string}`;

interface ListFigures {
  kind: Contender;
  /** Main-thread milliseconds per appended page, by ledger size bucket. */
  appendMs: { rows: number; ms: number }[];
  wallMs: number[];
  frames: Record<ScrollPace, number[]>;
}

const f1 = (n: number) => n.toFixed(1);

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Installs a finder for the ledger's scrolling element (the one around its heading). */
async function installLedgerProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __ledger: () => HTMLElement };
    w.__ledger = () => {
      const heading = Array.from(document.querySelectorAll('body *')).find(
        (d): d is HTMLElement =>
          d.textContent === 'Transaction History' && (d as HTMLElement).offsetParent !== null,
      );
      let box: HTMLElement | null = heading ?? null;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (!box) throw new Error('no scrolling ledger on screen');
      return box;
    };
  });
}

/** Resolves once the list's height has not changed for `frames` frames in a row. */
async function settled(page: Page, frames = 4): Promise<void> {
  await page.evaluate(
    (needed) =>
      new Promise<void>((done) => {
        const box = (window as unknown as { __ledger: () => HTMLElement }).__ledger();
        let last = box.scrollHeight;
        let calm = 0;
        const tick = () => {
          const now = box.scrollHeight;
          calm = now === last ? calm + 1 : 0;
          last = now;
          if (calm >= needed) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/** One round for one list: a fresh context, the ledger loaded in full, then scrolled at CPU x4. */
async function measureList(kind: Contender, url: string, browser: Browser): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('Username or Email', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page
      .getByRole('button', { name: 'Transactions', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByText('Transaction History', { exact: true }).waitFor();
    await installLedgerProbe(page);
    await settled(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const appendMs: { rows: number; ms: number }[] = [];
    const wallMs: number[] = [];
    const pages = Math.ceil(ROWS / PAGE);
    for (let next = 2; next <= pages; next++) {
      const answered = page.waitForResponse((r) =>
        r.url().includes(`/api/v2/transactions?page=${next}&`),
      );
      const before = await taskMs(cdp);
      const started = Date.now();
      const height = await page.evaluate(() => {
        const box = (window as unknown as { __ledger: () => HTMLElement }).__ledger();
        box.scrollTop = box.scrollHeight;
        return box.scrollHeight;
      });
      await answered;
      await page.waitForFunction(
        (h) => (window as unknown as { __ledger: () => HTMLElement }).__ledger().scrollHeight > h,
        height,
        { polling: 'raf' },
      );
      await settled(page);
      wallMs.push(Date.now() - started);
      appendMs.push({ rows: (next - 1) * PAGE, ms: (await taskMs(cdp)) - before });
    }

    // Scrolling back up from the end on a phone-class CPU: a steady drag, a fast
    // fling, then Android's fastest fling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const frames = framesPerPace();
    for (const pace of PACES) {
      frames[pace] = await page.evaluate(
        ({ count, step }) =>
          new Promise<number[]>((done) => {
            const box = (window as unknown as { __ledger: () => HTMLElement }).__ledger();
            const deltas: number[] = [];
            let last = performance.now();
            const tick = (now: number) => {
              deltas.push(now - last);
              last = now;
              box.scrollTop = Math.max(0, box.scrollTop - step);
              if (deltas.length < count && box.scrollTop > 0) requestAnimationFrame(tick);
              else done(deltas.slice(1));
            };
            requestAnimationFrame(tick);
          }),
        { count: SCROLL_FRAMES, step: SCROLL_STEP_PX[pace] },
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { kind, appendMs, wallMs, frames };
  } finally {
    await context.close();
  }
}

const name = (kind: Contender) =>
  kind === 'flat' ? 'FlatList' : kind === 'flash' ? 'FlashList' : `FlashList, ${kind.slice(9)}`;

/** Prints one list's figures over all rounds; resolves to its pooled fling frames. */
function report(kind: Contender, rounds: ListFigures[]): Record<ScrollPace, number[]> {
  const all = rounds.flatMap((f) => f.appendMs.map((a) => a.ms));
  const wall = rounds.flatMap((f) => f.wallMs);
  console.log(`  ${name(kind)} (${rounds.length} rounds):`);
  console.log(
    `    appended pages (unthrottled): ${all.length}, main thread per page mean ${f1(mean(all))} ms, ` +
      `median ${f1(quantile(all, 0.5))} ms, p95 ${f1(quantile(all, 0.95))} ms; ` +
      `scroll-to-rows wall time median ${f1(quantile(wall, 0.5))} ms`,
  );
  const pooled = framesPerPace();
  for (const pace of PACES) {
    const d = rounds.flatMap((f) => f.frames[pace]);
    pooled[pace] = d;
    const p95s = rounds.map((f) => quantile(f.frames[pace], 0.95));
    console.log(
      `    scrolling at CPU x${CPU_RATE} (${pace}, ${SCROLL_STEP_PX[pace]} px/frame), ${d.length} frames: ` +
        `p95 ${f1(quantile(d, 0.95))} ms (per round median ${f1(median(p95s))} ms), ` +
        `worst ${f1(Math.max(...d))} ms, mean ${f1(mean(d))} ms, ` +
        `${d.filter((x) => x > 34).length} over 34 ms, ${d.filter((x) => x > 100).length} over 100 ms`,
    );
  }
  return pooled;
}

export async function run(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.log('ledger: skipped - no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const kinds = (process.env.LEDGER_BENCH_LISTS || 'flat,flash')
    .split(',')
    .map((k: string) => k.trim())
    .filter((k: string): k is LedgerListKind => k === 'flat' || k === 'flash');
  const baseline = process.env.LEDGER_BENCH_BASELINE;
  const contenders: { kind: Contender; webDir: string }[] = kinds.map((kind: LedgerListKind) => ({
    kind,
    webDir: buildLedgerPreview(kind),
  }));
  for (const webDir of baseline ? baseline.split(',') : []) {
    contenders.push({ kind: `baseline:${basename(webDir)}`, webDir });
  }
  const served = await Promise.all(
    contenders.map(async ({ kind, webDir }) => {
      const sandbox = await createSandbox({
        port: 0,
        webDir,
        log: () => undefined,
      });
      await fetch(`${sandbox.url}/__sandbox/wallet/ledger`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ member_id: 1, rows: ROWS }),
      });
      return { kind, sandbox };
    }),
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  const figures = new Map<Contender, ListFigures[]>();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // The lists take turns going first.
      for (let i = 0; i < served.length; i++) {
        const { kind, sandbox } = served[(i + round) % served.length];
        const list = figures.get(kind) ?? [];
        list.push(await measureList(kind, sandbox.url, browser));
        figures.set(kind, list);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(served.map(({ sandbox }) => sandbox.close()));
  }
  console.log(
    `ledger of ${ROWS} rows, pages of ${PAGE}, Chromium 390x844, interleaved in one browser:`,
  );
  const pooled = new Map<Contender, Record<ScrollPace, number[]>>();
  for (const { kind } of contenders) pooled.set(kind, report(kind, figures.get(kind) ?? []));
  const flash = pooled.get('flash');
  for (const { kind: other } of contenders.filter(({ kind }) => kind !== 'flash')) {
    const against = pooled.get(other);
    if (!flash || !against) continue;
    for (const pace of PACES) {
      const p95 = quantile(flash[pace], 0.95);
      const theirs = quantile(against[pace], 0.95);
      console.log(
        `  ${pace} p95 frame FlashList ${f1(p95)} ms vs ${name(other)} ${f1(theirs)} ms ` +
          `(ratio ${(p95 / theirs).toFixed(2)}); worst ${f1(Math.max(...flash[pace]))} vs ` +
          `${f1(Math.max(...against[pace]))} ms (target: p95 <= 33 ms, none over 100 ms)`,
      );
    }
  }
}
