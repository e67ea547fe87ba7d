// The sandbox: our local stand-in for the platform's /api/v2 service. It serves
// the API and the built web preview from one origin, so the preview talks to it
// without any cross-origin setup.
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { areas as allAreas } from './areas';
import type { FailureMessage, Member, SandboxArea, SandboxContext } from './context';
import { checkRequest, ENDPOINTS } from './core/contract';
import { registerControl } from './core/control';
import { FaultQueue, type Fault } from './core/faults';
import { rememberKeyOrder } from './core/keyOrder';
import { Mailbox } from './core/mailbox';
import { cutText, RequestLog, type LoggedRequest } from './core/requestLog';
import { testPort } from './core/testPorts';
import { TokenStore } from './core/tokens';
import { cacheControlFor } from './core/webCaching';
import { seedMembers } from './seed/members';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built web preview (index.html and its assets). */
  webDir: string;
  /** Loopback only: 127.0.0.1 (default), localhost or ::1. */
  host?: string;
  /** Where the sandbox's console lines go (e-mailed codes, errors). Default: stdout. */
  log?: (line: string) => void;
  /** The areas to serve; default every area of the platform. */
  areas?: SandboxArea[];
}

export interface Sandbox {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
/** What the log shows for a body that came with a GET, which nothing reads. */
const UNREAD_GET_BODY = '(a body came with this GET; it was not read)';
const API_PREFIX = '/api/v2/';
const CONTROL_PREFIX = '/__sandbox';

/** Everything the sandbox keeps in memory; reset gives a fresh copy. */
export class SandboxCore {
  members: Member[] = [];
  readonly tokens = new TokenStore();
  readonly mailbox = new Mailbox();
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  clockOffsetMs = 0;
  storyNow = new Date();
  private readonly resets: { area: string; run: () => void }[] = [];

  constructor(private readonly log: (line: string) => void) {}

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  onReset(area: string, run: () => void): void {
    this.resets.push({ area, run });
  }

  reset(): void {
    this.members = seedMembers();
    this.tokens.clear();
    this.mailbox.clear();
    this.faults.clear();
    this.requests.clear();
    this.clockOffsetMs = 0;
    this.storyNow = this.now();
    for (const r of this.resets) {
      try {
        r.run();
      } catch (error) {
        this.log(`[sandbox] reset of area ${r.area} failed: ${describe(error)}`);
      }
    }
  }

  memberOfRequest(request: FastifyRequest): Member | undefined {
    const id = this.tokens.memberOf(bearerToken(request));
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }

