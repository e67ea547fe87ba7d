// The accessibility sweep every journey runs: axe-core is loaded into each page
// of the journey's browser, and whenever the page settles after a change of what
// is on screen (a new screen, a dialog or sheet, a loaded list, an error panel)
// it checks the page. Its findings, of any impact, are collected on the node
// side, where the harness fails the journey with them once the test ends.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

/** One finding (of any impact: minor, moderate, serious or critical), where it was seen. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  screen: string;
  summary: string;
  /** The start of the element's markup, to tell one button from another. */
  html: string;
}

/** The rule families checked: WCAG 2.1 A and AA, plus axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** Off by default in axe (experimental), and exactly the visible-label rule we need. */
const EXTRA_RULES = ['label-content-name-mismatch'];
/** How long the page must stay unchanged before it is checked. */
const QUIET_MS = 250;
/** A page that never stops changing (a running animation) is checked after this long anyway. */
const LONGEST_WAIT_MS = 2000;

let pageScript: string | undefined;
/** axe itself, then the sweep that drives it, as one script for every page. */
function sweepScript(): string {
  if (pageScript === undefined) {
    const options = {
      tags: TAGS,
      extraRules: EXTRA_RULES,
      quietMs: QUIET_MS,
      longestWaitMs: LONGEST_WAIT_MS,
    };
    pageScript = [
      readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'),
      `window.__axeSweepOptions = ${JSON.stringify(options)};`,
      readFileSync(join(__dirname, 'axeSweep.browser.js'), 'utf8'),
    ].join('\n;\n');
  }
  return pageScript;
}

/**
 * Loads axe into every page of the context and watches it; findings (each rule,
 * target and screen once) land in the returned list.
 */
export async function watchAccessibility(context: BrowserContext): Promise<AxeFinding[]> {
  const findings: AxeFinding[] = [];
  const seen = new Set<string>();
  await context.exposeBinding('__axeReport', (_source, list: AxeFinding[]) => {
    for (const f of list) {
      const key = `${f.rule}|${f.target}|${f.screen}`;
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push(f);
    }
  });
  await context.addInitScript(sweepScript());
  return findings;
}

/** Waits until the page has checked its last change (a closed page has nothing left). */
export async function accessibilitySettled(page: Page): Promise<void> {
  if (page.isClosed()) return;
  await page
    .evaluate(() => (window as unknown as { __axeIdle?: () => Promise<void> }).__axeIdle?.())
    .catch(() => undefined);
}

/** The findings as a readable list: one line per rule and target, grouped by screen. */
export function describeFindings(findings: AxeFinding[]): string {
  const byScreen = new Map<string, AxeFinding[]>();
  for (const f of findings) byScreen.set(f.screen, [...(byScreen.get(f.screen) ?? []), f]);
  const lines = [`${findings.length} accessibility finding(s) (none of any impact is allowed):`];
  for (const [screen, list] of byScreen) {
    lines.push(`  on "${screen}":`);
    for (const f of list)
      lines.push(`    ${f.rule} (${f.impact}) at ${f.target} ${f.html}: ${f.summary}`);
  }
  return lines.join('\n');
}
