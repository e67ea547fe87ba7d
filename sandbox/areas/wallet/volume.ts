// The wallet area's control API: ledgers and withdrawal histories of any
// length, for the benchmarks.
import type { SandboxContext } from '../../context';
import { readVolumeRequest } from '../../core/volume';
import { ledgerRows, type SeedWithdrawal } from '../../seed/wallet';
import type { WalletStore } from './state';

/**
 * Caps both routes below, the withdrawals as well as the ledger rows.
 */
const MAX_GENERATED_LEDGER_ROWS = 50_000;

export function registerWalletVolume(ctx: SandboxContext, state: WalletStore): void {
  // Control: give a member a ledger of any length (benchmarks scroll 10 000 rows).
  ctx.app.post('/__sandbox/wallet/ledger', async (request, reply) => {
    const volume = readVolumeRequest(request.body, MAX_GENERATED_LEDGER_ROWS, (id) =>
      Boolean(ctx.memberById(id)),
    );
    if ('error' in volume) return ctx.fail(reply, 400, volume.error);
    const { memberId, rows } = volume;
    const generated = ledgerRows(memberId, rows, state().nextLedgerId);
    // Moves the counter past the range given to ledgerRows, so that a later withdrawal gets a
    // fresh id: 41 and 1,000 rows lead to 1041.
    state().nextLedgerId += rows;
    state().ledger = [...state().ledger.filter((r) => r.memberId !== memberId), ...generated];
    return ctx.ok(reply, { member_id: memberId, rows });
  });

  // Control: give a member a withdrawal history of any length (benchmarks page through thousands).
  ctx.app.post('/__sandbox/wallet/withdrawals', async (request, reply) => {
    const volume = readVolumeRequest(request.body, MAX_GENERATED_LEDGER_ROWS, (id) =>
      Boolean(ctx.memberById(id)),
    );
    if ('error' in volume) return ctx.fail(reply, 400, volume.error);
    const { memberId, rows } = volume;
    // The member's first wallet lends its id, address and coin; a member without a wallet gets the
    // fixed values below.
    const wallet = state().wallets.find((w) => w.memberId === memberId);
    const start = ctx.now().getTime();
    // Row 0 is the newest: three rows are numbered 3, 2, 1 and dated one, two and three hours
    // back. Amounts stay between 5,000,000 and 99,999,999 units. The test for 7 comes first, so
    // row 11 is rejected but row 77 is pending; rows divisible by neither are approved.
    const generated: SeedWithdrawal[] = Array.from({ length: rows }, (_, i) => ({
      memberId,
      trx: `WDV${String(rows - i).padStart(9, '0')}`,
      walletId: wallet?.id ?? 0,
      address: wallet?.address || 'ltc1qvolumevolumevolumevolumevolume0000',
      amountUnits: BigInt(5_000_000 + ((i * 7919) % 95_000_000)),
      chargeUnits: 100_000n,
      currency: wallet?.coinCode ?? 'LTC',
      status: i % 7 === 0 ? 0 : i % 11 === 0 ? 2 : 1,
      details: '',
      createdAt: new Date(start - (i + 1) * 3_600_000),
    }));
    state().withdrawals = [
      ...state().withdrawals.filter((w) => w.memberId !== memberId),
      ...generated,
    ];
    return ctx.ok(reply, { member_id: memberId, rows });
  });
}
