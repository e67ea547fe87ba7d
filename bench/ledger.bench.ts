// The transactions ledger under load, in Chromium against the web preview, once
// with FlatList and once with FlashList:
//   - appending pages: the main-thread time (Chromium's TaskDuration) that each
//     further page of 20 costs, from the scroll that asks for it until the list
//     has settled, while the ledger grows to 10 000 rows;
//   - scrolling: requestAnimationFrame intervals while the full ledger is
//     scrolled back up, at a drag's pace and at a fling's.
// LEDGER_BENCH_ROWS (default 10 000) and LEDGER_BENCH_LISTS (default "flat,flash").

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { createSandbox } from '../sandbox/server';
import { buildLedgerPreview, type LedgerListKind } from './ledgerPreview';

const ROWS = Number(process.env.LEDGER_BENCH_ROWS || 10_000);
const PAGE = 20;
const PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';
const SCROLL_FRAMES = 300;
type ScrollPace = 'steady' | 'fling';
/** Pixels per frame: a drag of about 3 600 px/s and a fling of about 24 000 px/s. */
const SCROLL_STEP_PX: Record<ScrollPace, number> = { steady: 60, fling: 400 };

interface ListFigures {
  kind: LedgerListKind;
  /** Main-thread milliseconds per appended page, by ledger size bucket. */
  appendMs: { rows: number; ms: number }[];
  wallMs: number[];
  frames: Record<ScrollPace, number[]>;
}

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  return undefined;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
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

async function measureList(kind: LedgerListKind, executablePath: string): Promise<ListFigures> {
  const webDir = buildLedgerPreview(kind);
  const sandbox = await createSandbox({ port: 0, webDir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--no-first-run', '--disable-quic'],
  });
  try {
    await fetch(`${sandbox.url}/__sandbox/wallet/ledger`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member_id: 1, rows: ROWS }),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(sandbox.url);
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

    // Scrolling back up from the end: a steady drag, then a fast fling.
    const frames: Record<ScrollPace, number[]> = { steady: [], fling: [] };
    for (const pace of ['steady', 'fling'] as const) {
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
    await context.close();
    return { kind, appendMs, wallMs, frames };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

function report(f: ListFigures): { appendMean: number; frameP95: number } {
  const buckets = [
    [0, 1_000],
    [1_000, 5_000],
    [5_000, ROWS],
  ];
  const all = f.appendMs.map((a) => a.ms);
  console.log(`  ${f.kind === 'flat' ? 'FlatList' : 'FlashList'}:`);
  console.log(
    `    appended pages: ${all.length}, main thread per page mean ${f1(mean(all))} ms, ` +
      `median ${f1(quantile(all, 0.5))} ms, p95 ${f1(quantile(all, 0.95))} ms; ` +
      `scroll-to-rows wall time median ${f1(quantile(f.wallMs, 0.5))} ms`,
  );
  for (const [from, to] of buckets) {
    const inBucket = f.appendMs.filter((a) => a.rows >= from && a.rows < to).map((a) => a.ms);
    if (inBucket.length) {
      console.log(`      with ${from}-${to} rows held: mean ${f1(mean(inBucket))} ms per page`);
    }
  }
  for (const pace of ['steady', 'fling'] as const) {
    const d = f.frames[pace];
    console.log(
      `    scrolling (${pace}, ${SCROLL_STEP_PX[pace]} px/frame) ${d.length} frames: ` +
        `mean ${f1(mean(d))} ms, p95 ${f1(quantile(d, 0.95))} ms, max ${f1(Math.max(...d))} ms, ` +
        `${d.filter((x) => x > 34).length} frames over 34 ms`,
    );
  }
  return { appendMean: mean(all), frameP95: quantile(f.frames.fling, 0.95) };
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('ledger: skipped - no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const kinds = (process.env.LEDGER_BENCH_LISTS || 'flat,flash')
    .split(',')
    .map((k: string) => k.trim())
    .filter((k: string): k is LedgerListKind => k === 'flat' || k === 'flash');
  console.log(`ledger of ${ROWS} rows, pages of ${PAGE}, Chromium 390x844:`);
  const results: Record<string, { appendMean: number; frameP95: number }> = {};
  for (const kind of kinds) results[kind] = report(await measureList(kind, executablePath));
  if (results.flat && results.flash) {
    const { flat, flash } = results;
    console.log(
      `  per appended page FlashList/FlatList ${f1(flash.appendMean / flat.appendMean)}x; ` +
        `fling p95 frame FlashList ${f1(flash.frameP95)} ms vs FlatList ${f1(flat.frameP95)} ms`,
    );
  }
}
