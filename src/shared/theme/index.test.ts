/*
 * Checks the rgba text made from six-digit colours, in either letter case, including an opacity of
 * exactly 0.
 */
import { palette, withAlpha } from '.';

describe('withAlpha', () => {
  test.each([
    [palette.accent, 0.12, 'rgba(255, 197, 46, 0.12)'],
    [palette.border, 0.7, 'rgba(39, 102, 170, 0.7)'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)'],
    ['#020816', 0.72, 'rgba(2, 8, 22, 0.72)'],
  ])('%s at %s', (hex, opacity, expected) => {
    expect(withAlpha(hex, opacity)).toBe(expected);
  });
});
