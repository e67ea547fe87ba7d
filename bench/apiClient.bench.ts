// What the service client costs on top of the platform: round trips through ApiClient against
// raw fetch on the same loopback server, and lenient record reading against JSON.parse alone.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { testPort } from '../sandbox/core/testPorts';
import { ApiClient } from '../src/core/api/ApiClient';
import {
  lenientDouble,
  lenientInt,
  lenientText,
  objectOrEmpty,
  objectsIn,
} from '../src/core/api/lenient';

/**
 * Must stay a multiple of the 4 blocks in compare: 2,000 gives 500 calls a block. With 2,001 the
 * loop bound would be 500.25, so each contender would make 2,004 calls while report still divided
 * by 2,001.
 */
const ROUND_TRIPS = 2_000;
const PAGE_ROWS = 10_000;
const PARSE_RUNS = 15;

/**
 * Sorts a copy, because sort works in place and would reorder the caller's samples. For the 15
 * kept runs it returns index 7, the true middle; an even count would give the upper of the two
 * middle values, and an empty list undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds for `count` sequential calls. */
async function timed(count: number, once: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  // Awaiting inside the loop keeps one call in flight at a time, so the total divided by the count
  // is the time of a single call.
  for (let i = 0; i < count; i++) await once();
  return performance.now() - start;
}

/**
 * Both contenders warm up first, then take turns in blocks so that neither profits from
 * running later (a warmer JIT, a fuller connection pool).
 */
async function compare(
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
): Promise<[number, number]> {
  await timed(200, a);
  await timed(200, b);
  const BLOCKS = 4;
  let msA = 0;
  let msB = 0;
  for (let block = 0; block < BLOCKS; block++) {
    msA += await timed(ROUND_TRIPS / BLOCKS, a);
    msB += await timed(ROUND_TRIPS / BLOCKS, b);
  }
  return [msA, msB];
}

function report(label: string, ms: number): void {
  // Milliseconds to microseconds, then per call: 900 ms over 2,000 trips prints 450.
  const each = ((ms * 1000) / ROUND_TRIPS).toFixed(0);
  console.log(`${label.padEnd(22)} ${ROUND_TRIPS} GETs in ${ms.toFixed(0)} ms (${each} µs each)`);
}

async function roundTrips(): Promise<void> {
  const answer = JSON.stringify({
    status: 'success',
    data: { balance: '12.50000000', currency: 'LTC', wallets: [{ id: 1, amount: '0.1' }] },
  });
  const server = http.createServer((_req, res) => {
    // The length counts UTF-16 units, which equals the byte count only while the answer is plain
    // ASCII.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': answer.length });
    res.end(answer);
  });
  server.keepAliveTimeout = 10_000;
  const port = await testPort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2`;
  try {
    const client = new ApiClient({ baseUrl: base });
    const [raw, viaClient] = await compare(
      async () => {
        // fetch resolves once the headers are in, so reading the body has to be part of the timed
        // call.
        const res = await fetch(`${base}/wallet`, {
          headers: { Accept: 'application/json', Authorization: 'Bearer t' },
        });
        return res.json();
      },
      () => client.getJson('wallet', 't'),
    );
    report('raw fetch + json()', raw);
    report('ApiClient.getJson', viaClient);
    console.log(`round-trip ratio ApiClient / raw fetch: ${(viaClient / raw).toFixed(2)}`);
  } finally {
    // The callback of close waits for open connections to end, so the kept-alive ones are dropped
    // first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

interface Row {
  id: number;
  amount: number;
  fee: number;
  currency: string;
  status: string;
  reference: string;
  created_at: string;
  details: string;
}

function readRow(json: Record<string, unknown>): Row {
  const meta = objectOrEmpty(json.meta, 'meta');
  return {
    id: lenientInt(json.id),
    amount: lenientDouble(json.amount),
    fee: lenientDouble(json.fee),
    currency: lenientText(json.currency),
    status: lenientText(json.status, 'pending'),
    reference: lenientText(json.reference),
    created_at: lenientText(json.created_at),
    details: lenientText(meta.note),
  };
}

function lenientReading(): void {
  // Mixes the shapes the readers must cope with. Row 0 has the id "0", the amount "0.12345678" and
  // null for fee, status and meta; row 1 has the id 1, the amount 1.5, the fee "0.0001" and a
  // note.
  const rows = Array.from({ length: PAGE_ROWS }, (_, i) => ({
    id: i % 3 === 0 ? String(i) : i,
    amount: i % 2 === 0 ? `${i}.12345678` : i + 0.5,
    fee: i % 5 === 0 ? null : '0.0001',
    currency: 'LTC',
    status: i % 7 === 0 ? null : 'completed',
    reference: `TX${i.toString(16).padStart(12, '0')}`,
    created_at: '2025-03-07T14:05:00Z',
    meta: i % 4 === 0 ? null : { note: `row ${i}` },
  }));
  const page = JSON.stringify({
    status: 'success',
    data: { transactions: rows, pagination: { current_page: 1, last_page: 9 } },
  });

  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  let sink = 0;
  // Three extra runs warm up the code and are thrown away below, leaving 15 samples for each
  // median.
  for (let run = 0; run < PARSE_RUNS + 3; run++) {
    let start = performance.now();
    const parsed = JSON.parse(page) as Record<string, unknown>;
    const parseMs = performance.now() - start;
    sink += Object.keys(parsed).length;

    start = performance.now();
    // Parses afresh inside the second timing, so the final ratio has parsing alone as 1.00; 1.30
    // would mean that reading adds 30 % of the parse time.
    const again = JSON.parse(page) as Record<string, unknown>;
    const records = objectsIn(objectOrEmpty(again.data).transactions).map(readRow);
    const readMs = performance.now() - start;
    sink += records.length;

    if (run >= 3) {
      parseOnly.push(parseMs);
      parseAndRead.push(readMs);
    }
  }
  const p = median(parseOnly);
  const r = median(parseAndRead);
  console.log(
    `JSON.parse alone       ${(page.length / 1024).toFixed(0)} KiB page: ${p.toFixed(2)} ms`,
  );
  console.log(`JSON.parse + readers   ${PAGE_ROWS} rows: ${r.toFixed(2)} ms`);
  console.log(`lenient reading ratio (parse + read) / parse: ${(r / p).toFixed(2)}`);
  // Using the sum keeps the timed results observable, so the engine cannot discard the work. Each
  // run adds at least the page's two top-level keys, so the blank line is not printed.
  if (sink === 0) console.log('');
}

export async function run(): Promise<void> {
  // Awaited so that the server is closed before the parsing runs are timed.
  await roundTrips();
  lenientReading();
}
