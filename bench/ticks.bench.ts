// What one second of the offers list costs: React commits per tick of the screen's timer on
// a list of 50 campaigns, and which components render in them. The target is one commit
// per tick in which only the countdown texts of the rendered cards draw again.
//
// The list is rendered with react-test-renderer on the web flavour of React Native, with
// the native-only modules (gradient, icon font, navigation theme) replaced by stand-ins.
import Module, { createRequire } from 'node:module';

import type { ComponentType, ReactElement } from 'react';

const CAMPAIGNS = 50;
/**
 * Per-tick figures are totals divided by this count: 20 commits over the run print as 1.00.
 */
const TICKS = 20;

/**
 * The few fields of React's internal fiber node that the tree walk reads. `alternate` is the same
 * node's counterpart in the previous tree, and is null for a node that has just mounted.
 */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

/**
 * The components a commit rendered from the top: each rendered component fiber without a
 * rendered component above it, by name. What they render inside (the Text of a countdown)
 * belongs to them.
 */
function renderedComponents(rootFiber: Fiber): Map<string, number> {
  const counts = new Map<string, number>();
  const PERFORMED_WORK = 1;
  // These tags and the flag bit above are React internals, not public API, so check them whenever
  // React is upgraded.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const nameOf = (type: unknown): string => {
    const t = type as { displayName?: string; name?: string; render?: { name?: string } } | null;
    return t?.displayName || t?.name || t?.render?.name || 'Anonymous';
  };
  const visit = (first: Fiber | null, inRendered: boolean) => {
    // Siblings are looped and only children recurse, so the call depth follows the depth of the
    // tree and not the length of the list.
    for (let f = first; f; f = f.sibling) {
      const rendered = COMPONENT_TAGS.has(f.tag) && (f.flags & PERFORMED_WORK) !== 0;
      if (rendered && !inRendered) {
        const name = nameOf(f.type);
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      // A child list shared with the previous tree was not visited by this render.
      if (f.child && (f.alternate === null || f.child !== f.alternate.child)) {
        // Passing the flag down through plain nodes keeps a nested Text credited to its Countdown.
        // Entering a shared child list would be wrong, because its fibers still carry the flags of
        // an earlier commit and would be counted again.
        visit(f.child, inRendered || rendered);
      }
    }
  };
  visit(rootFiber.child, false);
  return counts;
}

/**
 * One entry per commit, appended by the devtools probe and emptied by `run()` once the list has
 * mounted.
 */
const commits: Map<string, number>[] = [];

/** The part of react-test-renderer used here (the package ships no types). */
interface TestNode {
  type: unknown;
}
interface TestRendererHandle {
  root: { findAll(predicate: (node: TestNode) => boolean): TestNode[] };
  unmount(): void;
}
interface TestRendererModule {
  act(work: () => Promise<void>): Promise<void>;
  create(element: ReactElement): TestRendererHandle;
}

/**
 * React's renderer looks for this global while its own module loads, so the probe must be in place
 * before any renderer is required.
 */
function installDevtoolsProbe(): void {
  (globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    // The tree is counted at once, while it is the one just committed; later renders reuse and
    // change the same fibers.
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      commits.push(renderedComponents(root.current));
    },
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
  };
}

/** Loads app modules on react-native-web, with stand-ins for the native-only modules. */
function installModuleStandIns(load: NodeJS.Require): void {
  const react = load('react') as typeof import('react');
  const web = load('react-native-web') as typeof import('react-native');
  const View = web.View as unknown as ComponentType<object>;
  const standIns: Record<string, unknown> = {
    'react-native': web,
    'expo-linear-gradient': {
      // The gradient's own props are taken off so that the plain View does not receive them.
      LinearGradient: ({ colors: _c, start: _s, end: _e, ...props }: Record<string, unknown>) =>
        react.createElement(View, props),
    },
    '@expo/vector-icons': { MaterialCommunityIcons: () => null },
    '@react-navigation/native': {
      DarkTheme: { dark: true, colors: {}, fonts: {} },
      useNavigation: () => ({}),
      useIsFocused: () => true,
    },
  };
  const loader = Module as unknown as {
    _load: (request: string, parent: unknown, isMain: boolean) => unknown;
  };
  const original = loader._load;
  loader._load = function (request, parent, isMain) {
    // Only the exact module name matches; a deeper path inside one of these packages still goes to
    // the real loader.
    if (request in standIns) return standIns[request];
    return original.call(this, request, parent, isMain);
  };
}

/**
 * Even entries have already started and odd ones start later: i = 0 runs from an hour ago to five
 * hours ahead, i = 1 from two to six hours ahead. No end is nearer than five hours, so none passes
 * during the measurement.
 */
function campaigns(now: number) {
  const HOUR = 3_600_000;
  return Array.from({ length: CAMPAIGNS }, (_, i) => ({
    id: i + 1,
    title: `Campaign ${i + 1}`,
    description: i % 3 === 0 ? '' : 'Reach the target to qualify.',
    reward: i % 4 === 0 ? '' : '50 USDT bonus',
    target_scope: 'team_deposit',
    target_amount: '1000.00000000',
    currency: 'USDT',
    status: 'active',
    starts_at: new Date(now + (i % 2 === 0 ? -HOUR : HOUR * (i + 1))).toISOString(),
    ends_at: new Date(now + HOUR * (i + 5)).toISOString(),
    user_progress: { achieved_amount: '450.5', progress_percentage: 45.05, status: 'in_progress' },
  }));
}

