/*
 * Pins the arithmetic of the fitting: a table of exact results, then a sweep over text scales and
 * widths that feeds each chosen size back through the width estimate.
 */
import { fitText, oneLineWidth } from './fitText';

describe('fitting a figure to its box', () => {
  // Sizes are cut down to tenths, never rounded up. For "987654.321 LTC" in 200 points at 24, 14
  // characters take 14 × 0.62 × 24 = 208.32, so 24 × 200 / 208.32 = 23.04 gives 23.
  test.each([
    // text, width, size, text scale, expected
    ['a short figure keeps its size', '5 LTC', 200, 20, 1, { fontSize: 20, oneLine: true }],
    [
      'a long one shrinks to fit one line',
      '0.0693 LTC',
      100,
      16,
      1,
      { fontSize: 16, oneLine: true },
    ],
    ['down to three quarters', '987654.321 LTC', 200, 24, 1, { fontSize: 23, oneLine: true }],
    [
      'beyond that it wraps at three quarters',
      '987654.321 LTC',
      300,
      26,
      2,
      { fontSize: 19.5, oneLine: false },
    ],
    // "1234567.8912" alone takes 7.44 em: at twice the size 250 points hold 16.8 points.
    [
      'its number shrinks further only to keep a line of its own',
      '1234567.8912 LTC',
      250,
      33,
      2,
      { fontSize: 16.8, oneLine: false },
    ],
    [
      'an unmeasured box changes nothing',
      '987654.321 LTC',
      0,
      26,
      2,
      { fontSize: 26, oneLine: true },
    ],
  ])('%s', (_case, text, width, size, scale, fit) => {
    expect(fitText(text, width, size, scale)).toEqual(fit);
  });

  test('what fits on one line is never wider than its box once grown by the text size', () => {
    for (const scale of [1, 1.3, 2]) {
      for (const width of [120, 200, 300]) {
        const fit = fitText('-1234.5678 LTC', width, 18, scale);
        // A wrapped figure is checked by its number alone, since the coin moves to the next line.
        // The narrowest case, 120 at twice the size, gives 9.6, still above the smallest size of 8
        // that would override the fit.
        if (fit.oneLine)
          expect(oneLineWidth('-1234.5678 LTC', fit.fontSize, scale)).toBeLessThanOrEqual(width);
        else expect(oneLineWidth('-1234.5678', fit.fontSize, scale)).toBeLessThanOrEqual(width);
      }
    }
  });
});
