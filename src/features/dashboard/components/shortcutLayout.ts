import { longestWordWidth } from '../../../shared/ui/wordWidth';

/** The shortcut labels' size; large text scales it up, nothing scales it down. */
export const SHORTCUT_LABEL_SIZE = 12;

export interface ShortcutLayout {
  /** Tiles per row: four in one row, or two rows of two. */
  columns: 2 | 4;
  gap: number;
  /** Room inside each tile beside its label. */
  inset: number;
}

const candidates: ShortcutLayout[] = [
  { columns: 4, gap: 10, inset: 4 },
  // Narrower rows tighten both so that every word still fits whole.
  { columns: 4, gap: 6, inset: 2 },
  { columns: 4, gap: 4, inset: 0 },
];
const twoByTwo: ShortcutLayout = { columns: 2, gap: 10, inset: 4 };

/**
 * How the shortcut tiles share a row `width` wide: labels wrap between words
 * only, so the longest word must fit a tile at the label size times the
 * member's text scale; when four tiles are too narrow for it, two rows of two.
 */
export function shortcutLayout(width: number, labels: string[], fontScale = 1): ShortcutLayout {
  const needed = longestWordWidth(labels, SHORTCUT_LABEL_SIZE, fontScale);
  for (const layout of candidates) {
    const tile = (width - (layout.columns - 1) * layout.gap) / layout.columns - 2 * layout.inset;
    if (tile >= needed) return layout;
  }
  return twoByTwo;
}
