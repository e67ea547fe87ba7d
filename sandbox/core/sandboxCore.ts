// Everything the sandbox keeps in memory, shared by the server, its request
// hooks and the control API.
import type { FastifyRequest } from 'fastify';

import type { Member } from '../context';
import { seedMembers } from '../seed/members';
import { FaultQueue } from './faults';
import { describe } from './http';
import { Mailbox } from './mailbox';
import { RequestLog } from './requestLog';
import { TokenStore } from './tokens';

/** Everything the sandbox keeps in memory; reset gives a fresh copy. */
export class SandboxCore {
  /**
   * Empty until the first `reset`, which also seeds it.
   */
  members: Member[] = [];
  readonly tokens = new TokenStore();
  readonly mailbox = new Mailbox();
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  clockOffsetMs = 0;
  storyNow = new Date();
  /**
   * Run by every `reset` in the order they were added, and never removed.
   */
  private readonly resets: { area: string; run: () => void }[] = [];

  constructor(private readonly log: (line: string) => void) {}

  /**
   * Real time plus the offset, so it keeps running: an offset of 3,600,000 reads one hour ahead.
   */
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
    // Clearing keeps the sequence number, so a `lastSeq()` taken before a reset still works as
    // `since` after it.
    this.requests.clear();
    this.clockOffsetMs = 0;
    // Must follow the line above, or the story would start at the shifted time.
    this.storyNow = this.now();
    // The areas run last, so they find the fresh members and clock. One that throws is logged and
    // the rest still run.
    for (const r of this.resets) {
      try {
        r.run();
      } catch (error) {
        this.log(`[sandbox] reset of area ${r.area} failed: ${describe(error)}`);
      }
    }
  }

  /**
   * Undefined without a usable token, and also when the token's member is no longer in the list.
   */
  memberOfRequest(request: FastifyRequest): Member | undefined {
    const id = this.tokens.memberOf(bearerToken(request));
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }

  /** A member by id or by username / e-mail (control API look-ups). */
  findMember(key: string): Member | undefined {
    // Ids are compared as text: " 2 " finds member 2, "02" does not.
    const k = key.trim().toLowerCase();
    return this.members.find(
      (m) => String(m.id) === k || m.username.toLowerCase() === k || m.email.toLowerCase() === k,
    );
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme may be in any case, but exactly one token must follow: "bearer abc" gives "abc",
  // "Bearer a b" gives undefined.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : undefined;
}
