// What an area module of the sandbox gets to work with. Each area keeps its
// own state, built from its seed, and rebuilds it when the sandbox is reset.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedLedgerRow } from './seed/wallet';

export interface Member {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  /** false = an inactive member whose sign-in is refused. */
  active: boolean;
  /** true = sign-in asks for an e-mailed code first. */
  otp: boolean;
}

/** What one area offers the others, so that their figures stay in step. */
interface SharedState {
  /** The wallet area's live balance of a member's wallet in a coin, as the wallet list writes it. */
  walletBalance?: (memberId: number, coin: string) => string | undefined;
  /** Books rows into the wallet area's ledger, newest last (amounts as decimal texts). */
  book?: (memberId: number, rows: Omit<SeedLedgerRow, 'id' | 'memberId' | 'createdAt'>[]) => void;
}

export type FailureMessage = string | Record<string, string[]>;

export interface SandboxContext {
  app: FastifyInstance;
  shared: SharedState;
  /** The sandbox's clock: real time, shifted through the control API. */
  now(): Date;
  /**
   * The moment the seeded story is told from: the sandbox time of the last
   * reset. Every area dates its seed from it, so their dates agree to the millisecond.
   */
  storyNow(): Date;
  /** All members, by id. */
  members(): Member[];
  memberById(id: number): Member | undefined;
  /** The member the request's bearer token belongs to, if any (answers nothing itself). */
  memberOf(request: FastifyRequest): Member | undefined;
  /**
   * The member the request's bearer token belongs to. When there is none (no
   * header, unknown or revoked token) it answers 401 itself and returns undefined.
   */
  requireMember(request: FastifyRequest, reply: FastifyReply): Member | undefined;
  /** `{ status: "success", data, ...extra }` with HTTP 200. */
  ok(reply: FastifyReply, data: unknown, extra?: Record<string, unknown>): FastifyReply;
  /** `{ status: "error", message }` with the given HTTP status. */
  fail(reply: FastifyReply, status: number, message: FailureMessage): FastifyReply;
  /**
   * Answers 422 naming the field and logs the request as refused: for a request
   * the platform does not take at all (a wrong key, type or order), as opposed
   * to a well-formed one whose values it turns down.
   */
  refuse(
    request: FastifyRequest,
    reply: FastifyReply,
    field: string,
    message: string,
  ): FastifyReply;
  /** 422 listing every field of `body` that is missing or blank, or null when all are there. */
  missingFields(body: unknown, fields: string[]): Record<string, string[]> | null;
  /** The absolute address of a path on this sandbox (for picture links). */
  url(path: string): string;
  /** Register a state reset, run at start and on every control-API reset. */
  onReset(reset: () => void): void;
  /** A fresh random bearer token for the member (the member signs in). */
  issueToken(memberId: number): string;
  /** Revokes one token (sign-out); unknown tokens are ignored. */
  revokeToken(token: string): void;
  /** The bearer token the request carries, if any (never log it). */
  bearerToken(request: FastifyRequest): string | undefined;
  /**
   * "Sends" an e-mail with a code: printed to the sandbox console and kept in
   * the mailbox that the control API reads.
   */
  mailCode(mail: { to: string; purpose: string; code: string; challenge_id?: string }): void;
}

/** An area of the platform: registers its endpoints under /api/v2. */
export type SandboxArea = (ctx: SandboxContext) => void;
