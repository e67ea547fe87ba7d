/*
 * Serves each member's dashboard summary and notification inbox from two maps in memory, keyed by
 * member id. Both maps start empty and are filled by the reset callback with seed records dated
 * from story time, so seeded data appears only after a reset has run. Member routes pass
 * `requireMember` before reading, while the control routes under `/__sandbox` write to the same
 * maps, so what they set shows in the next read and lasts until the next reset. Wallet balances
 * are laid over the summary as it is read.
 */
import type { SandboxArea } from '../context';
import { pageBlock, pageSlice } from '../core/paging';
import { readVolumeRequest } from '../core/volume';
import {
  emptyDashboard,
  MAX_GENERATED_NOTIFICATIONS,
  NOTIFICATIONS_PER_PAGE,
  seedDashboards,
  seedNotifications,
  type SeedDashboard,
  type SeedNotification,
  volumeInbox,
} from '../seed/dashboard';

/** The dashboard summary and the notification inbox. */
export const dashboardArea: SandboxArea = (ctx) => {
  // A reset assigns new maps to these variables. Handlers must read the variables on each request;
  // a map kept aside from before a reset would go stale.
  let dashboards = new Map<number, SeedDashboard>();
  let inboxes = new Map<number, SeedNotification[]>();
  ctx.onReset(() => {
    dashboards = seedDashboards(ctx.storyNow());
    inboxes = seedNotifications(ctx.storyNow());
  });

  // Stores the empty inbox it makes for a member without one, so later calls get that same array
  // and not a new one each time.
  const inboxOf = (memberId: number) => {
    let inbox = inboxes.get(memberId);
    if (!inbox) {
      inbox = [];
      inboxes.set(memberId, inbox);
    }
    return inbox;
  };

  ctx.app.get('/api/v2/dashboard', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    // Cloned because the loop below writes balances into it; without the copy a read would change
    // the stored summary.
    const summary = structuredClone(dashboards.get(member.id) ?? emptyDashboard());
    for (const w of summary.wallets) {
      // The live balance wins where there is one. If nothing has registered `walletBalance`, or it
      // gives undefined for this coin, the stored balance stays. `Number` turns a text such as
      // '987654.3210' into 987654.321.
      const live = ctx.shared.walletBalance?.(member.id, w.coin_code);
      if (live !== undefined) w.balance = Number(live);
    }
    return ctx.ok(reply, summary);
  });

  ctx.app.get('/api/v2/notifications/unread-count', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const unread = inboxOf(member.id).filter((n) => !n.is_read).length;
    return ctx.ok(reply, { unread_count: unread });
  });

  ctx.app.get<{ Querystring: { page?: string } }>(
    '/api/v2/notifications',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const requested = Number.parseInt(request.query.page ?? '1', 10);
      // Anything that is not a positive number falls back to the first page: 'abc', '0' and '-2'
      // all give 1, while '3abc' gives 3 because `parseInt` stops at the letters.
      const page = Number.isFinite(requested) && requested > 0 ? requested : 1;
      const all = inboxOf(member.id);
      const { rows } = pageSlice(all, page, NOTIFICATIONS_PER_PAGE);
      return ctx.ok(reply, {
        notifications: structuredClone(rows),
        pagination: pageBlock(all.length, page, NOTIFICATIONS_PER_PAGE),
      });
    },
  );

  ctx.app.post<{ Params: { id: string } }>(
    '/api/v2/notifications/:id/read',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
      // The search covers the member's own inbox only.
      const id = Number(request.params.id);
      const item = inboxOf(member.id).find((n) => n.id === id);
      if (!item) return ctx.fail(reply, 404, 'Notification not found.');
      // This is the stored record, not a copy, so the unread count follows. Marking a read
      // notification again succeeds too.
      item.is_read = true;
      return ctx.ok(reply, { id, is_read: true }, { message: 'Notification marked as read.' });
    },
  );

  // Control: give a member an inbox of any length (benchmarks page through thousands).
  ctx.app.post('/__sandbox/notifications', async (request, reply) => {
    const volume = readVolumeRequest(request.body, MAX_GENERATED_NOTIFICATIONS, (id) =>
      Boolean(ctx.memberById(id)),
    );
    if ('error' in volume) return ctx.fail(reply, 400, volume.error);
    const { memberId, rows } = volume;
    // Replaces the whole inbox, seeded notifications included; nothing is added to the old one.
    inboxes.set(memberId, volumeInbox(rows, ctx.now()));
    return ctx.ok(reply, { member_id: memberId, rows });
  });

  // Control: set figures of a member's summary, e.g. `{ member_id: 1, total_earning: 1234567.8912 }`
  // (journeys check that large figures stay whole on screen).
  ctx.app.post('/__sandbox/dashboard', async (request, reply) => {
    // `member_id` is split off so that what remains is only figures to set. A missing body counts
    // as an empty object and is refused for lack of a member.
    const { member_id: memberId, ...figures } = (request.body ?? {}) as Record<string, unknown>;
    const summary = dashboards.get(Number(memberId));
    if (!summary) return ctx.fail(reply, 400, 'member_id must name a member.');
    const names = Object.keys(figures);
    // A figure can be set only if the summary already holds a number under that name. This keeps
    // out unknown names and nested parts such as `wallets`.
    const known = (name: string) =>
      name !== 'currency' &&
      typeof (summary as unknown as Record<string, unknown>)[name] === 'number';
    // All names and values are checked before anything is written, so one bad figure leaves the
    // whole summary unchanged.
    const wrong = names.find((name) => !known(name) || typeof figures[name] !== 'number');
    if (wrong !== undefined || names.length === 0) {
      return ctx.fail(
        reply,
        400,
        `Give numbers for figures of the summary${wrong ? `, not ${wrong}` : ''}.`,
      );
    }
    Object.assign(summary, figures);
    return ctx.ok(reply, { member_id: Number(memberId), ...figures });
  });

  ctx.app.post('/api/v2/notifications/read-all', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    let marked = 0;
    for (const n of inboxOf(member.id)) {
      // Counted before the flag is set, so the answer tells how many changed: with 3 of 5 unread
      // it is 3, and a second call gives 0.
      if (!n.is_read) marked += 1;
      n.is_read = true;
    }
    return ctx.ok(reply, { marked }, { message: 'All notifications marked as read.' });
  });
};
