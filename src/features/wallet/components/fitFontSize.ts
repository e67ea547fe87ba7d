/**
 * A font size at which a one-line figure fits `width` points. Not every platform
 * scales text down by itself (the web preview does not), so figures are sized up
 * front from a bold digit's typical width (about 0.6 of the font size).
 */
export function fitFontSize(text: string, width: number, largest: number, smallest = 10): number {
  const fitting = width / (Math.max(1, text.length) * 0.6);
  return Math.max(smallest, Math.min(largest, Math.floor(fitting * 10) / 10));
}
