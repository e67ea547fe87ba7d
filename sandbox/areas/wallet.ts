// Wallets and their addresses, withdrawals and their history, and the ledger
// of every movement.
import { randomBytes } from 'node:crypto';

import type { SandboxArea } from '../context';
import { pageBlock, pageSlice } from '../core/paging';
import {
  addressForms,
  toUnits,
  unitsShort,
  unitsText,
  type SeedWallet,
  type SeedWithdrawal,
} from '../seed/wallet';
import { ledgerJson, walletJson, withdrawalJson } from './wallet/json';
import { freshWalletState, type WalletState } from './wallet/state';
import { registerWalletVolume } from './wallet/volume';

const HISTORY_PER_PAGE = 10;
const LEDGER_DEFAULT_PER_PAGE = 20;
const LEDGER_MAX_PER_PAGE = 100;

/** A positive whole page number from the query; 1 when missing or not a number. */
function pageOf(value: unknown): number {
  // Only digits count, so "-2" or "1.5" gives 1; "0" passes the pattern and is raised to 1 on
  // return.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 1;
  return n >= 1 ? n : 1;
}

/**
 * The alphabet has 32 characters, without I, O, 0 and 1. 256 is a multiple of 32, so the modulo
 * favours no character: byte 37 gives index 5, "F".
 */
function newTrx(prefix: string): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(10);
  return prefix + Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * The routes and the shared hooks work on one state variable in this closure. A reset puts a new
 * object in it, so handlers must read it when they run and not hold on to old wallets or rows.
 */
