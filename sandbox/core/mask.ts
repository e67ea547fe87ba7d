// The request log is read by tests and printed in failure reports, so secrets
// never reach it: a key that names a password, token, secret or one-time code
// keeps only the fact that a value was sent. Codes that name things (coin_code,
// method_code) stay readable.
const SECRET_KEY = /password|token|secret|^(otp|code|one_time_code)$|(^|_)otp(_|$)/i;

export const MASK = '***';

/** Whether a value sent under this key is a secret the log only says was sent. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key) && v !== null && v !== '' ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}
