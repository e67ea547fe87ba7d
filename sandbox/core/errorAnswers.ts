// Every failure gets an answer in our shape: `{ status: "error", message }` on
// the API, `{ ok: false, error }` on the control API.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkRequest } from './contract';
import { API_PREFIX, CONTROL_PREFIX, describe, pathOf } from './http';
import { cutText } from './requestLog';
import type { SandboxCore } from './sandboxCore';

/** Handler errors: a 4xx keeps its status and text, anything else is a 500 whose cause goes to the log. */
export function registerErrorAnswers(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (pathOf(request.url).startsWith(CONTROL_PREFIX)) {
      if (status >= 500) log(`[sandbox] control request failed: ${describe(error)}`);
      return reply.code(status >= 500 ? 500 : 400).send({ ok: false, error: error.message });
    }
    if (status >= 500) {
      log(`[sandbox] ${request.method} ${pathOf(request.url)} failed: ${describe(error)}`);
      return reply.code(500).send({ status: 'error', message: 'Server Error' });
    }
    const message =
      status === 415
        ? 'Unsupported media type: send the body as application/json.'
        : status === 413
          ? 'The request body is too large.'
          : error.message;
    return reply.code(status).send({ status: 'error', message });
  });
}

/** An address the router cannot even read. */
export function answerFrameworkError(error: Error, url: string | undefined, reply: FastifyReply) {
  const control = (url ?? '').startsWith(CONTROL_PREFIX);
  const body = control
    ? { ok: false, error: error.message }
    : { status: 'error', message: 'Bad Request' };
  void reply.code(400).send(body);
}

/**
 * Answers a request the HTTP parser refused before any route saw it: an
 * unknown method gets the 405 (or 404) a known one would, everything else a 400,
 * in the API's shape (the control API's under /__sandbox), and API requests are logged.
 */
export function answerClientError(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
  core: SandboxCore,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const raw = Buffer.isBuffer(error.rawPacket) ? error.rawPacket : Buffer.alloc(0);
  const head = raw.toString('latin1', 0, 4096).split('\r\n', 1)[0];
  const [, method = '', target = ''] = /^(\S*)\s+(\S+)/.exec(head) ?? [];
  const path = pathOf(target);
  let status = 400;
  let message = 'Bad Request';
  let field = 'request';
  if (error.code === 'HPE_INVALID_METHOD' && method !== '') {
    const named = cutText(method, 40);
    const refusal = path.startsWith(API_PREFIX)
      ? checkRequest({
          method: named,
          path: path.slice(API_PREFIX.length),
          rawQuery: '',
          authorization: undefined,
          body: undefined,
        })
      : null;
    status = refusal?.status ?? 405;
    message = refusal?.message ?? `The ${named} method is not supported.`;
    field = refusal?.field ?? 'method';
  } else if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    message = 'The request headers are too large.';
  } else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    message = 'The request took too long to arrive.';
  }
  if (path.startsWith(API_PREFIX)) {
    core.requests.add({
      at: core.now().toISOString(),
      method,
      path,
      query: {},
      body: undefined,
      bearer: false,
      member: null,
      username: null,
      status,
      fault: null,
      refused: `${field}: ${message}`,
    });
  }
  const body = JSON.stringify(
    path.startsWith(CONTROL_PREFIX) ? { ok: false, error: message } : { status: 'error', message },
  );
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
    () => socket.destroy(),
  );
}
