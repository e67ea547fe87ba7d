// What every API request passes before its handler: it is logged, held
// against the request contract, and handed to a queued fault if one matches.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkRequest } from './contract';
import { applyFault } from './faultReplies';
import { API_PREFIX, isPlainObject, pathOf } from './http';
import type { LoggedRequest } from './requestLog';
import type { SandboxCore } from './sandboxCore';

/** What the log shows for a body that came with a GET, which nothing reads. */
const UNREAD_GET_BODY = '(a body came with this GET; it was not read)';

/** Whether body bytes came with the request, read or not: the framework reads none on a GET. */
function carriesBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined ||
    (length !== undefined && length.trim() !== '0')
  );
}

/** Registers the gate; gives the log entry of a request that passed through it. */
export function registerRequestGate(
  app: FastifyInstance,
  core: SandboxCore,
  shutdown: AbortSignal,
): (request: FastifyRequest) => LoggedRequest | undefined {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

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
    if (fault && (await applyFault(fault, entry, request, reply, shutdown))) return reply;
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

  return (request) => entries.get(request);
}