  /** A member by id or by username / e-mail (control API look-ups). */
  findMember(key: string): Member | undefined {
    const k = key.trim().toLowerCase();
    return this.members.find(
      (m) => String(m.id) === k || m.username.toLowerCase() === k || m.email.toLowerCase() === k,
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether body bytes came with the request, read or not: the framework reads none on a GET. */
function carriesBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined ||
    (length !== undefined && length.trim() !== '0')
  );
}

function pathOf(url: string): string {
  return url.split('?')[0];
}

function humanField(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Laravel's `required`: absent, null, a blank text or an empty list. */
function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(
      `The sandbox listens on this machine only (127.0.0.1, localhost, ::1), not ${host}`,
    );
  }
  const log = options.log ?? ((line: string) => console.log(line));
  const core = new SandboxCore(log);
  const shutdown = new AbortController();
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Requests the HTTP parser cannot read (a method such as FOO) never reach
    // the router; they still get an answer in our shape.
    clientErrorHandler: (error, socket) => answerClientError(error, socket, core),
    // Addresses the router cannot even read still get an answer in our shape.
    frameworkErrors: (error, request, reply) => {
      const control = (request.url ?? '').startsWith(CONTROL_PREFIX);
      const body = control
        ? { ok: false, error: error.message }
        : { status: 'error', message: 'Bad Request' };
      void (reply as FastifyReply).code(400).send(body);
    },
  });
  let baseUrl = '';

  // JSON only, and an empty body counts as no input, as the platform treats it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      // A "__proto__" key would reach the object's prototype when handlers
      // copy bodies; the platform ignores such keys, and so do we.
      const parsed: unknown = JSON.parse(text, (key, value) =>
        key === '__proto__' ? undefined : value,
      );
      rememberKeyOrder(parsed, text);
      done(null, parsed);
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }));
    }
  });

  // Every control route (the core's and the areas') is listed at GET /__sandbox.
  const controlRoutes: string[] = [];
  const apiRoutes: string[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(API_PREFIX) && !route.url.endsWith('*') && route.method !== 'HEAD') {
      for (const m of [route.method].flat())
        apiRoutes.push(`${m} ${route.url.slice(API_PREFIX.length)}`);
    }
    if (route.url.startsWith(CONTROL_PREFIX) && route.method !== 'HEAD') {
      const methods = Array.isArray(route.method) ? route.method.join(',') : route.method;
      controlRoutes.push(`${methods} ${route.url}`);
    }
  });

  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  let currentArea = 'core';

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX)) return;
    const bodyless = request.method === 'GET' || request.method === 'HEAD';
    const sent = bodyless ? (carriesBody(request) ? UNREAD_GET_BODY : undefined) : request.body;
    const member = core.memberOfRequest(request);
    const entry = core.requests.add({
      at: core.now().toISOString(),
      method: request.method,
      path,
      query: request.query,
      body: sent,
      bearer: typeof request.headers.authorization === 'string',
      member: member?.id ?? null,
      username: member?.username ?? null,
      status: null,
      fault: null,
      refused: null,
    });
    entries.set(request, entry);
    const rawUrl = request.url;
    const refusal = checkRequest({
      method: request.method,
      path: path.slice(API_PREFIX.length),
      rawQuery: rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '',
      authorization: request.headers.authorization,
      accept: request.headers.accept ?? '',
      body: sent,
      routed: request.routeOptions.url !== `${API_PREFIX}*`,
    });
    if (refusal) {
      core.requests.refuse(entry, `${refusal.field}: ${refusal.message}`);
      const message =
        refusal.status === 422 ? { [refusal.field]: [refusal.message] } : refusal.message;
      return reply.code(refusal.status).send({ status: 'error', message });
    }
    // Past the contract, a POST or DELETE body is a JSON object.
    if (!isPlainObject(request.body)) request.body = {};
    const fault = core.faults.take(request.method, path);
    if (fault && (await applyFault(fault, entry, request, reply, shutdown.signal))) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX)) return;
    const entry = entries.get(request);
    if (entry) {
      entry.status = reply.statusCode;
      return;
    }
    // Refused before any handler ran (a malformed body): still worth a line.
    core.requests.add({
      at: core.now().toISOString(),
      method: request.method,
      path,
      query: request.query,
      body: undefined,
      bearer: typeof request.headers.authorization === 'string',
      member: core.memberOfRequest(request)?.id ?? null,
      username: core.memberOfRequest(request)?.username ?? null,
      status: reply.statusCode,
      fault: null,
      // a body the platform cannot even read (not JSON, not sent as JSON, too large)
      refused:
        reply.statusCode >= 400 ? `body: answered ${reply.statusCode} before any check` : null,
    });
  });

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

  const ctx: SandboxContext = {
    app,
    shared: {},
    now: () => core.now(),
    storyNow: () => core.storyNow,
    members: () => core.members,
    memberById: (id) => core.members.find((m) => m.id === id),
    memberOf: (request) => core.memberOfRequest(request),
    requireMember(request, reply) {
      const member = core.memberOfRequest(request);
      if (!member) {
        void reply.code(401).send({ status: 'error', message: 'Unauthenticated.' });
        return undefined;
      }
      return member;
    },
    ok: (reply, data, extra) => reply.code(200).send({ status: 'success', ...extra, data }),
    fail: (reply, status, message: FailureMessage) =>
      reply.code(status).send({ status: 'error', message }),
    refuse(request, reply, field, message) {
      const entry = entries.get(request);
      if (entry) core.requests.refuse(entry, `${field}: ${message}`);
      return reply.code(422).send({ status: 'error', message: { [field]: [message] } });
    },
    missingFields(body, fields) {
      const input = isPlainObject(body) ? body : {};
      const missing: Record<string, string[]> = {};
      for (const f of fields) {
        if (isBlank(input[f])) missing[f] = [`The ${humanField(f)} field is required.`];
      }
      return Object.keys(missing).length > 0 ? missing : null;
    },
    url: (path) => `${baseUrl}${path.startsWith('/') ? '' : '/'}${path}`,
    onReset: (run) => core.onReset(currentArea, run),
    issueToken: (memberId) => core.tokens.issue(memberId),
    revokeToken: (token) => void core.tokens.revoke(token),
    bearerToken,
    mailCode(mail) {
      core.mailbox.add({
        at: core.now().toISOString(),
        to: mail.to,
        purpose: mail.purpose,
        code: mail.code,
        challenge_id: mail.challenge_id ?? null,
      });
      log(`[mail] to ${mail.to}: your ${mail.purpose} code is ${mail.code}`);
    },
  };

  for (const area of options.areas ?? allAreas) {
    currentArea = area.name || 'area';
    try {
      area(ctx);
    } catch (error) {
      // One broken area must not take every other area down with it.
      log(`[sandbox] area ${currentArea} could not register: ${describe(error)}`);
    }
  }
  currentArea = 'core';

  // A route that the contract table does not list would refuse every request.
  for (const route of apiRoutes) {
    if (!ENDPOINTS.some((e) => `${e.method} ${e.path}` === route)) {
      log(`[sandbox] ${route} is not in the request contract; requests to it pass unchecked`);
    }
  }

  registerControl(app, core, controlRoutes);

  // Anything else under the API answers like the platform's router does.
  app.all(`${API_PREFIX}*`, async (request, reply) =>
    reply.code(404).send({
      status: 'error',
      message: `The route ${pathOf(request.url).slice(1)} could not be found.`,
    }),
  );

  await registerWeb(app, resolve(options.webDir));

  await app.listen({ port: options.port === 0 ? await testPort(host) : options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const urlHost = host === '::1' ? '[::1]' : host;
  baseUrl = `http://${urlHost}:${port}`;
  // Seeded only now that the address is known, since seeds may hold picture
  // links (ctx.url); this runs before the first request can be read.
  core.reset();

  return {
    url: baseUrl,
    async close() {
      shutdown.abort();
      await app.close();
    },
  };
}

async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const index = join(webDir, 'index.html');
  const built = existsSync(index);
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      // The build writes .br and .gz copies next to the text files; the one the
      // browser accepts is sent, the plain file otherwise.
      preCompressed: true,
      // Our own header below; the plugin's would replace it.
      cacheControl: false,
      setHeaders(res: { setHeader(name: string, value: string): void }, filePath: string) {
        res.setHeader('Cache-Control', cacheControlFor(filePath));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) {
      return reply
        .code(404)
        .send({ ok: false, error: `No control endpoint ${request.method} ${path}.` });
    }
    if ((request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/')) {
      // The preview is a single page: every other address opens the app.
      if (built) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html><body><h1>The web preview is not built</h1>' +
            '<p>Run <code>npm start</code>, which builds it, or build it into the web folder given to the sandbox.</p></body></html>',
        );
    }
    return reply.code(404).send({ status: 'error', message: 'Not Found' });
  });
}

/**
 * Answers a request the HTTP parser refused before any route saw it: an
 * unknown method gets the 405 (or 404) a known one would, everything else a 400,
 * in the API's shape (the control API's under /__sandbox), and API requests are logged.
 */
function answerClientError(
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
async function applyFault(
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
