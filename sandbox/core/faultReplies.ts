// How a queued fault answers the request it matched: a wrong status, an empty
// body, a late answer, a dropped connection or a body that trickles in.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Fault } from './faults';
import type { LoggedRequest } from './requestLog';

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    if (signal.aborted) return done();
    const onAbort = () => {
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      done();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Answers the request the way the fault says; false when the service should still answer. */
export async function applyFault(
  fault: Fault,
  entry: LoggedRequest,
  request: FastifyRequest,
  reply: FastifyReply,
  shutdown: AbortSignal,
): Promise<boolean> {
  entry.fault = fault.kind;
  switch (fault.kind) {
    case 'status':
      void reply.code(fault.status).header('content-type', fault.contentType).send(fault.body);
      return true;
    case 'empty':
      void reply.code(fault.status).removeHeader('content-type').send();
      return true;
    case 'delay':
      // Hold the request past the client's limit, then answer as usual.
      await sleep(fault.delayMs, shutdown);
      return false;
    case 'drop':
      reply.hijack();
      entry.status = null;
      request.raw.socket.destroy();
      return true;
    case 'trickle':
      reply.hijack();
      entry.status = fault.status;
      void trickle(fault, reply, shutdown);
      return true;
  }
}

/** Sends the fault's body one byte at a time, spread over its delay. */
async function trickle(fault: Fault, reply: FastifyReply, shutdown: AbortSignal): Promise<void> {
  const raw = reply.raw;
  const bytes = Buffer.from(fault.body, 'utf8');
  raw.writeHead(fault.status, {
    'content-type': fault.contentType,
    'content-length': String(bytes.length),
  });
  const step = Math.max(10, Math.floor(fault.delayMs / Math.max(1, bytes.length)));
  for (let i = 0; i < bytes.length; i += 1) {
    if (raw.destroyed || shutdown.aborted) break;
    raw.write(bytes.subarray(i, i + 1));
    if (i < bytes.length - 1) await sleep(step, shutdown);
  }
  if (!raw.destroyed) raw.end();
}
