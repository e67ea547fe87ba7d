// Runs inside every page of a journey, after axe-core and before the app's own
// scripts (see axe.ts). Kept as plain browser JavaScript so that nothing the
// test runner's compiler adds ends up in the page. `__axeSweepOptions` is set
// just before this script runs.
(function installSweep() {
  if (window.top !== window) return;
  const { tags, extraRules, quietMs, longestWaitMs } = window.__axeSweepOptions;
  let timer;
  let firstChange = 0;
  let running;
  let again = false;

  function visible(el) {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  }

  // What a member would call the screen: the first heading shown (else the first
  // words on screen), and the open dialog if there is one.
  function screenName() {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-label]')).filter(
      visible,
    );
    const dialog = dialogs.length ? dialogs[dialogs.length - 1].getAttribute('aria-label') : '';
    const heading = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3')).find(
      visible,
    );
    const words = (document.body ? document.body.innerText || '' : '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 60);
    const base = (heading && heading.textContent.trim()) || words || '(blank page)';
    return dialog ? `${base} > dialog "${dialog}"` : base;
  }

  async function sweep() {
    // Only the app's own page: a downloaded file or an outside page opened from
    // the app is not ours to check.
    if (!document.getElementById('root')) return;
    const screen = screenName();
    const rules = {};
    for (const id of extraRules) rules[id] = { enabled: true };
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      rules,
      resultTypes: ['violations'],
    });
    const findings = [];
    for (const v of result.violations) {
      for (const n of v.nodes) {
        findings.push({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          target: n.target.map(String).join(' '),
          screen,
          summary: (n.failureSummary || '').replace(/\s+/g, ' ').slice(0, 300),
          html: (n.html || '').slice(0, 160),
        });
      }
    }
    if (findings.length) await window.__axeReport(findings);
  }

  function start() {
    timer = undefined;
    firstChange = 0;
    if (running) {
      again = true;
      return;
    }
    running = sweep()
      .catch(() => undefined)
      .finally(() => {
        running = undefined;
        if (again) {
          again = false;
          schedule();
        }
      });
  }

  function schedule() {
    const now = Date.now();
    if (!firstChange) firstChange = now;
    if (timer) clearTimeout(timer);
    // Checked once the page has been still for a moment, or after the longest
    // wait when something keeps moving.
    timer = setTimeout(start, Math.min(quietMs, Math.max(0, firstChange + longestWaitMs - now)));
  }

  // Resolves once nothing is waiting to be checked and no check is running.
  window.__axeIdle = async function axeIdle() {
    for (let i = 0; i < 100 && (timer || running); i++) {
      if (running) await running;
      else await new Promise((r) => setTimeout(r, quietMs));
    }
  };

  function observe() {
    new MutationObserver(schedule).observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-expanded', 'aria-hidden', 'aria-invalid', 'role'],
    });
    schedule();
  }
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
})();
