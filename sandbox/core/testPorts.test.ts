/*
 * Checks how a port range is read from text and how ports are then given out from it. The second
 * part opens a real server to occupy a port, and closes it after each test.
 */
import { createServer, type AddressInfo, type Server } from 'node:net';

import { testPort, testPortRange } from './testPorts';

describe('testPortRange', () => {
  test.each([
    ['', null],
    ['20000-20099', { first: 20000, last: 20099 }],
    [' 30000 - 30000 ', { first: 30000, last: 30000 }],
  ])('%j reads as %j', (text, range) => {
    expect(testPortRange(text)).toEqual(range);
  });

  // A text that does not match leaves both ends NaN, which fails the same comparison as a bad
  // range.
  test.each(['20000', '20099-20000', '80-90', '60000-70000', 'a-b', '20000-'])(
    '%j is refused',
    (text) => {
      expect(() => testPortRange(text)).toThrow(/TEST_PORTS must read/);
    },
  );
});

describe('testPort', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  test('without a range, the system picks', async () => {
    // Null is passed outright, since leaving it out would read TEST_PORTS.
    expect(await testPort('127.0.0.1', null)).toBe(0);
  });

  test('gives a free port of the range once, and never one that is taken', async () => {
    const server = createServer();
    servers.push(server);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const taken = (server.address() as AddressInfo).port;
    const range = { first: taken, last: taken + 1 };

    expect(await testPort('127.0.0.1', range)).toBe(taken + 1);
    // Nothing listens on the second port, yet it is refused because it was already handed out.
    await expect(testPort('127.0.0.1', range)).rejects.toThrow(/no free port left/);
  });
});
