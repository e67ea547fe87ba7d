/**
 * @jest-environment node
 */
import { MASK, maskSecrets } from './mask';

describe('maskSecrets', () => {
  // Columns are key, value and expected output. `method_code` and `coin_code` guard against
  // masking every key that merely contains "code", and an empty secret stays empty.
  test.each([
    ['password', 'Corvane#2026', MASK],
    ['password_confirmation', 'x', MASK],
    ['current_password', 'x', MASK],
    ['otp', '123456', MASK],
    ['code', '123456', MASK],
    ['token', 'abc', MASK],
    ['fcm_token', 'abc', MASK],
    ['secret', 'JBSWY3DP', MASK],
    ['method_code', 'btc_gateway', 'btc_gateway'],
    ['coin_code', 'LTC', 'LTC'],
    ['challenge_id', 'c1', 'c1'],
    ['username', 'demo', 'demo'],
    ['password', '', ''],
  ])('%s', (key, value, shown) => {
    expect(maskSecrets({ [key]: value })).toEqual({ [key]: shown });
  });

  test('reaches into nested objects and lists', () => {
    // The number beside the token must survive, and the list must stay a list.
    expect(maskSecrets({ a: [{ token: 't', n: 1 }], b: { code: 'c' } })).toEqual({
      a: [{ token: MASK, n: 1 }],
      b: { code: MASK },
    });
  });
});
