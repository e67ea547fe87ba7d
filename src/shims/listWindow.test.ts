/*
 * Drives the local tracker and FlashList's own over the same layouts and offsets, then compares
 * the rows each one engages and how often its range changes. The layouts come from FlashList's
 * real layout manager with fixed row heights, so the expected rows can be worked out by hand. The
 * last suite checks nextRange alone, one choice at a time.
 */
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { RVEngagedIndicesTrackerImpl as FlashListTracker } from '@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker';
import { RVLinearLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/LinearLayoutManager';

import { nextRange, RVEngagedIndicesTrackerImpl } from './listWindow';

/**
 * A multiple of three, so the rows form 100 whole groups of 120 + 80 + 80 = 280 px, or 28 000 px
 * in all.
 */
const ROWS = 300;
const WINDOW = 700;
// Plain and detailed rows, as in the ledger.
const heightOf = (index: number) => (index % 3 === 0 ? 120 : 80);

/** FlashList's own layout manager with every row measured. */
function measuredLayouts(rows = ROWS) {
  const layouts = new RVLinearLayoutManagerImpl({
    windowSize: { width: 390, height: WINDOW },
    maxColumns: 1,
    horizontal: false,
    optimizeItemArrangement: true,
    overrideItemLayout: () => undefined,
    getItemType: () => 'row',
  });
  const measured = Array.from({ length: rows }, (_, index) => ({
    index,
    dimensions: { width: 390, height: heightOf(index) },
  }));
  // Giving every height as measured leaves no estimates in the offsets: row 3 starts at exactly
  // 280.
  layouts.modifyLayout(measured, rows);
  return layouts;
}

/**
 * Both ends are included, so range(30, 44) is 15 rows.
 */
const range = (start: number, end: number) => new ConsecutiveNumbers(start, end);

/** Scrolls both trackers over the same offsets; returns what each rendered at each step. */
function scroll(from: number, to: number, step: number) {
  const layouts = measuredLayouts();
  const own = new FlashListTracker();
  const ours = new RVEngagedIndicesTrackerImpl();
  // Both trackers begin with the same draw distance and position. This first update is not counted
  // as a change.
  for (const tracker of [own, ours]) {
    tracker.drawDistance = 250;
    tracker.updateScrollOffset(from, null, layouts);
  }
  const steps: { own: ConsecutiveNumbers; ours: ConsecutiveNumbers }[] = [];
  let changes = { own: 0, ours: 0 };
  const direction = Math.sign(to - from);
  // Multiplying by the direction lets one condition serve both ways, and the clamp makes the last
  // step land on the target. From 27 300 up to 0 by 400, 68 full steps leave 100 px for the 69th.
  for (let offset = from; direction * (to - offset) > 0;) {
    offset = direction > 0 ? Math.min(to, offset + step) : Math.max(to, offset - step);
    // The velocity carries the sign of the scroll: a step of 400 towards the top gives y = -25.
    const velocity = { x: 0, y: (direction * step) / 16 };
    // A truthy result counts as a changed range. The range itself is read through
    // getEngagedIndices, which also answers for steps without a change.
    if (own.updateScrollOffset(offset, velocity, layouts))
      changes = { ...changes, own: changes.own + 1 };
    if (ours.updateScrollOffset(offset, velocity, layouts))
      changes = { ...changes, ours: changes.ours + 1 };
    steps.push({ own: own.getEngagedIndices(), ours: ours.getEngagedIndices() });
  }
  return { steps, changes };
}

describe("the web list's window of rendered rows", () => {
  // The ledger's whole height, less one window.
  const end = (ROWS / 3) * 280 - WINDOW;
  // A fast fling moves FlashList's range on every frame; this one can only follow.
  test.each([
    ['a drag up', 'less', end, 0, 60],
    ['a fling up', 'as', end, 0, 400],
    ['the fastest Android fling up', 'less', end, 0, 133],
    ['a drag down', 'less', 0, end, 60],
  ])(
    '%s renders every row FlashList would, and changes the range %s often',
    (_, often, from, to, step) => {
      const { steps, changes } = scroll(from, to, step);
      for (const { own, ours } of steps) {
        // The local range must contain FlashList's at both ends, or rows would be missing on
        // screen. The length limit below stops it from passing by rendering everything: 15 rows
        // there allow at most 30 here.
        expect(ours.startIndex).toBeLessThanOrEqual(own.startIndex);
        expect(ours.endIndex).toBeGreaterThanOrEqual(own.endIndex);
        // ... and not the whole ledger.
        expect(ours.length).toBeLessThanOrEqual(2 * own.length);
      }
      if (often === 'less') expect(changes.ours).toBeLessThan(changes.own);
      else expect(changes.ours).toBe(changes.own);
    },
  );

  test("a fast fling renders FlashList's own range", () => {
    const { steps } = scroll(end, 0, 400);
    for (const { own, ours } of steps) {
      expect([ours.startIndex, ours.endIndex]).toEqual([own.startIndex, own.endIndex]);
    }
  });

  test('a drag re-renders the list at most every other frame', () => {
    const { steps, changes } = scroll(end, 0, 60);
    // The 27 300 px take 455 steps of 60, so at most 227 changes pass.
    expect(changes.ours).toBeLessThanOrEqual(steps.length / 2);
  });

  test('lets go of rows that a shorter ledger no longer has', () => {
    const tracker = new RVEngagedIndicesTrackerImpl();
    tracker.updateScrollOffset(0, null, measuredLayouts());
    expect(tracker.getEngagedIndices().endIndex).toBeGreaterThan(9);
    // Offset and velocity stay the same and only the layouts shrink, so the old end has to go for
    // that reason alone. With ten rows the last index is 9.
    tracker.updateScrollOffset(0, null, measuredLayouts(10));
    expect(tracker.getEngagedIndices().endIndex).toBe(9);
  });
});

describe('nextRange', () => {
  const layouts = measuredLayouts();
  // Row 30 starts at 2 800 and is 120 px tall; rows 28 and 29 above it are 80 px each.
  test.each([
    [
      'keeps a range that still holds every wanted row',
      range(28, 45),
      range(30, 44),
      -1,
      range(28, 45),
    ],
    ['keeps it whichever way the list scrolls', range(28, 45), range(30, 44), 1, range(28, 45)],
    [
      'renders the rows of the lead above when scrolling up',
      range(31, 45),
      range(30, 44),
      -1,
      range(28, 44),
    ],
    [
      'renders the rows of the lead below when scrolling down',
      range(28, 43),
      range(30, 44),
      1,
      range(30, 46),
    ],
    [
      'takes the wanted rows alone when the list stands still',
      range(31, 45),
      range(30, 44),
      0,
      range(30, 44),
    ],
    ['stops at the first row', range(2, 15), range(0, 14), -1, range(0, 14)],
    ['stops at the last row', range(280, 296), range(285, 299), 1, range(285, 299)],
    [
      'lets go of a range grown over twice the wanted one',
      range(0, 50),
      range(30, 44),
      1,
      range(30, 46),
    ],
    ['starts from the wanted rows', ConsecutiveNumbers.EMPTY, range(30, 44), -1, range(28, 44)],
    [
      'renders nothing when nothing is wanted',
      range(30, 44),
      ConsecutiveNumbers.EMPTY,
      -1,
      ConsecutiveNumbers.EMPTY,
    ],
  ])('%s', (_, held, wanted, direction, expected) => {
    // The lead is 125 px. Above row 30 it reaches from 2 800 to 2 675, inside row 28, which starts
    // at 2 640. Row 44 ends at 4 200, so below it the lead reaches 4 325, inside row 46, which
    // starts at 4 320. That gives 28 to 44 going up and 30 to 46 going down. The held range of 51
    // rows is dropped because twice the 15 wanted is 30.
    const next = nextRange(held, wanted, direction, 125, layouts);
    expect([next.startIndex, next.endIndex]).toEqual([expected.startIndex, expected.endIndex]);
  });
});
