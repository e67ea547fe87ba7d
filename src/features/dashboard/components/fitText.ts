/**
 * A font size at which a one-line figure fits `width`, never above `base`. The
 * web preview cannot shrink text by itself, so long amounts are sized here.
 */
export function fitFontSize(text: string, width: number, base: number, min = base * 0.55): number {
  if (width <= 0 || text.length === 0) return base;
  // Digits of the bold figures run at about 0.6 em.
  const fitting = width / (text.length * 0.6);
  return Math.max(min, Math.min(base, fitting));
}
