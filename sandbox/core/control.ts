// The control API: how a test (or a curious developer) drives the sandbox.
// Only the sandbox has it; the app never calls it. Its answers are plain JSON
// (`ok` plus the result), and a malformed request gets a 400 naming the problem.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { parseFault } from './faults';
import { isPlainObject } from './http';
import type { SandboxCore } from './sandboxCore';

/**
 * Ten years of 366 days, 316,224,000,000 ms. The shift branch below holds the resulting total
 * offset against it, in both directions, not the single step.
 */
const MAX_SHIFT_MS = 10 * 366 * 24 * 3600 * 1000;

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

/**
 * Only a non-empty text counts: `?to=` and a key given twice (parsed as an array) both read as
 * absent, so callers treat them as no filter.
 */
function queryText(query: unknown, key: string): string | undefined {
  const v = isPlainObject(query) ? query[key] : undefined;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export function registerControl(app: FastifyInstance, core: SandboxCore, routes: string[]): void {
  // Sorts a copy because `sort` works in place and would reorder the caller's array. The list is
  // read per request, so routes pushed onto that array after registration show up too.
  app.get('/__sandbox', async () => ({ ok: true, endpoints: [...routes].sort() }));

  app.post('/__sandbox/reset', async () => {
    core.reset();
    return { ok: true };
  });

  app.get('/__sandbox/members', async () => ({
    ok: true,
    members: core.members.map(({ password: _p, ...m }) => m),
  }));

  app.post<{ Params: { member: string } }>(
    '/__sandbox/members/:member/revoke-tokens',
    async (request, reply) => {
      const member = core.findMember(request.params.member);
      if (!member)
        return bad(reply, `No member ${request.params.member} (use an id or a username).`);
      // The path may hold a username, so the tokens are revoked by the found member's own id,
      // which the answer also reports.
      return { ok: true, member: member.id, revoked: core.tokens.revokeMember(member.id) };
    },
  );

  app.get('/__sandbox/faults', async () => ({ ok: true, faults: core.faults.list() }));
  app.post('/__sandbox/faults', async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) return bad(reply, parsed.error);
    // The matcher is a RegExp, which JSON would turn into `{}`, so it is left out here just as
    // `list()` leaves it out.
    const { matcher: _m, ...fault } = core.faults.add(parsed.fault);
    return { ok: true, fault };
  });
  app.delete('/__sandbox/faults', async () => {
    core.faults.clear();
    return { ok: true };
  });

  // `to` may be a member's id or username, which becomes that member's e-mail address. A text that
  // matches no member goes through unchanged, and the mailbox compares it with the full address or
  // the part before the @.
  const mailFilter = (query: unknown) => {
    const to = queryText(query, 'to');
    const member = to ? core.findMember(to) : undefined;
    return {
      to: member?.email ?? to,
      purpose: queryText(query, 'purpose'),
      challenge_id: queryText(query, 'challenge_id'),
    };
  };
  app.get('/__sandbox/codes', async (request) => ({
    ok: true,
    codes: core.mailbox.list(mailFilter(request.query)),
  }));
  app.get('/__sandbox/codes/latest', async (request, reply) => {
    const codes = core.mailbox.list(mailFilter(request.query));
    // The mailbox lists newest last, so the final element is the latest match. With no match the
    // index is -1, which gives undefined and leads to the 404.
    const latest = codes[codes.length - 1];
    if (!latest) return reply.code(404).send({ ok: false, error: 'No code has been mailed yet.' });
    return { ok: true, ...latest };
  });

  app.get('/__sandbox/requests', async (request, reply) => {
    const sinceText = queryText(request.query, 'since');
    // An absent `since` stays undefined and skips the check. "abc" becomes NaN and "1.5" is no
    // integer, so both get the 400.
    const since = sinceText === undefined ? undefined : Number(sinceText);
    if (since !== undefined && !Number.isInteger(since)) {
      return bad(reply, '"since" must be a whole number (a seq of the log).');
    }
    // `refused` has three states: absent means no filter, "0" asks for false, and every other
    // text, even "false", asks for true.
    return {
      ok: true,
      last: core.requests.lastSeq(),
      requests: core.requests.list({
        method: queryText(request.query, 'method'),
        path: queryText(request.query, 'path'),
        since,
        refused:
          queryText(request.query, 'refused') === undefined
            ? undefined
            : queryText(request.query, 'refused') !== '0',
      }),
    };
  });
  app.delete('/__sandbox/requests', async () => {
    core.requests.clear();
    return { ok: true };
  });

  const clock = () => ({ ok: true, now: core.now().toISOString(), offsetMs: core.clockOffsetMs });
  app.get('/__sandbox/clock', async () => clock());
  app.post('/__sandbox/clock', async (request, reply) => {
    const b = request.body;
    if (!isPlainObject(b)) {
      return bad(
        reply,
        'Send { "shiftSeconds": n }, { "shiftMs": n }, { "at": "<ISO time>" } or { "reset": true }.',
      );
    }
    // One change is applied per request: `reset` wins over `at`, and `at` over a shift.
    if (b.reset === true) core.clockOffsetMs = 0;
    else if (typeof b.at === 'string') {
      const at = Date.parse(b.at);
      if (Number.isNaN(at)) return bad(reply, '"at" must be an ISO date-time text.');
      // Measured from the real clock, so it replaces earlier shifts instead of adding to them.
      core.clockOffsetMs = at - Date.now();
    } else {
      const ms =
        typeof b.shiftMs === 'number'
          ? b.shiftMs
          : typeof b.shiftSeconds === 'number'
            ? b.shiftSeconds * 1000
            : NaN;
      // A body with neither number arrives here as NaN and is refused. Shifts add up:
      // `shiftSeconds: 3600` sent twice from zero gives an offset of 7,200,000 ms.
      if (!Number.isFinite(ms) || Math.abs(core.clockOffsetMs + ms) > MAX_SHIFT_MS) {
        return bad(
          reply,
          '"shiftSeconds" / "shiftMs" must be a number, and the clock stays within ten years.',
        );
      }
      core.clockOffsetMs += ms;
    }
    return clock();
  });
}