export const walletArea: SandboxArea = (ctx) => {
  let state: WalletState = freshWalletState(ctx.storyNow());
  ctx.onReset(() => {
    state = freshWalletState(ctx.storyNow());
  });

  // Gives a new array of the live wallet objects, so changing a wallet found through it changes
  // the state itself.
  const walletsOf = (memberId: number) => state.wallets.filter((w) => w.memberId === memberId);
  // The dashboard's wallet card follows withdrawals made since the reset.
  ctx.shared.book = (memberId, rows) => {
    // The rows of one call share one time. Each goes to the front in turn, so the last ends up on
    // top: with next id 41, rows A and B become B (42), A (41), then the older rows.
    const at = ctx.now();
    for (const row of rows) {
      state.ledger.unshift({ ...row, id: state.nextLedgerId++, memberId, createdAt: at });
    }
  };
  ctx.shared.walletBalance = (memberId, coin) => {
    const wallet = walletsOf(memberId).find((w) => w.coinCode === coin);
    return wallet ? unitsText(wallet.balanceUnits) : undefined;
  };
  // The withdrawal list and the withdrawal itself use this same test, so a wallet left out of the
  // list is also refused when its id is sent.
  const eligible = (w: SeedWallet) => w.minUnits !== null && w.maxUnits !== null;

  ctx.app.get('/api/v2/wallet', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    return ctx.ok(reply, { wallets: walletsOf(member.id).map((w) => walletJson(w, 'wallet')) });
  });

  ctx.app.post<{ Params: { id: string } }>('/api/v2/wallet/:id/address', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    // The lookup is bound to the member: another member's wallet id gets the same 404 as an
    // unknown one.
    const wallet = findWallet(member.id, request.params.id);
    if (!wallet) return ctx.fail(reply, 404, 'Wallet not found.');
    const missing = ctx.missingFields(request.body, ['wallet']);
    if (missing) return ctx.fail(reply, 422, missing);
    // Taken as sent: trimming is the app's job, and a blank is no part of any address.
    const address = String((request.body as Record<string, unknown>).wallet);
    if (address !== address.trim()) {
      return ctx.fail(reply, 422, {
        wallet: ['The wallet address must not start or end with a blank.'],
      });
    }
    const form = addressForms[wallet.coinCode];
    if (form && !form.test(address)) {
      return ctx.fail(reply, 422, {
        wallet: [`The wallet address is not a valid ${wallet.coinCode} address.`],
      });
    }
    // Withdrawals copy the address when they are made, so a change here leaves the earlier ones as
    // they were.
    wallet.address = address;
    return ctx.ok(
      reply,
      { wallet: walletJson(wallet, 'wallet') },
      {
        message: 'Wallet address updated successfully.',
      },
    );
  });

  ctx.app.get('/api/v2/withdraw', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const wallets = walletsOf(member.id).filter(eligible);
    return ctx.ok(reply, { wallets: wallets.map((w) => walletJson(w, 'withdraw')) });
  });

  ctx.app.post('/api/v2/withdraw', async (request, reply) => {
    const member = ctx.requireMember(request, reply);
    if (!member) return reply;
    const missing = ctx.missingFields(request.body, ['wallet_id', 'amount']);
    if (missing) return ctx.fail(reply, 422, missing);
    const body = request.body as Record<string, unknown>;
    const wallet = findWallet(member.id, String(body.wallet_id));
    if (!wallet || !eligible(wallet)) {
      return ctx.fail(reply, 422, { wallet_id: ['The selected wallet is invalid.'] });
    }
    if (wallet.address === '') {
      return ctx.fail(reply, 422, 'Please add your wallet address before withdrawing.');
    }
    // Only text reaches toUnits; a JSON number is refused. The result is a bigint, so comparing
    // and subtracting involve no rounding.
    const amount = typeof body.amount === 'string' ? toUnits(body.amount) : null;
    if (amount === null || amount <= 0n) {
      return ctx.fail(reply, 422, { amount: ['The amount must be a positive number.'] });
    }
    const coin = wallet.coinCode;
    // eligible returns a plain boolean, which does not narrow the limits for the type checker,
    // hence the repeated null tests. An amount equal to the minimum or the maximum passes.
    if (wallet.minUnits !== null && amount < wallet.minUnits) {
      return ctx.fail(reply, 422, {
        amount: [`The minimum withdrawal amount is ${unitsShort(wallet.minUnits)} ${coin}.`],
      });
    }
    if (wallet.maxUnits !== null && amount > wallet.maxUnits) {
      return ctx.fail(reply, 422, {
        amount: [`The maximum withdrawal amount is ${unitsShort(wallet.maxUnits)} ${coin}.`],
      });
    }
    if (amount > wallet.balanceUnits) {
      return ctx.fail(reply, 422, 'Insufficient balance for this withdrawal.');
    }
    // No state changes before this line, so a refused request leaves no trace. Without an await
    // between the balance check and this deduction, no other request can spend the same balance in
    // between; keep it that way.
    wallet.balanceUnits -= amount;
    const now = ctx.now();
    const record: SeedWithdrawal = {
      memberId: member.id,
      trx: newTrx('WD'),
      walletId: wallet.id,
      address: wallet.address,
      amountUnits: amount,
      chargeUnits: toUnits('0.001') ?? 0n,
      currency: coin,
      status: 0,
      details: '',
      createdAt: now,
    };
    // The history is served in array order without sorting, so a new record must go to the front.
    state.withdrawals.unshift(record);
    // The row is tied to the withdrawal by trx and time. ledgerJson passes the amount on
    // unchanged, so it is stored as text here, with the direction kept in type.
    state.ledger.unshift({
      id: state.nextLedgerId++,
      memberId: member.id,
      trx: record.trx,
      type: '-',
      label: 'Withdrawal',
      details: `Withdrawal request to ${wallet.address}`,
      amount: unitsText(amount),
      currency: coin,
      createdAt: now,
    });
    return ctx.ok(
      reply,
      { status: 'Pending', trx: record.trx, amount: unitsText(amount), currency: coin },
      { message: 'Withdrawal request submitted successfully.' },
    );
  });

  ctx.app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v2/withdraw/history',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      // The search ignores case and matches part of the trx or the address. The page block below
      // counts the matches, not the whole history.
      const search = (request.query.search ?? '').trim().toLowerCase();
      const rows = state.withdrawals
        .filter((w) => w.memberId === member.id)
        .filter(
          (w) =>
            search === '' ||
            w.trx.toLowerCase().includes(search) ||
            w.address.toLowerCase().includes(search),
        );
      const page = pageOf(request.query.page);
      const slice = pageSlice(rows, page, HISTORY_PER_PAGE).rows;
      return ctx.ok(reply, {
        withdrawals: {
          data: slice.map(withdrawalJson),
          ...pageBlock(rows.length, page, HISTORY_PER_PAGE),
        },
      });
    },
  );

  ctx.app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v2/transactions',
    async (request, reply) => {
      const member = ctx.requireMember(request, reply);
      if (!member) return reply;
      const rows = state.ledger.filter((r) => r.memberId === member.id);
      const page = pageOf(request.query.page);
      // The default covers only a missing per_page; 0 or a text that is no number becomes 1
      // through pageOf. Larger values are cut: 250 gives 100.
      const asked = pageOf(request.query.per_page ?? String(LEDGER_DEFAULT_PER_PAGE));
      const perPage = Math.min(asked, LEDGER_MAX_PER_PAGE);
      const { rows: slice, lastPage } = pageSlice(rows, page, perPage);
      return ctx.ok(reply, {
        transactions: { data: slice.map(ledgerJson) },
        pagination: { ...pageBlock(rows.length, page, perPage), has_more: page < lastPage },
      });
    },
  );

  registerWalletVolume(ctx, () => state);

  // Control: set the balance of a member's wallet, e.g. `{ member_id: 1, coin: "LTC", balance: "987654.3210" }`.
  ctx.app.post('/__sandbox/wallet/balance', async (request, reply) => {
    const fields = (request.body ?? {}) as Record<string, unknown>;
    const wallet = walletsOf(Number(fields.member_id)).find((w) => w.coinCode === fields.coin);
    if (!wallet) return ctx.fail(reply, 400, 'member_id and coin must name a wallet.');
    const units = typeof fields.balance === 'string' ? toUnits(fields.balance) : null;
    if (units === null)
      return ctx.fail(reply, 400, 'balance must be a decimal text with up to 8 decimals.');
    // Sets the balance outright and, unlike a withdrawal, writes no ledger row.
    wallet.balanceUnits = units;
    return ctx.ok(reply, {
      member_id: wallet.memberId,
      coin: wallet.coinCode,
      balance: unitsText(units),
    });
  });

  function findWallet(memberId: number, id: string): SeedWallet | undefined {
    // The digit test comes before Number, which would read "1e2" as 100.
    if (!/^\d+$/.test(id)) return undefined;
    return state.wallets.find((w) => w.memberId === memberId && w.id === Number(id));
  }
};
