// The browser's own source: the native library's web build would bring its
// hashing and cipher code into the first download for this one call.

/** The most bytes one call gives, as on Android. */
const MAX_BYTES = 1024;

/** `n` bytes from the browser's cryptographically secure source. */
export function secureRandomBytes(n: number): Uint8Array {
  if (typeof n !== 'number' || Number.isNaN(n) || Math.floor(n) < 0 || Math.floor(n) > MAX_BYTES) {
    throw new TypeError(`secureRandomBytes(${n}) expects a number from 0 to ${MAX_BYTES}`);
  }
  return globalThis.crypto.getRandomValues(new Uint8Array(Math.floor(n)));
}
