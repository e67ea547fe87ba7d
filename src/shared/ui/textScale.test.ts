/*
 * Covers the two pure steps of the preview's text size: reading the factor from a query string,
 * and applying a factor to a text's style.
 */
import { scaleTextMetrics, textScaleFromQuery } from './textScale';

describe('the preview text size', () => {
  test.each([
    ['?textScale=2', 2],
    ['?textScale=1.3&x=1', 1.3],
    ['?textScale=5', 2],
    ['?textScale=0.1', 0.85],
    ['?textScale=big', undefined],
    ['?textScale=', undefined],
    ['', undefined],
  ])('%j reads as %p', (search, scale) => {
    // Out-of-range numbers are clamped to 0.85 and 2, while unreadable ones give undefined. The
    // empty value needs its own case because Number('') is 0, which would otherwise clamp to 0.85.
    expect(textScaleFromQuery(search)).toBe(scale);
  });
});

describe('text sizes grown by the text size', () => {
  test.each([
    [
      'sized text',
      { fontSize: 16, lineHeight: 20, letterSpacing: 1 },
      {},
      { fontSize: 32, lineHeight: 40, letterSpacing: 2 },
    ],
    ['root text without a size takes the grown default', {}, {}, { fontSize: 28 }],
    ['nested text without a size inherits', {}, { nested: true }, {}],
    ['capped by its multiplier', { fontSize: 10 }, { maxMultiplier: 1.5 }, { fontSize: 15 }],
    ['a multiplier below 1 caps nothing', { fontSize: 10 }, { maxMultiplier: 0 }, { fontSize: 20 }],
  ])('%s', (_name, style, options, grown) => {
    // The factor is 2 throughout, so a cap of 1.5 turns 10 into 15, and the default of 14 becomes
    // 28.
    expect(scaleTextMetrics(style, 2, options)).toEqual(grown);
  });
});
