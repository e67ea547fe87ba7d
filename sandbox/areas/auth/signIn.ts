// Sign-in with a password, the e-mailed code step that follows it for some
// members, and sign-out.
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Member, SandboxContext } from '../../context';
import { CHALLENGE_LIFETIME_S, RESEND_WAIT_S } from '../../seed/auth';
import { TEXTS, sameCode, type AuthTools, type Body, type MailedCode } from './codes';

/**
 * A sign-in whose password was right and whose mailed code is still awaited. `closesAt` limits the
 * whole step in milliseconds and is kept apart from the mailed code, which can be replaced while
 * the challenge stays open.
 */
export interface LoginChallenge extends MailedCode {
  id: string;
  memberId: number;
  installId: string;
  closesAt: number;
}

function maskedEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 1)}***@${domain ?? ''}`;
}

/**
 * Picks the fields by name, so the password and the other fields of the member record stay out of
 * the answer. Note that `first_name` goes out as `firstname`.
 */
function userOf(m: Member) {
  return {
    id: m.id,
    username: m.username,
    email: m.email,
    firstname: m.first_name,
    lastname: m.last_name,
  };
}

export function registerSignIn(
  ctx: SandboxContext,
  tools: AuthTools,
  challenges: Map<string, LoginChallenge>,
): void {
  const { nowMs, texts, findByLogin, mail, secondsToWait, checkCode } = tools;

  // The common end of both ways in, with or without a mailed code. It issues an access token on
  // every call, so call it only after all checks have passed.
  function signedIn(reply: FastifyReply, member: Member) {
    return ctx.ok(
      reply,
      {
        otp_required: false,
        access_token: ctx.issueToken(member.id),
        token_type: 'Bearer',
        user: userOf(member),
      },
      { message: 'Login successful.' },
    );
  }

  // Finds a challenge that can still be used. An id that is not a string, an unknown id, another
  // `installId` and a closed challenge all give undefined, so callers answer them alike. The
  // challenge is tied to the install that gave the password.
  function openChallenge(id: unknown, installId: unknown): LoginChallenge | undefined {
    const c = typeof id === 'string' ? challenges.get(id) : undefined;
    if (!c || c.installId !== installId || nowMs() > c.closesAt) return undefined;
    return c;
  }

  ctx.app.post('/api/v2/login', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['username', 'password', 'install_id']);
    if (!input) return reply;
    const member = findByLogin(input.username);
    if (!member) return ctx.fail(reply, 404, TEXTS.userNotFound);
    // The password is compared before `active` is looked at, so the inactive answer is given only
    // to someone who sent the right password.
    if (!sameCode(member.password, input.password))
      return ctx.fail(reply, 401, TEXTS.wrongPassword);
    if (!member.active) return ctx.fail(reply, 403, TEXTS.inactive);
    // Members without `otp` are done here; for the others no token is issued until `verify-otp`
    // succeeds.
    if (!member.otp) return signedIn(reply, member);

    const id = randomBytes(16).toString('hex');
    // The id is made first because the mail call needs it as well as the map. The mailed code is
    // spread in first, so the fields written after it win if a name is ever shared.
    challenges.set(id, {
      ...mail(member, 'login', id),
      id,
      memberId: member.id,
      installId: input.install_id,
      closesAt: nowMs() + CHALLENGE_LIFETIME_S * 1000,
    });
    return ctx.ok(
      reply,
      {
        otp_required: true,
        challenge_id: id,
        email: maskedEmail(member.email),
        resend_after: RESEND_WAIT_S,
      },
      { message: 'A verification code has been sent to your email.' },
    );
  });

  ctx.app.post('/api/v2/login/verify-otp', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['challenge_id', 'otp', 'install_id']);
    if (!input) return reply;
    const challenge = openChallenge(input.challenge_id, input.install_id);
    const member = challenge && ctx.memberById(challenge.memberId);
    if (!challenge || !member) return ctx.fail(reply, 422, TEXTS.badChallenge);
    // The member may have been made inactive since the password step, so this is checked again
    // before a token can be issued.
    if (!member.active) return ctx.fail(reply, 403, TEXTS.inactive);
    if (
      !checkCode(challenge, input.otp, reply, { expired: TEXTS.otpExpired, wrong: TEXTS.otpWrong })
    ) {
      return reply;
    }
    // Removed before the token is issued, so one challenge gives one sign-in. A refused code
    // returns earlier and does not reach this line.
    challenges.delete(challenge.id);
    return signedIn(reply, member);
  });

  ctx.app.post('/api/v2/login/resend-otp', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['challenge_id', 'install_id']);
    if (!input) return reply;
    const challenge = openChallenge(input.challenge_id, input.install_id);
    const member = challenge && ctx.memberById(challenge.memberId);
    if (!challenge || !member) return ctx.fail(reply, 422, TEXTS.badChallenge);
    const wait = secondsToWait(challenge);
    if (wait > 0) return ctx.fail(reply, 429, TEXTS.wait(wait));
    // Changes the stored challenge in place: the new code replaces the old one, while the id, the
    // install and `closesAt` stay. Asking for more codes therefore does not keep a challenge open
    // longer.
    Object.assign(challenge, mail(member, 'login', challenge.id));
    return ctx.ok(
      reply,
      { resend_after: RESEND_WAIT_S },
      { message: 'A new verification code has been sent to your email.' },
    );
  });

  ctx.app.post('/api/v2/logout', async (request, reply) => {
    if (!ctx.requireMember(request, reply)) return reply;
    // The token is read from the request itself, so it is the one used for this call that gets
    // revoked.
    const token = ctx.bearerToken(request);
    if (token) ctx.revokeToken(token);
    return ctx.ok(reply, null, { message: 'Logged out successfully.' });
  });
}
