/**
 * Sizing one-line figures. Not every platform shrinks a text to its box by itself
 * (the web preview does not), so figures are sized up front from a bold digit's
 * typical width. A figure may shrink to three quarters of its size; when it does
 * not fit even then, it wraps between the number and its coin (or its row
 * stacks), and is never cut. The number itself is never broken across lines (a
 * member would read two numbers): only when it cannot have a line of its own at
 * three quarters does it shrink further, as far as that line needs.
 */

/** How far a figure may shrink to stay on one line. */
export const SMALLEST_FIT = 0.75;
/** The advance of a bold digit, in em, with a little to spare for the coin's letters. */
const DIGIT_EM = 0.62;

/** The width `text` takes on one line at `size`, grown by the member's text size. */
export function oneLineWidth(text: string, size: number, fontScale = 1): number {
  return text.length * DIGIT_EM * size * Math.max(1, fontScale);
}

interface Fit {
  /** The size to give the text (before the member's text size grows it), in tenths. */
  fontSize: number;
  /** Whether the text fits on one line at that size; if not, it must be free to wrap. */
  oneLine: boolean;
}

/** No figure is drawn smaller than this, however narrow its box. */
const SMALLEST_SIZE = 8;

/**
 * The size at which `text` fits `width` on one line, never above `size` nor below
 * three quarters of it.
 */
export function fitText(text: string, width: number, size: number, fontScale = 1): Fit {
  if (width <= 0 || text.length === 0) return { fontSize: size, oneLine: true };
  const fitting = (size * width) / oneLineWidth(text, size, fontScale);
  const smallest = Math.ceil(size * SMALLEST_FIT * 10) / 10;
  if (fitting < smallest) {
    const longest = text.split(/\s+/).reduce((a, w) => (w.length > a.length ? w : a), '');
    const wordFits = (size * width) / oneLineWidth(longest, size, fontScale);
    const fontSize = Math.max(SMALLEST_SIZE, Math.min(smallest, Math.floor(wordFits * 10) / 10));
    return { fontSize, oneLine: false };
  }
  return { fontSize: Math.min(size, Math.floor(fitting * 10) / 10), oneLine: true };
}

/** Whether `text` fits `width` on one line once shrunk as far as it may be. */
export function fitsOneLine(text: string, width: number, size: number, fontScale = 1): boolean {
  return fitText(text, width, size, fontScale).oneLine;
}
