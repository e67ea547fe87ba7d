// Ports for tests and benchmarks. By default every server a test or benchmark starts takes
// whatever free port the system gives it. TEST_PORTS=<first>-<last> confines them all to that
// range, so two runs on one machine can be given ranges that never meet.
import { createServer } from 'node:net';

export interface PortRange {
  first: number;
  last: number;
}

/** The range TEST_PORTS names, or null when it is not set; a malformed value is refused. */
export function testPortRange(text: string | undefined = process.env.TEST_PORTS): PortRange | null {
  if (text === undefined || text.trim() === '') return null;
  const match = /^\s*(\d{1,5})\s*-\s*(\d{1,5})\s*$/.exec(text);
  const first = match ? Number(match[1]) : NaN;
  const last = match ? Number(match[2]) : NaN;
  if (!(first >= 1024 && last <= 65535 && first <= last)) {
    throw new Error(
      `TEST_PORTS must read <first>-<last> with 1024 <= first <= last <= 65535, not "${text}"`,
    );
  }
  return { first, last };
}

// Ports this process has handed out already: a server may not be listening on one yet.
const handedOut = new Set<number>();

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The port a test server should listen on: 0 (any free port) without TEST_PORTS, else a free
 * port of the range. Processes of one run start at different places in the range, so they
 * rarely try the same port.
 */
export async function testPort(
  host = '127.0.0.1',
  range: PortRange | null = testPortRange(),
): Promise<number> {
  if (!range) return 0;
  const size = range.last - range.first + 1;
  const start = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i++) {
    const port = range.first + ((start + i) % size);
    if (handedOut.has(port)) continue;
    if (await canListen(port, host)) {
      handedOut.add(port);
      return port;
    }
  }
  throw new Error(`TEST_PORTS=${range.first}-${range.last}: no free port left in the range`);
}
