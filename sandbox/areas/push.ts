/*
 * Keeps a list in memory of which app installations have registered a push token, and for which
 * member. Registering and refreshing both end in the same replace-or-add step, so there is one
 * record per member and installation. Removal filters the list by that same pair. The member
 * routes check the sign-in first and the required fields second, and a sandbox route returns the
 * list so that a test can inspect it.
 */
import type { SandboxArea } from '../context';

/**
 * Field names are in snake_case because the inspection route sends these records as they are.
 */
interface Registration {
  member_id: number;
  installation_id: string;
  /** Only the last characters: enough for a test to tell tokens apart. */
  fcm_token_tail: string;
  updated_at: string;
}

/**
 * Cuts "token-123456" to "123456"; a token of six characters or fewer is kept whole.
 */
const tail = (token: string) => token.slice(-6);

/** Device-token registration for push messages, per member and installation. */
export const pushArea: SandboxArea = (ctx) => {
  let registrations: Registration[] = [];
  ctx.onReset(() => {
    registrations = [];
  });

  // Drops the old record of the pair before adding the new one, so a repeat never makes a
  // duplicate; the record moves to the end with a new time. The same installation under another
  // member is left alone.
  const upsert = (memberId: number, installationId: string, token: string) => {
    registrations = registrations.filter(
      (r) => !(r.member_id === memberId && r.installation_id === installationId),
    );
    registrations.push({
      member_id: memberId,
      installation_id: installationId,
      fcm_token_tail: tail(token),
      updated_at: ctx.now().toISOString(),
    });
  };

  ctx.app.post('/api/v2/notifications/device-token', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    // The cast below checks nothing at run time, so this check has to come before the fields are
    // read.
    const missing = ctx.missingFields(request.body, ['installation_id', 'fcm_token']);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as { installation_id: string; fcm_token: string };
    // Must be worked out before upsert, which adds the pair and would make the answer true for a
    // first registration too.
    const known = registrations.some(
      (r) => r.member_id === member.id && r.installation_id === body.installation_id,
    );
    upsert(member.id, String(body.installation_id), String(body.fcm_token));
    return reply.send({
      status: 'success',
      remark: known ? 'Device token updated' : 'Device token registered',
    });
  });

  ctx.app.post('/api/v2/notifications/device-token/refresh', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, ['installation_id', 'fcm_token']);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as { installation_id: string; fcm_token: string };
    // Does not ask whether the pair was known: refreshing an unregistered installation registers
    // it.
    upsert(member.id, String(body.installation_id), String(body.fcm_token));
    return reply.send({ status: 'success', remark: 'Device token refreshed' });
  });

  ctx.app.delete('/api/v2/notifications/device-token', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, ['installation_id']);
    if (missing) return ctx.fail(reply, 422, missing);
    // Stored ids went through String in upsert, so the value is converted the same way before the
    // strict comparison.
    const installationId = String((request.body as { installation_id: string }).installation_id);
    // The filter does not tell whether it removed something, so the lengths are compared. Removing
    // an unknown installation still succeeds, with a different remark.
    const before = registrations.length;
    registrations = registrations.filter(
      (r) => !(r.member_id === member.id && r.installation_id === installationId),
    );
    return reply.send({
      status: 'success',
      remark: registrations.length < before ? 'Device token removed' : 'No device token',
    });
  });

  // Lists the records of all members, in the order of their last registration or refresh.
  ctx.app.get('/__sandbox/push/registrations', async (_request, reply) =>
    reply.send({ registrations }),
  );
};
