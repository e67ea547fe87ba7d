// Steps and probes the journeys share: reading the sandbox's request log, finding
// what the member sees, and signing in to open one of the main areas.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, type Journey, type JourneyOptions } from './harness';

/** One entry of the sandbox's request log. */
export type Logged = {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  bearer: boolean;
  member: number | null;
  status: number | null;
  /** The queued fault that answered instead of the service, if any. */
  fault: string | null;
  /** Why the sandbox refused the request as one the platform does not take, else null. */
  refused: string | null;
};

/** How long the app's own calls may take to show up in the log. */
const LOG_LIMIT_MS = 20_000;

/**
 * The logged requests to `path` (relative to /api/v2) with this method ("*" for any)
 * after the log entry `since`.
 */
export async function requests(
  j: Journey,
  method: string,
  path: string,
  since = 0,
): Promise<Logged[]> {
  const byMethod = method === '*' ? '' : `method=${method}&`;
  const { requests: list } = await j.control<{ requests: Logged[] }>(
    'GET',
    `/__sandbox/requests?${byMethod}path=${encodeURIComponent(path)}&since=${since}`,
  );
  return list;
}

/** The seq of the newest log entry, to read only what comes after it. */
export async function lastSeq(j: Journey): Promise<number> {
  return (await j.control<{ last: number }>('GET', '/__sandbox/requests?path=none')).last;
}

/** Polls the request log until `done` holds: the app's calls run on their own. */
export async function untilLogged(
  j: Journey,
  method: string,
  path: string,
  done: (list: Logged[]) => boolean,
  since = 0,
): Promise<Logged[]> {
  const until = Date.now() + LOG_LIMIT_MS;
  for (;;) {
    const list = await requests(j, method, path, since);
    if (done(list)) return list;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${method} ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The start-up splash came up and went. By the time the page's load event lets a
 * journey look, most of its 1.2 s may have passed, so the page's own record of the
 * moment its picture was first on screen is what shows it came up.
 */
export async function splashCameAndWent(j: Journey): Promise<void> {
  await j.page.waitForFunction(
    () =>
      typeof (window as { __corvaneSplashShownAt?: unknown }).__corvaneSplashShownAt === 'number',
  );
  await j.page.getByRole('img', { name: 'Corvane is starting' }).waitFor({ state: 'detached' });
}

// Screens further down the stack stay in the page, hidden: only the shown one counts.
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A section of a switcher (Plans, Tracks, History; Wallet, Withdrawal, …). */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Signs in and opens a main area from the bottom bar; resolves once `landmark`
 * is on screen. The dashboard has shortcuts named like some bar items; the bar's
 * item comes last.
 */
export async function openFromBar(
  j: Journey,
  item: string,
  landmark: string | RegExp,
  username = 'demo',
): Promise<Page> {
  await j.signIn(username);
  const page = j.page;
  await button(page, item).last().click();
  await shown(page, landmark).waitFor();
  return page;
}

/** A test that runs on its own journey, closed when the test ends, however it ends. */
export function journey(name: string, run: (j: Journey) => Promise<void>): void;
export function journey(
  name: string,
  options: JourneyOptions,
  run: (j: Journey) => Promise<void>,
): void;
export function journey(
  name: string,
  ...args: [(j: Journey) => Promise<void>] | [JourneyOptions, (j: Journey) => Promise<void>]
): void {
  const [options, run] = args.length === 1 ? [{}, args[0]] : args;
  test(name, async () => {
    const j = await startJourney(options);
    try {
      await run(j);
    } finally {
      await j.close();
    }
  });
}