export async function run(): Promise<void> {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const load = createRequire(__filename);
  installDevtoolsProbe();
  installModuleStandIns(load);

  // The screen's tick runs on setInterval: hold its callback and fire it by hand.
  const intervals = new Map<number, () => void>();
  let nextId = 1;
  const timersLeft = () => intervals.size;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  // The delay is ignored: a held callback runs only when the loop below calls it.
  globalThis.setInterval = ((fn: () => void) => {
    const id = nextId++;
    intervals.set(id, fn);
    return id;
  }) as unknown as typeof setInterval;
  globalThis.clearInterval = ((id: number) => {
    intervals.delete(id);
  }) as unknown as typeof clearInterval;

  try {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const React = load('react') as typeof import('react');
    const TestRenderer = load('react-test-renderer') as TestRendererModule;
    const { OffersList } = load(
      '../src/features/offers/components/OffersList',
    ) as typeof import('../src/features/offers/components/OffersList');
    const { readOffer } = load(
      '../src/features/offers/records',
    ) as typeof import('../src/features/offers/records');
    const time = load(
      '../src/shared/time/useSecondTick',
    ) as typeof import('../src/shared/time/useSecondTick');

    // Built outside `Screen` so that the list gets the same `offers` and `onOpen` however often
    // `Screen` renders.
    const offers = campaigns(Date.now()).map(readOffer);
    const onOpen = () => undefined;
    function Screen(): ReactElement {
      // If a tick rendered `Screen` itself, the countdowns below it would be credited to `Screen`,
      // and the target would be missed.
      const screenTime = time.useScreenTime(true);
      return React.createElement(
        time.ScreenTimeContext.Provider,
        { value: screenTime },
        React.createElement(OffersList, { offers, loadingMore: false, onOpen }),
      );
    }

    let renderer: TestRendererHandle | undefined;
    // `act` also flushes effects, so a timer started in one is registered before it is looked up
    // below.
    await TestRenderer.act(async () => {
      renderer = TestRenderer.create(React.createElement(Screen));
    });
    const rendered = renderer!.root.findAll(
      (node) => typeof node.type !== 'string' && nameOfType(node.type) === 'OfferCard',
    ).length;
    const tick = [...intervals.values()][0];
    if (!tick || intervals.size !== 1)
      throw new Error(`expected one timer, found ${intervals.size}`);

    // Drops the commits of the first mount, leaving only those caused by ticks.
    commits.length = 0;
    const started = performance.now();
    for (let i = 0; i < TICKS; i++) {
      // One `act` per tick flushes each update before the next; a single one around the loop could
      // merge several ticks into one commit.
      await TestRenderer.act(async () => {
        tick();
      });
    }
    // Includes the probe's tree walk and the cost of `act`, not just React's rendering.
    const elapsed = performance.now() - started;

    const perTick = new Map<string, number>();
    for (const commit of commits) {
      // With 10 countdowns in each of 20 commits, every commit adds 10 / 20 = 0.5, which sums to
      // 10 per tick.
      for (const [name, n] of commit) perTick.set(name, (perTick.get(name) ?? 0) + n / TICKS);
    }
    const countdowns = perTick.get('Countdown') ?? 0;
    const others = [...perTick].filter(([name]) => name !== 'Countdown');
    console.log(`campaigns in the list:          ${CAMPAIGNS}`);
    console.log(`cards rendered (virtualised):   ${rendered}`);
    console.log(`React commits per tick:         ${(commits.length / TICKS).toFixed(2)}`);
    console.log(`countdown renders per tick:     ${countdowns.toFixed(1)}`);
    console.log(
      `other components per tick:      ${others.length === 0 ? 'none' : others.map(([n, c]) => `${n} ×${c.toFixed(1)}`).join(', ')}`,
    );
    console.log(`time per tick (dev build):      ${(elapsed / TICKS).toFixed(2)} ms`);
    // A miss is only printed, not thrown, so the benchmark run carries on.
    const ok = commits.length === TICKS && countdowns === rendered && others.length === 0;
    console.log(ok ? 'target met: only the rendered countdown texts commit' : 'TARGET MISSED');

    // Unmounting inside `act` runs the effect cleanups first, so a timer still held afterwards was
    // really left behind.
    await TestRenderer.act(async () => {
      renderer!.unmount();
    });
    if (timersLeft() > 0) console.log('TIMER LEFT RUNNING after the list closed');
  } finally {
    // Restored even when a step above throws, since the globals are shared with the rest of the
    // process.
    globalThis.setInterval = realSetInterval;
    globalThis.clearInterval = realClearInterval;
  }
}

/**
 * Unlike `nameOf` above, this looks under `type`, where a memo wrapper keeps the component it
 * wraps.
 */
function nameOfType(type: unknown): string {
  const t = type as { displayName?: string; name?: string; type?: { name?: string } } | null;
  return t?.displayName || t?.name || t?.type?.name || '';
}
