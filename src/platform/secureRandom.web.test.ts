/*
 * Checks the browser byte source for length, refused input and changing output.
 */
import { secureRandomBytes } from './secureRandom.web';

describe('secureRandomBytes on the web', () => {
  test.each([0, 1, 32, 1024, 16.7])('gives %p bytes (rounded down)', (n) => {
    expect(secureRandomBytes(n)).toHaveLength(Math.floor(n));
  });

  // NaN needs its own check in the function, since both range comparisons with it are false; '8'
  // is refused by its type.
  test.each([-1, 1025, NaN, '8' as unknown as number])(
    'refuses %p, as the native source does',
    (n) => {
      expect(() => secureRandomBytes(n)).toThrow(TypeError);
    },
  );

  test('two draws differ', () => {
    expect(Buffer.from(secureRandomBytes(32)).equals(Buffer.from(secureRandomBytes(32)))).toBe(
      false,
    );
  });
});
