// Sign-in, the e-mailed code step, password recovery, sign-out and the version
// check. The failure texts are worded the way the platform words them, so the
// app's handling of each one is exercised for real.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Member, SandboxArea, SandboxContext } from '../context';
import {
  CHALLENGE_LIFETIME_S,
  CODE_LIFETIME_S,
  MAX_CODE_ATTEMPTS,
  RESEND_WAIT_S,
  RESET_TOKEN_LIFETIME_S,
  defaultAppVersionAnswer,
} from '../seed/auth';

/**
 * Times are in milliseconds on the sandbox clock. `attempts` counts wrong guesses at this one code
 * and starts at 0 with each mailing.
 */
interface MailedCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

/**
 * closesAt is set once at sign-in, while a resend renews expiresAt. Resending therefore cannot
 * keep a challenge open past its own lifetime.
 */
interface LoginChallenge extends MailedCode {
  id: string;
  memberId: number;
  installId: string;
  closesAt: number;
}

interface RecoveryCode extends MailedCode {
  memberId: number;
}

interface ResetToken {
  memberId: number;
  expiresAt: number;
}

type Body = Record<string, unknown>;

/**
 * Sign-in and recovery word the same failure differently (otp... and code...), so checkCode is
 * handed the pair to use. The tests pass these texts through the app's AuthErrorText, so rewording
 * one can change what a member reads.
 */
const TEXTS = {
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
  // The upper bound is exclusive, so the range is 0 to 999999, and 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskedEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 1)}***@${domain ?? ''}`;
}

