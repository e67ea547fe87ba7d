// A member's orders (the "tracks"), one order, and the returns history.
import type { SandboxContext } from '../../context';
import { pageBlock } from '../../core/paging';
import { ordersShapeOf } from '../../seed/mining';
import { historyJson, orderJson } from './json';
import type { MiningStore } from './state';

const TRACKS_PER_PAGE = 10;
const HISTORY_PER_PAGE = 15;

/**
 * Only a query text that reads as a whole number above zero is used as the page: '3' gives 3,
 * while a missing value, 'abc', '0', '-2' and '2.5' all give 1 and no error.
 */
function pageOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export function registerOrders(ctx: SandboxContext, state: MiningStore): void {
  ctx.app.get<{ Querystring: { page?: string } }>(
    '/api/v2/mining/tracks',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const page = pageOf(request.query.page);
      // Filtering comes before slicing, so the page numbers and the total count this member's
      // orders alone.
      const mine = state().orders.filter((o) => o.memberId === member.id);
      // Page 2 takes indexes 10 to 19. A page past the end gives an empty list, while the block
      // still carries the real total.
      const slice = mine.slice((page - 1) * TRACKS_PER_PAGE, page * TRACKS_PER_PAGE).map(orderJson);
      const block = pageBlock(mine.length, page, TRACKS_PER_PAGE);
      // Members without an entry get the 'paged' shape, with the rows under orders.data and the
      // page block beside them. The 'bare' shape makes orders the array itself and moves the block
      // to pagination.
      if ((ordersShapeOf[member.id] ?? 'paged') === 'bare') {
        return ctx.ok(reply, { orders: slice, pagination: block });
      }
      return ctx.ok(reply, { orders: { data: slice, ...block } });
    },
  );

  ctx.app.get<{ Params: { id: string } }>('/api/v2/mining/orders/:id', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    // The owner is part of the lookup, so another member's order gets the same 404 as an unknown
    // id. An id that is not a number becomes NaN, which equals nothing.
    const order = state().orders.find(
      (o) => o.id === Number(request.params.id) && o.memberId === member.id,
    );
    if (!order) return ctx.fail(reply, 404, 'Order not found.');
    return ctx.ok(reply, { order: orderJson(order) });
  });

  ctx.app.get<{ Querystring: { page?: string } }>(
    '/api/v2/mining/history',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const page = pageOf(request.query.page);
      const mine = state().history.filter((h) => h.memberId === member.id);
      const slice = mine
        .slice((page - 1) * HISTORY_PER_PAGE, page * HISTORY_PER_PAGE)
        .map(historyJson);
      return ctx.ok(reply, {
        transactions: { data: slice, ...pageBlock(mine.length, page, HISTORY_PER_PAGE) },
      });
    },
  );
}
