// Reading the message of a large field-validation error body: the work must grow with the
// body, not with its square. Bodies of N and 2N numbered fields are read in turns in one run;
// a linear reader takes about twice as long for the larger one, a quadratic one four times.
import { extractMessage } from '../src/core/api/ApiClient';

const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function body(fields: number): { raw: string; parsed: { [key: string]: unknown } } {
  const parts = Array.from({ length: fields }, (_, i) => `"${fields - i}":["field ${fields - i}"]`);
  const raw = `{"status":"error","message":{${parts.join(',')}}}`;
  return { raw, parsed: JSON.parse(raw) as { [key: string]: unknown } };
}

function timeOnce(b: ReturnType<typeof body>): number {
  const start = performance.now();
  extractMessage(b.parsed, b.raw);
  return performance.now() - start;
}

export async function run(): Promise<void> {
  const small = body(20_000);
  const large = body(40_000);
  for (let i = 0; i < 3; i++) {
    timeOnce(small);
    timeOnce(large);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(timeOnce(small));
    b.push(timeOnce(large));
  }
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(
    `20 000 fields (${(small.raw.length / 1024).toFixed(0)} KB): median ${ms(median(a))}`,
  );
  console.log(
    `40 000 fields (${(large.raw.length / 1024).toFixed(0)} KB): median ${ms(median(b))}`,
  );
  console.log(`ratio ${(median(b) / median(a)).toFixed(2)} (linear ≈ 2, quadratic ≈ 4)`);
}
