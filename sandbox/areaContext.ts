// How the areas are plugged into the server: each gets the same context,
// built over the sandbox's memory, and registers its own routes on it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FailureMessage, SandboxArea, SandboxContext } from './context';
import { describe, isPlainObject } from './core/http';
import type { LoggedRequest } from './core/requestLog';
import { bearerToken, type SandboxCore } from './core/sandboxCore';

interface AreaWiring {
  app: FastifyInstance;
  core: SandboxCore;
  log: (line: string) => void;
  /** The request log's entry of an API request. */
  entryOf: (request: FastifyRequest) => LoggedRequest | undefined;
  /** The sandbox's own address, known once it listens. */
  baseUrl: () => string;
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

/** Registers every area; one that throws is logged and left out. */
export function registerAreas(areas: SandboxArea[], wiring: AreaWiring): void {
  const { app, core, log, entryOf, baseUrl } = wiring;
  let currentArea = 'core';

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
      const entry = entryOf(request);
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
    url: (path) => `${baseUrl()}${path.startsWith('/') ? '' : '/'}${path}`,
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

  for (const area of areas) {
    currentArea = area.name || 'area';
    try {
      area(ctx);
    } catch (error) {
      // One broken area must not take every other area down with it.
      log(`[sandbox] area ${currentArea} could not register: ${describe(error)}`);
    }
  }
  currentArea = 'core';
}
