// FlashList's window of rendered rows, for the web build (metro.config.js points
// FlashList's own tracker here). FlashList keeps rendering the rows that lie within
// its draw distance of the viewport, and re-renders the whole list whenever that range
// moves by one row at either end. Scrolling moves both ends, one row at a time and
// rarely on the same frame, so on the web the list re-rendered on almost every
// frame of a drag, and each of those re-renders costs far more than the row it
// brings in.
//
// This tracker renders at least the rows FlashList asks for, and changes the range
// less often:
// - rows that scroll out stay rendered until a new row has to come in;
// - when one does, the range takes in the rows of a further `lead` pixels ahead in
//   the direction of the scroll, so that the next few rows are already there.
// During a fast fling it hands FlashList's own range through.
// The rendered rows are always a superset of FlashList's own: no row that FlashList
// would draw is left out.
import { RVEngagedIndicesTrackerImpl as FlashListTracker } from '@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker';
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';

/** What the tracker reads of FlashList's layout manager. */
export interface RowLayouts {
  getLayoutCount(): number;
  getLayout(index: number): { y: number; height: number; x: number; width: number };
  getVisibleLayouts(start: number, end: number): ConsecutiveNumbers;
  isHorizontal(): boolean;
}

type Range = ConsecutiveNumbers;

/** The share of the draw distance that a range change renders ahead of FlashList's. */
const LEAD_SHARE = 0.5;

const covers = (held: Range, wanted: Range) =>
  held.startIndex <= wanted.startIndex && held.endIndex >= wanted.endIndex;

/**
 * The rows to render: `held` while it still holds every row in `wanted` and is not
 * more than twice its size; otherwise `wanted`, stretched by `lead` pixels on the side
 * the list is scrolling towards (`direction` < 0: towards the start).
 */
export function nextRange(
  held: Range,
  wanted: Range,
  direction: number,
  lead: number,
  layouts: RowLayouts,
): Range {
  const count = layouts.getLayoutCount();
  if (wanted.length === 0) return wanted;
  if (
    held.length > 0 &&
    held.endIndex < count &&
    covers(held, wanted) &&
    held.length <= 2 * wanted.length
  ) {
    return held;
  }
  if (direction === 0 || lead <= 0) return wanted;
  const horizontal = layouts.isHorizontal();
  const start = (i: number) => (horizontal ? layouts.getLayout(i).x : layouts.getLayout(i).y);
  const size = (i: number) =>
    horizontal ? layouts.getLayout(i).width : layouts.getLayout(i).height;
  if (direction < 0) {
    const edge = start(wanted.startIndex);
    const ahead = layouts.getVisibleLayouts(Math.max(0, edge - lead), edge);
    return ahead.length > 0 && ahead.startIndex < wanted.startIndex
      ? new ConsecutiveNumbers(ahead.startIndex, wanted.endIndex)
      : wanted;
  }
  const edge = start(wanted.endIndex) + size(wanted.endIndex);
  const ahead = layouts.getVisibleLayouts(edge, edge + lead);
  return ahead.length > 0 && ahead.endIndex > wanted.endIndex
    ? new ConsecutiveNumbers(wanted.startIndex, Math.min(ahead.endIndex, count - 1))
    : wanted;
}

export class RVEngagedIndicesTrackerImpl extends FlashListTracker {
  private held: Range = ConsecutiveNumbers.EMPTY;
  private fast = false;

  updateScrollOffset(
    offset: number,
    velocity: { x: number; y: number } | null | undefined,
    layoutManager: Parameters<FlashListTracker['updateScrollOffset']>[2],
  ): Range | undefined {
    const moved = offset - this.scrollOffset;
    super.updateScrollOffset(offset, velocity, layoutManager);
    const wanted = super.getEngagedIndices();
    const lead = this.drawDistance * LEAD_SHARE;
    // A fast fling passes the lead's rows within the frame, and FlashList's range
    // moves on every frame anyway: there the list follows FlashList's own range,
    // also when the list re-reads it after measuring rows (the same offset again).
    if (moved !== 0) this.fast = Math.abs(moved) > 2 * lead;
    const next = this.fast
      ? wanted
      : nextRange(this.held, wanted, Math.sign(moved), lead, layoutManager);
    if (next.equals(this.held)) return undefined;
    this.held = next;
    return next;
  }

  getEngagedIndices(): Range {
    return this.held;
  }
}
