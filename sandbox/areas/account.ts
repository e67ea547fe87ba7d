/*
 * Serves the signed-in member's profile, password change and two-factor setup in the sandbox
 * backend, and computes the time-based codes itself. Names, email and password live on the shared
 * member record; the other profile fields and the two-factor states sit in two maps keyed by
 * member id, which the reset callback refills from the seed. The API routes ask for the member
 * first and stop if there is none. Enrolment runs in order: GET hands out a key and a picture
 * address, and enable checks a code made from that key. After that, key and picture are withheld
 * until protection is disabled.
 */
import { createHmac, randomBytes } from 'node:crypto';

import QRCode from 'qrcode';

import type { Member, SandboxArea } from '../context';
import { seedProfiles, seedTwoFactorSecrets, type SeedProfile } from '../seed/account';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * Collects 5 bits per character and emits a byte once 8 are there. "MZXW6" gives 25 bits, so the
 * three bytes of "foo", and the spare bit is dropped. Spaces, padding and lower case are accepted;
 * any other character throws.
 */
function base32Decode(text: string): Buffer {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const index = BASE32.indexOf(ch);
    if (index < 0) throw new Error('not a base32 text');
    // Old bits are never cleared and fall off the top of the 32-bit value. That does no harm,
    // since at most the lowest 12 bits are still read.
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** The RFC 6238 code (HMAC-SHA1, 30-second steps, 6 digits) of a base32 key at a time. */
export function totp(secret: string, at: Date = new Date(), stepOffset = 0): string {
  // Second 59 falls in step 1, since 59 / 30 rounds down to 1; stepOffset then moves to a
  // neighbouring step.
  const counter = Math.floor(at.getTime() / 1000 / 30) + stepOffset;
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const hmac = createHmac('sha1', base32Decode(secret)).update(message).digest();
  // The low four bits of the last byte pick a start from 0 to 15, so the four bytes read end
  // within the 20-byte digest. The mask below clears the top bit, and padding keeps leading zeros:
  // 1234 becomes "001234".
  const offset = hmac[hmac.length - 1] & 0x0f;
  const binary = hmac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 1_000_000).padStart(6, '0');
}

/** Accepts the current code and the ones a step either side, for clock drift. */
function codeMatches(secret: string, code: string, now: Date): boolean {
  // The code of step 1 (seconds 30 to 59) therefore passes from second 0 through second 89.
  return [-1, 0, 1].some((step) => totp(secret, now, step) === code);
}

interface TwoFactor {
  enabled: boolean;
  secret: string;
  /** Unguessable name of the QR picture, so the picture needs no bearer token. */
  pictureId: string;
}

/**
 * Anything but a string becomes empty, so the trims and comparisons below never meet undefined or
 * a number.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Profile, password change and two-factor protection of the signed-in member. */
