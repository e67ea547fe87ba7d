/*
 * Checks that referrals and investment are scaled independently, against the largest value of
 * their own kind, and that an empty list falls back to 15 levels.
 */
import { levelFills, levelsShown } from './reportBars';

const level = (referrals: number, investment: number, n = 1) => ({
  level: n,
  referrals,
  investment,
});

describe('level bars', () => {
  test.each([
    [
      'scaled to the strongest level',
      [level(10, 500), level(5, 1000), level(0, 0)],
      [
        [1, 0.5],
        [0.5, 1],
        [0, 0],
      ],
    ],
    [
      'an all-zero network draws empty bars, not NaN',
      [level(0, 0), level(0, 0)],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a negative figure stays at an empty bar',
      [level(4, -5), level(2, 10)],
      [
        [1, 0],
        [0.5, 1],
      ],
    ],
    ['no levels at all', [], []],
  ])('%s', (_name, levels, expected) => {
    // Fills become [members, investment] pairs: 5 of 10 referrals beside 1000 of 1000 invested
    // gives [0.5, 1].
    expect(levelFills(levels).map((f) => [f.members, f.investment])).toEqual(expected);
  });

  test('levels shown: the levels sent, or 15 when none are', () => {
    expect(levelsShown([level(1, 1), level(1, 1), level(1, 1)])).toBe(3);
    expect(levelsShown([])).toBe(15);
  });
});
