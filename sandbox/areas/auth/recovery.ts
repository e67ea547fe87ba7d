// Password recovery: a code mailed to the member, a reset token for the right
// code, and the new password.
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../../context';
import { RESET_TOKEN_LIFETIME_S } from '../../seed/auth';
import { TEXTS, type AuthTools, type Body, type MailedCode } from './codes';

/**
 * The mailed code together with the member it was sent to. The map holds these by member id, so a
 * member has at most one code waiting and a later request replaces the earlier one.
 */
export interface RecoveryCode extends MailedCode {
  memberId: number;
}

/**
 * What a reset token stands for. `expiresAt` is in milliseconds, on the same clock as `nowMs()`.
 */
export interface ResetToken {
  memberId: number;
  expiresAt: number;
}

export function registerRecovery(
  ctx: SandboxContext,
  tools: AuthTools,
  recoveries: Map<number, RecoveryCode>,
  resetTokens: Map<string, ResetToken>,
): void {
  const { nowMs, texts, findByLogin, mail, secondsToWait, checkCode } = tools;

  ctx.app.post('/api/v2/password/request', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['value']);
    if (!input) return reply;
    const member = findByLogin(input.value);
    if (!member) return ctx.fail(reply, 404, TEXTS.userNotFound);
    if (!member.active) return ctx.fail(reply, 403, TEXTS.inactive);
    const pending = recoveries.get(member.id);
    // No pending code means no wait, so a first request goes straight to the mail. A repeat inside
    // the wait is refused with the seconds left, and the code already mailed stays in place.
    const wait = pending ? secondsToWait(pending) : 0;
    if (wait > 0) return ctx.fail(reply, 429, TEXTS.wait(wait));
    recoveries.set(member.id, { ...mail(member, 'password-reset'), memberId: member.id });
    return ctx.ok(
      reply,
      { email: member.email },
      { message: 'A verification code has been sent to your email.' },
    );
  });

  ctx.app.post('/api/v2/password/verify-code', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['email', 'code']);
    if (!input) return reply;
    const member = findByLogin(input.email);
    if (!member) return ctx.fail(reply, 404, TEXTS.userNotFound);
    const pending = recoveries.get(member.id);
    if (!pending) return ctx.fail(reply, 422, TEXTS.badResetSession);
    // `checkCode` is given the reply and both refusal texts, so on false there is nothing more to
    // send here.
    if (
      !checkCode(pending, input.code, reply, { expired: TEXTS.codeExpired, wrong: TEXTS.codeWrong })
    ) {
      return reply;
    }
    // A right code is spent before the token is made. Sending it again finds nothing pending and
    // gets the bad session answer, not a second token.
    recoveries.delete(member.id);
    const token = randomBytes(32).toString('base64url');
    // The lifetime is in seconds and the clock in milliseconds, hence the factor: a lifetime of 60
    // would add 60000.
    resetTokens.set(token, {
      memberId: member.id,
      expiresAt: nowMs() + RESET_TOKEN_LIFETIME_S * 1000,
    });
    return ctx.ok(
      reply,
      { email: member.email, reset_token: token },
      { message: 'Code verified.' },
    );
  });

  ctx.app.post('/api/v2/password/reset', async (request, reply) => {
    const body = request.body as Body;
    const input = texts(body, reply, ['email', 'token', 'password', 'password_confirmation']);
    if (!input) return reply;
    // Both password checks come before the token is looked up, so a short or mistyped password
    // does not use the token up. Five characters fail, six pass.
    if (input.password.length < 6) {
      return ctx.fail(reply, 422, {
        password: ['The password field must be at least 6 characters.'],
      });
    }
    if (input.password !== input.password_confirmation) {
      return ctx.fail(reply, 422, {
        password: ['The password field confirmation does not match.'],
      });
    }
    const reset = resetTokens.get(input.token);
    const member = reset && ctx.memberById(reset.memberId);
    // An unknown token, a member who is gone, an expired token and another member's email all get
    // the same answer. The token still works at the exact moment of `expiresAt`. Emails are
    // compared without regard to case or outer spaces.
    if (
      !reset ||
      !member ||
      nowMs() > reset.expiresAt ||
      member.email.toLowerCase() !== input.email.trim().toLowerCase()
    ) {
      return ctx.fail(reply, 422, TEXTS.badResetToken);
    }
    // Deleted only once every check has passed, so a token changes a password once while a refused
    // attempt leaves it usable.
    resetTokens.delete(input.token);
    member.password = input.password;
    return ctx.ok(reply, null, { message: 'Your password has been reset.' });
  });
}
