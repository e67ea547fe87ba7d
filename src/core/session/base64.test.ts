import { base64UrlWithPadding } from './base64';

// RFC 4648 test vectors, plus bytes that land on the two URL-safe letters.
const cases: [number[], string][] = [
  [[], ''],
  [[0x66], 'Zg=='],
  [[0x66, 0x6f], 'Zm8='],
  [[0x66, 0x6f, 0x6f], 'Zm9v'],
  [[0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72], 'Zm9vYmFy'],
  [[0xfb, 0xff], '-_8='],
  [[0xff, 0xff, 0xff], '____'],
  [[0xf8, 0x3e, 0x0f], '-D4P'],
];

describe('base64UrlWithPadding', () => {
  test.each(cases)('with btoa: %j', (bytes, text) => {
    expect(base64UrlWithPadding(Uint8Array.from(bytes))).toBe(text);
  });

  test.each(cases)('without btoa: %j', (bytes, text) => {
    const saved = globalThis.btoa;
    // @ts-expect-error an engine without btoa
    delete globalThis.btoa;
    try {
      expect(base64UrlWithPadding(Uint8Array.from(bytes))).toBe(text);
    } finally {
      globalThis.btoa = saved;
    }
  });
});
