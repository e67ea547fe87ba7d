/**
 * The average advance of a bold label letter, in em: "Transactions" takes 74
 * pixels at 12 in the preview's system font (about 0.52 em), with a little to
 * spare for Roboto.
 */
const BOLD_LETTER_EM = 0.54;

/**
 * About how wide the longest word of the labels runs in bold at `size`, scaled
 * by the member's text scale (never below 1): labels wrap between words only,
 * so a box narrower than this would break a word or cut it.
 */
export function longestWordWidth(labels: string[], size: number, fontScale = 1): number {
  const longest = Math.max(0, ...labels.flatMap((l) => l.split(/\s+/)).map((w) => w.length));
  return longest * BOLD_LETTER_EM * size * Math.max(1, fontScale);
}
