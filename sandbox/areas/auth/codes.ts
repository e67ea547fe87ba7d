// What sign-in and recovery share: the platform's failure texts, reading the
// required text fields, finding a member by login, and the e-mailed codes.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Member, SandboxContext } from '../../context';
import { CODE_LIFETIME_S, MAX_CODE_ATTEMPTS, RESEND_WAIT_S } from '../../seed/auth';

/**
 * One mailed code and its state. Both times are in milliseconds on the sandbox's clock, and
 * attempts counts the wrong entries, which checkCode raises in place.
 */
export interface MailedCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export type Body = Record<string, unknown>;

export const TEXTS = {
  userNotFound: 'User not found.',
  wrongPassword: 'Invalid credentials.',
  inactive: 'Your account is inactive. Please contact support.',
  badChallenge: 'Invalid or expired login challenge.',
  tooMany: 'Too many attempts. Please request a new code.',
  otpExpired: 'The OTP has expired. Please request a new code.',
  otpWrong: 'Invalid OTP. Please check the code and try again.',
  codeExpired: 'The verification code has expired. Please request a new code.',
  codeWrong: 'Invalid verification code.',
  badResetSession: 'Invalid or expired reset session. Please start again.',
  badResetToken: 'Invalid or expired reset token.',
  wait: (s: number) => `Please wait ${s} seconds before you resend another code.`,
};

function newCode(): string {
  // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
  // digits: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export type AuthTools = ReturnType<typeof authTools>;

export function authTools(ctx: SandboxContext) {
  const nowMs = () => ctx.now().getTime();

  /**
   * The required fields as texts, or undefined once a 422 listing every
   * missing or non-text field has been sent.
   */
  function texts<K extends string>(
    body: Body,
    reply: FastifyReply,
    fields: K[],
  ): Record<K, string> | undefined {
    // missingFields returns null when nothing is blank. A value such as 5 is not blank, so it
    // passes here and gets the "must be a string" text in the loop below.
    const problems: Record<string, string[]> = ctx.missingFields(body, fields) ?? {};
    for (const f of fields) {
      if (!problems[f] && typeof body[f] !== 'string') {
        problems[f] = [`The ${f.replace(/_/g, ' ')} field must be a string.`];
      }
    }
    if (Object.keys(problems).length > 0) {
      // Keep the order in which the fields were asked for.
      const ordered: Record<string, string[]> = {};
      for (const f of fields) if (problems[f]) ordered[f] = problems[f];
      void ctx.fail(reply, 422, ordered);
      return undefined;
    }
    return Object.fromEntries(fields.map((f) => [f, body[f] as string])) as Record<K, string>;
  }

  // Matches a username or an e-mail address, ignoring case and surrounding spaces; the first
  // member that fits wins.
  function findByLogin(value: string): Member | undefined {
    const v = value.trim().toLowerCase();
    return ctx.members().find((m) => m.username.toLowerCase() === v || m.email.toLowerCase() === v);
  }

  function mail(member: Member, purpose: string, challengeId?: string): MailedCode {
    const code = newCode();
    ctx.mailCode({ to: member.email, purpose, code, challenge_id: challengeId });
    return { code, sentAt: nowMs(), expiresAt: nowMs() + CODE_LIFETIME_S * 1000, attempts: 0 };
  }

  // Rounds up, so 200 ms left still gives 1. Zero or a negative number means the wait is over.
  function secondsToWait(sent: MailedCode): number {
    return Math.ceil((sent.sentAt + RESEND_WAIT_S * 1000 - nowMs()) / 1000);
  }

  /**
   * Checks a typed code against the mailed one; answers the failure itself and
   * returns false when it does not match.
   */
  function checkCode(
    sent: MailedCode,
    typed: string,
    reply: FastifyReply,
    words: { expired: string; wrong: string },
  ): boolean {
    // The limit is tested before expiry and before the code itself, so once it is reached even the
    // right code gets 429. On any false the reply has already been sent, and the caller must not
    // send another.
    if (sent.attempts >= MAX_CODE_ATTEMPTS) {
      void ctx.fail(reply, 429, TEXTS.tooMany);
      return false;
    }
    if (nowMs() > sent.expiresAt) {
      void ctx.fail(reply, 422, words.expired);
      return false;
    }
    if (!sameCode(sent.code, typed.trim())) {
      // Only a wrong code counts as an attempt; an expired one returns earlier. The count goes up
      // before the status is picked, so the try that reaches MAX_CODE_ATTEMPTS is already answered
      // with 429 instead of 422.
      sent.attempts += 1;
      void ctx.fail(
        reply,
        sent.attempts >= MAX_CODE_ATTEMPTS ? 429 : 422,
        sent.attempts >= MAX_CODE_ATTEMPTS ? TEXTS.tooMany : words.wrong,
      );
      return false;
    }
    // A match leaves the record untouched, so the same code would pass again until it expires
    // unless the caller discards it.
    return true;
  }

  return { nowMs, texts, findByLogin, mail, secondsToWait, checkCode };
}
