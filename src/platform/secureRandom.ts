// Use this module instead of expo-crypto directly.
import { getRandomBytes } from 'expo-crypto';

/** `n` bytes from the platform's cryptographically secure source. */
export function secureRandomBytes(n: number): Uint8Array {
  return getRandomBytes(n);
}