/**
 * Copies just the fields the app receives, under its names (first_name becomes firstname), which
 * keeps the password and the flags out of the answer.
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

export const authArea: SandboxArea = (ctx) => {
  const challenges = new Map<string, LoginChallenge>();
  // Keyed by member, so there is one pending recovery code per member and a new request replaces
  // it. Challenges are keyed by their own id, so several sign-ins of one member can be open at
  // once.
  const recoveries = new Map<number, RecoveryCode>();
  const resetTokens = new Map<string, ResetToken>();
  let appVersion: unknown = defaultAppVersionAnswer();

  ctx.onReset(() => {
    challenges.clear();
    recoveries.clear();
    resetTokens.clear();
    appVersion = defaultAppVersionAnswer();
  });

  // Expiry and waiting times are measured with this clock, so shifting the sandbox clock ages
  // codes, challenges and reset tokens together.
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
    const problems: Record<string, string[]> = ctx.missingFields(body, fields) ?? {};
    // Adds a type problem only where no missing-field problem exists: install_id sent as 5 reads
    // "The install id field must be a string."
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
    // Values are returned as typed, spaces included; callers trim where it matters, and passwords
    // stay untouched.
    return Object.fromEntries(fields.map((f) => [f, body[f] as string])) as Record<K, string>;
  }

  function findByLogin(value: string): Member | undefined {
    const v = value.trim().toLowerCase();
    return ctx.members().find((m) => m.username.toLowerCase() === v || m.email.toLowerCase() === v);
  }

  // Sends the code and returns its record, but stores nothing; the caller must keep the record or
  // the code can never be checked.
  function mail(member: Member, purpose: string, challengeId?: string): MailedCode {
    const code = newCode();
    ctx.mailCode({ to: member.email, purpose, code, challenge_id: challengeId });
    return { code, sentAt: nowMs(), expiresAt: nowMs() + CODE_LIFETIME_S * 1000, attempts: 0 };
  }

  function secondsToWait(sent: MailedCode): number {
    // Rounds up, so 0.2 seconds left reads as 1. Zero or less means the wait is over, which is why
    // callers test for more than 0.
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
    // The limit comes before expiry and comparison, so a used-up code stays refused even when
    // typed correctly. Only wrong guesses raise the count; an expired code does not.
    if (sent.attempts >= MAX_CODE_ATTEMPTS) {
      void ctx.fail(reply, 429, TEXTS.tooMany);
      return false;
    }
    if (nowMs() > sent.expiresAt) {
      void ctx.fail(reply, 422, words.expired);
      return false;
    }
    if (!sameCode(sent.code, typed.trim())) {
      sent.attempts += 1;
      void ctx.fail(
        reply,
        sent.attempts >= MAX_CODE_ATTEMPTS ? 429 : 422,
        sent.attempts >= MAX_CODE_ATTEMPTS ? TEXTS.tooMany : words.wrong,
      );
      return false;
    }
    return true;
  }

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

  function openChallenge(id: unknown, installId: unknown): LoginChallenge | undefined {
    const c = typeof id === 'string' ? challenges.get(id) : undefined;
    // An unknown id, another installation and a closed challenge all give undefined, so the caller
    // answers them with one text.
    if (!c || c.installId !== installId || nowMs() > c.closesAt) return undefined;
    return c;
  }

  ctx.app.get('/api/v2/app-version', async (_request, reply) => ctx.ok(reply, appVersion));

  ctx.app.post('/api/v2/login', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['username', 'password', 'install_id']);
    if (!input) return reply;
    const member = findByLogin(input.username);
    if (!member) return ctx.fail(reply, 404, TEXTS.userNotFound);
    if (!sameCode(member.password, input.password))
      return ctx.fail(reply, 401, TEXTS.wrongPassword);
    // Checked after the password, so an inactive member with a wrong password gets the 401, not
    // this answer.
    if (!member.active) return ctx.fail(reply, 403, TEXTS.inactive);
    if (!member.otp) return signedIn(reply, member);

    const id = randomBytes(16).toString('hex');
    // The id is made first so that the mailed code can be filed under it. Without it, the
    // sandbox's list of codes could not be filtered by challenge.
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
    if (!member.active) return ctx.fail(reply, 403, TEXTS.inactive);
    if (
      !checkCode(challenge, input.otp, reply, { expired: TEXTS.otpExpired, wrong: TEXTS.otpWrong })
    ) {
      // checkCode has already sent the failure, so the route returns the reply without sending
      // again.
      return reply;
    }
    // Removed before the token is issued, so a challenge signs a member in once.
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
    // Overwrites code, times and attempts on the stored object. The id, member, installation and
    // closesAt stay, so the app goes on with the same challenge id and the old code stops
    // counting.
    Object.assign(challenge, mail(member, 'login', challenge.id));
    return ctx.ok(
      reply,
      { resend_after: RESEND_WAIT_S },
      { message: 'A new verification code has been sent to your email.' },
    );
  });

  ctx.app.post('/api/v2/password/request', async (request, reply) => {
    const input = texts(request.body as Body, reply, ['value']);
    if (!input) return reply;
    const member = findByLogin(input.value);
    if (!member) return ctx.fail(reply, 404, TEXTS.userNotFound);
    if (!member.active) return ctx.fail(reply, 403, TEXTS.inactive);
    const pending = recoveries.get(member.id);
    // The wait counts from the last mailing while its code is pending. A verified code has been
    // removed, so a new request straight after is not held back.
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
    if (
      !checkCode(pending, input.code, reply, { expired: TEXTS.codeExpired, wrong: TEXTS.codeWrong })
    ) {
      return reply;
    }
    // The code is traded for a token here, so it cannot be verified a second time.
    recoveries.delete(member.id);
    const token = randomBytes(32).toString('base64url');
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
    // Both password rules are checked before the token is looked up, so a member whose new
    // password is refused can try again with the same token.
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
    // The token must be known, in time and issued to the member with this e-mail address, compared
    // without regard to case. A username is not accepted here, and the failures share one text.
    if (
      !reset ||
      !member ||
      nowMs() > reset.expiresAt ||
      member.email.toLowerCase() !== input.email.trim().toLowerCase()
    ) {
      return ctx.fail(reply, 422, TEXTS.badResetToken);
    }
    resetTokens.delete(input.token);
    // Changes the shared member record, which is what the login route compares with.
    member.password = input.password;
    return ctx.ok(reply, null, { message: 'Your password has been reset.' });
  });

  ctx.app.post('/api/v2/logout', async (request, reply) => {
    if (!ctx.requireMember(request, reply)) return reply;
    const token = ctx.bearerToken(request);
    if (token) ctx.revokeToken(token);
    return ctx.ok(reply, null, { message: 'Logged out successfully.' });
  });

  // Passed as functions because appVersion is reassigned on reset and by the control routes; a
  // plain value would go stale.
  registerVersionControl(ctx, {
    get: () => appVersion,
    set: (answer) => {
      appVersion = answer;
    },
  });
};

/**
 * GET shows, POST sets and DELETE restores the `data` the version check
 * answers. POST takes the object to answer, or `{ "data": <any JSON> }` to
 * answer something that is not an object.
 */
function registerVersionControl(
  ctx: SandboxContext,
  answer: { get(): unknown; set(value: unknown): void },
) {
  ctx.app.get('/__sandbox/app-version', async () => ({ ok: true, data: answer.get() }));
  ctx.app.post('/__sandbox/app-version', async (request, reply) => {
    const body = request.body;
    // typeof also says 'object' for null and for arrays, so both are ruled out by name. A request
    // without a body ends here too.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({
        ok: false,
        error:
          'Send the object the version check should answer under data, e.g. { "update_mode": "force", ... }.',
      });
    }
    const keys = Object.keys(body);
    // { "data": 5 } makes the version check answer 5, while { "data": 5, "x": 1 } is taken as the
    // whole answer.
    answer.set(keys.length === 1 && keys[0] === 'data' ? (body as { data: unknown }).data : body);
    return { ok: true, data: answer.get() };
  });
  ctx.app.delete('/__sandbox/app-version', async () => {
    answer.set(defaultAppVersionAnswer());
    return { ok: true, data: answer.get() };
  });
}
