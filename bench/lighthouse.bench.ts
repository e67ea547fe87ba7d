// Lighthouse (mobile preset: simulated slow 4G and a 4× slower CPU) on the
// preview as `npm start` builds and serves it, which opens on the sign-in
// screen, against the bare app served by the same sandbox; the runs alternate
// between the two. Prints the median score and key metrics of each.
// LIGHTHOUSE_RUNS (default 3) runs per app. BENCH_BEFORE_WEB=<folder> adds an
// earlier build of ours (e.g. a copy of a previous preview folder) as a third
// contender in the same run, for before/after figures. LIGHTHOUSE_REPORTS=<folder>
// keeps each run's full report there, with what Lighthouse's own audits name.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launch } from 'chrome-launcher';

import { testPort } from '../sandbox/core/testPorts';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { REPO_ROOT } from './bare/buildBare';
import { buildBoth } from './builds';
import { chromiumFlags, findChromium } from './chromium';

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS || 3));

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
} as const;
type Metric = keyof typeof METRICS;

interface Figures {
  score: number;
  metrics: Record<Metric, number>;
  bytes: number;
}

interface Report {
  runtimeError?: { message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

// Lighthouse runs as its own command: the functions it sends into the page
// must reach it untouched by this script's TypeScript loader.
function lighthouseCli(url: string, port: number): Promise<Report> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(REPO_ROOT, 'node_modules/lighthouse/cli/index.js'),
        url,
        `--port=${port}`,
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance',
        '--quiet',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.stderr.on('data', (c: Buffer) => err.push(c));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(
          new Error(`lighthouse exited ${code}: ${Buffer.concat(err).toString().slice(-2000)}`),
        );
        return;
      }
      try {
        resolve(JSON.parse(Buffer.concat(out).toString('utf8')) as Report);
      } catch (error) {
        reject(error);
      }
    });
  });
}

async function audit(url: string, port: number, keepAs?: string): Promise<Figures> {
  const lhr = await lighthouseCli(url, port);
  const reports = process.env.LIGHTHOUSE_REPORTS;
  if (reports && keepAs) {
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `${keepAs}.json`), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    metrics: Object.fromEntries(
      Object.entries(METRICS).map(([key, id]) => [key, metric(id)]),
    ) as Record<Metric, number>,
    bytes: metric('total-byte-weight'),
  };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function summary(name: string, runs: Figures[]): string {
  const m = (k: Metric) => median(runs.map((r) => r.metrics[k]));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return [
    `  ${name.padEnd(6)} score ${String(median(runs.map((r) => r.score))).padStart(3)}`,
    `(runs ${runs.map((r) => r.score).join(', ')})`,
    `FCP ${s(m('fcp'))}  LCP ${s(m('lcp'))}  SI ${s(m('si'))}`,
    `TBT ${Math.round(m('tbt'))} ms  CLS ${m('cls').toFixed(3)}`,
    `bytes ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} KB`,
  ].join('  ');
}

type Contender = 'ours' | 'before' | 'bare';

export async function run(): Promise<void> {
  const builds = await buildBoth({ web: true, android: false });
  const before = process.env.BENCH_BEFORE_WEB;
  const dirs: Partial<Record<Contender, string>> = {
    ours: builds.ours.web,
    ...(before ? { before: resolve(before) } : {}),
    bare: builds.bare.web,
  };
  const names = Object.keys(dirs) as Contender[];
  const sandboxes = {} as Record<Contender, Sandbox>;
  for (const name of names) {
    sandboxes[name] = await createSandbox({ port: 0, webDir: dirs[name]!, log: () => undefined });
  }
  const debuggingPort = await testPort();
  const chrome = await launch({
    ...(debuggingPort ? { port: debuggingPort } : {}),
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...chromiumFlags()],
  });
  const runs = Object.fromEntries(names.map((n) => [n, [] as Figures[]])) as Record<
    Contender,
    Figures[]
  >;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const name of names) {
        runs[name].push(await audit(`${sandboxes[name].url}/`, chrome.port, `${name}-${i + 1}`));
      }
    }
  } finally {
    chrome.kill();
    for (const name of names) await sandboxes[name].close();
  }
  console.log(`\nLighthouse mobile, performance, median of ${RUNS} (goal for ours: at least 90)`);
  for (const name of names) console.log(summary(name, runs[name]));
}
