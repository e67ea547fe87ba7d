/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createSandbox, type Sandbox } from './server';

/**
 * The body stays as the raw bytes off the wire, because node:http does not decompress. That lets
 * the tests compare content-encoding and content-length with what was really sent.
 */
interface Fetched {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for any status, so callers check it themselves. Only the headers passed in are chosen
 * here, and node:http adds no Accept-Encoding of its own, so an empty record tests a client that
 * names no encoding.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the response declares. A body that does not match its content-encoding
 * header makes the zlib call throw, which fails the test.
 */
function decoded(r: Fetched): string {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(r.body).toString('utf8');
  if (enc === 'gzip') return gunzipSync(r.body).toString('utf8');
  return r.body.toString('utf8');
}

const BUNDLE = '_expo/static/js/web/index-6129cff81d1bb8e63ae0458d23ea9c25.js';
const PICTURE = 'assets/assets/images/corvane_splash.f1e5d9885162e869b0a3080c0037df58.png';
/**
 * The repeated text makes 3216 characters of ASCII, so characters equal bytes and the compressed
 * copies come out far smaller.
 */
const script = `console.log(${JSON.stringify('the app '.repeat(400))});`;
const page = `<!DOCTYPE html><html><head><title>Corvane</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}<script src="/${BUNDLE}" defer></script></body></html>`;

let webDir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'sandbox-serving-'));
  const files: Record<string, string | Buffer> = {
    'index.html': page,
    [BUNDLE]: script,
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'favicon.ico': Buffer.alloc(2000, 1),
  };
  for (const [path, data] of Object.entries(files)) {
    // The bundle and the picture sit in nested folders. With recursive set, the call also accepts
    // webDir itself, which already exists when index.html is written.
    mkdirSync(dirname(join(webDir, path)), { recursive: true });
    writeFileSync(join(webDir, path), data);
  }
  // The step every preview build ends with.
  execFileSync(process.execPath, [join(__dirname, '../scripts/precompress.mjs'), webDir]);
  // Must come after the files are written: createSandbox looks for index.html once, at start, and
  // without it every page request would get a 503. Port 0 picks a free port.
  sandbox = await createSandbox({ port: 0, webDir, log: () => undefined });
});

afterAll(async () => {
  // Close the server first, so nothing is still serving from the folder when it is removed.
  await sandbox.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('the web preview', () => {
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets the bundle with content encoding %s', async (accept, encoding) => {
    // The empty row is falsy, so it sends no Accept-Encoding header at all rather than a blank
    // one.
    const r = await get(`${sandbox.url}/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    expect(r.headers.vary).toMatch(/Accept-Encoding/i);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decoded(r)).toBe(script);
    // A quarter of 3216 is 804 bytes; a plain body under a compressed label would exceed that.
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 4);
  });

  // No file exists for /wallet/history, so that row goes through the not-found handler, which
  // sends index.html.
  test.each([
    ['the hashed bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['an app address the page answers', '/wallet/history', 'no-cache'],
    ['the favicon', '/favicon.ico', 'no-cache'],
  ])('%s (%s) is cached as %s', async (_name, path, cacheControl) => {
    const r = await get(`${sandbox.url}${path}`, { 'Accept-Encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  test.each(['/', '/index.html', '/sign-in'])('%s sends the page compressed', async (path) => {
    const r = await get(`${sandbox.url}${path}`, { 'Accept-Encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(decoded(r)).toBe(page);
  });

  test('pictures are sent as they are, and the favicon as an icon', async () => {
    const picture = await get(`${sandbox.url}/${PICTURE}`, { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    const icon = await get(`${sandbox.url}/favicon.ico`, { 'Accept-Encoding': 'br' });
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toMatch(/icon/);
    // Decompression throws unless the icon really came as brotli, so this also proves its
    // encoding.
    expect(brotliDecompressSync(icon.body)).toEqual(Buffer.alloc(2000, 1));
  });
});
