// The sandbox's memory while it refuses many large requests: 300 requests with a
// 900 KB field each are refused and logged, and the heap is read (after a full
// collection) before and after. The request log keeps an excerpt of each body and
// is capped by size, so the heap must not grow with what the requests carried.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createSandbox } from '../sandbox/server';

const REQUESTS = 300;
const FIELD_CHARS = 900_000;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

function post(url: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'Content-Length': String(Buffer.byteLength(body)),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export async function run(): Promise<void> {
  const webDir = mkdtempSync(join(tmpdir(), 'sandbox-log-bench-'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>Corvane</title>');
  const sandbox = await createSandbox({ port: 0, webDir, log: () => undefined });
  try {
    const before = heapMb();
    for (let i = 0; i < REQUESTS; i += 1) {
      const body = JSON.stringify({
        username: 'demo',
        password: 'p',
        install_id: 'i',
        note: `${i}`.padEnd(FIELD_CHARS, 'x'),
      });
      const status = await post(`${sandbox.url}/api/v2/login`, body);
      if (status !== 422) throw new Error(`expected the request refused, got ${status}`);
    }
    const after = heapMb();
    console.log(
      `${REQUESTS} refused requests of ${(FIELD_CHARS / 1000).toFixed(0)} KB: heap ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after (+${(after - before).toFixed(1)} MB)`,
    );
  } finally {
    await sandbox.close();
  }
}