export const accountArea: SandboxArea = (ctx) => {
  let profiles = new Map<number, SeedProfile>();
  let twoFactor = new Map<number, TwoFactor>();
  ctx.onReset(() => {
    profiles = seedProfiles();
    // Object keys are strings, so they are converted to match the numeric member.id. New picture
    // names on each reset make earlier picture addresses stop working.
    twoFactor = new Map(
      Object.entries(seedTwoFactorSecrets).map(([id, secret]) => [
        Number(id),
        { enabled: false, secret, pictureId: randomBytes(16).toString('hex') },
      ]),
    );
  });

  const profileOf = (member: Member) => {
    const extra = profiles.get(member.id) ?? {
      mobile: '',
      country_name: '',
      address: '',
      city: '',
      state: '',
      zip: '',
    };
    return {
      firstname: member.first_name,
      lastname: member.last_name,
      username: member.username,
      email: member.email,
      ...extra,
    };
  };

  // Creates the state on first use and stores it, because enable must compare with the same key
  // that GET showed.
  const twoFactorOf = (member: Member): TwoFactor => {
    let state = twoFactor.get(member.id);
    if (!state) {
      state = {
        enabled: false,
        secret: randomSecret(),
        pictureId: randomBytes(16).toString('hex'),
      };
      twoFactor.set(member.id, state);
    }
    return state;
  };

  ctx.app.get('/api/v2/profile', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    return ctx.ok(reply, { profile: profileOf(member) });
  });

  ctx.app.post('/api/v2/profile', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, ['firstname', 'lastname']);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as Record<string, unknown>;
    member.first_name = text(body.firstname).trim();
    member.last_name = text(body.lastname).trim();
    // Read before the entry is replaced, because mobile and country_name are carried over whatever
    // the body says. An address field left out of the body is stored as empty.
    const current = profileOf(member);
    profiles.set(member.id, {
      mobile: current.mobile,
      country_name: current.country_name,
      address: text(body.address).trim(),
      city: text(body.city).trim(),
      state: text(body.state).trim(),
      zip: text(body.zip).trim(),
    });
    return ctx.ok(
      reply,
      { profile: profileOf(member) },
      { message: 'Profile updated successfully.' },
    );
  });

  ctx.app.post('/api/v2/change-password', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, [
      'current_password',
      'password',
      'password_confirmation',
    ]);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as Record<string, unknown>;
    const current = text(body.current_password);
    const next = text(body.password);
    // The first failing check answers: current password, then confirmation, then length. A
    // 7-character password that is also unconfirmed gets the confirmation text.
    if (current !== member.password) {
      return ctx.fail(reply, 422, {
        current_password: ['The current password is incorrect.'],
      });
    }
    if (next !== text(body.password_confirmation)) {
      return ctx.fail(reply, 422, { password: ['The password confirmation does not match.'] });
    }
    if (next.length < 8) {
      return ctx.fail(reply, 422, { password: ['The password must be at least 8 characters.'] });
    }
    member.password = next;
    return ctx.ok(reply, null, { message: 'Password changed successfully.' });
  });

  ctx.app.get('/api/v2/2fa', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const state = twoFactorOf(member);
    if (state.enabled) return ctx.ok(reply, { enabled: true });
    return ctx.ok(reply, {
      enabled: false,
      secret: state.secret,
      qr_code_url: ctx.url(`/media/2fa/${state.pictureId}.png`),
    });
  });

  ctx.app.post('/api/v2/2fa/enable', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, ['secret', 'code']);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as Record<string, unknown>;
    const state = twoFactorOf(member);
    if (state.enabled) return ctx.fail(reply, 422, 'Two-factor authentication is already enabled.');
    // The client sends back the key it was shown, so a code made for some other key is refused
    // with a hint to reload.
    if (text(body.secret) !== state.secret) {
      return ctx.fail(reply, 422, 'The setup key does not match. Please reload and try again.');
    }
    if (!codeMatches(state.secret, text(body.code).trim(), ctx.now())) {
      return ctx.fail(reply, 422, 'Invalid authentication code.');
    }
    state.enabled = true;
    return ctx.ok(reply, { enabled: true }, { message: 'Two-factor authentication enabled.' });
  });

  ctx.app.post('/api/v2/2fa/disable', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, ['code']);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as Record<string, unknown>;
    const state = twoFactorOf(member);
    if (!state.enabled) return ctx.fail(reply, 422, 'Two-factor authentication is not enabled.');
    if (!codeMatches(state.secret, text(body.code).trim(), ctx.now())) {
      return ctx.fail(reply, 422, 'Invalid authentication code.');
    }
    // Key and picture name are kept, so GET shows the same key again and the picture is served
    // once more.
    state.enabled = false;
    return ctx.ok(reply, { enabled: false }, { message: 'Two-factor authentication disabled.' });
  });

  // The QR picture of a setup key, as an authenticator app scans it.
  ctx.app.get<{ Params: { picture: string } }>('/media/2fa/:picture', async (request, reply) => {
    const id = request.params.picture.replace(/\.png$/, '');
    // The map is keyed by member id, so the picture name has to be searched for. An unknown name,
    // a vanished member and protection already enabled share one 404.
    const entry = [...twoFactor.entries()].find(([, s]) => s.pictureId === id);
    const member = entry ? ctx.memberById(entry[0]) : undefined;
    if (!entry || !member || entry[1].enabled) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const label = encodeURIComponent(`Corvane:${member.email}`);
    // Algorithm, digits and period must agree with totp() above, or the app that scans the picture
    // would show codes that enable refuses.
    const uri = `otpauth://totp/${label}?secret=${entry[1].secret}&issuer=Corvane&algorithm=SHA1&digits=6&period=30`;
    const png = await QRCode.toBuffer(uri, { type: 'png', margin: 1, width: 352 });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });
};

function randomSecret(): string {
  const bytes = randomBytes(20);
  let out = '';
  // 256 is a multiple of 32, so the remainder favours no letter. The 20 characters carry 100 bits,
  // which decode to 12 whole bytes.
  for (const b of bytes) out += BASE32[b % 32];
  return out;
}
