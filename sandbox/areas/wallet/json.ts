// The wallet area's records as the platform writes them.
import {
  unitsText,
  type SeedLedgerRow,
  type SeedWallet,
  type SeedWithdrawal,
} from '../../seed/wallet';

export function walletJson(wallet: SeedWallet, keys: 'wallet' | 'withdraw') {
  const base = {
    coin_code: wallet.coinCode,
    coin_name: wallet.coinName,
    coin_image: '',
    balance: unitsText(wallet.balanceUnits),
    wallet: wallet.address === '' ? null : wallet.address,
  };
  const min = wallet.minUnits === null ? null : unitsText(wallet.minUnits);
  const max = wallet.maxUnits === null ? null : unitsText(wallet.maxUnits);
  // The wallet list and the withdrawal list come from two different parts of
  // the platform, which name the id and the limits differently.
  return keys === 'wallet'
    ? { id: wallet.id, ...base, min_limit: min, max_limit: max }
    : { wallet_id: wallet.id, ...base, min_withdraw_limit: min, max_withdraw_limit: max };
}

const statusLabels: Record<number, string> = { 0: 'Pending', 1: 'Approved', 2: 'Rejected' };

export function withdrawalJson(w: SeedWithdrawal) {
  return {
    time: w.createdAt.toISOString(),
    created_at: w.createdAt.toISOString(),
    trx: w.trx,
    wallet: w.address,
    amount: unitsText(w.amountUnits),
    charge: unitsText(w.chargeUnits),
    currency: w.currency,
    status: w.status,
    status_label: statusLabels[w.status] ?? 'Pending',
    details: w.details,
  };
}

export function ledgerJson(row: SeedLedgerRow) {
  return {
    id: row.id,
    trx: row.trx,
    type: row.type,
    label: row.label,
    details: row.details,
    amount: row.amount,
    currency: row.currency,
    created_at: row.createdAt.toISOString(),
  };
}
