/*
 * Calls the wallet endpoints through the ApiClient it is given and passes what comes back to the
 * readers in records, so callers get typed wallets and history pages instead of raw JSON. The
 * functions keep no state between calls, and a rejection from the client goes straight through to
 * the caller.
 */
import { isJsonObject, lenientText, type ApiClient } from '../../core/api';
import {
  historyPath,
  readWalletList,
  readWithdrawalHistoryPage,
  type CoinWallet,
  type WithdrawalHistoryPage,
} from './records';

export async function fetchWallets(api: ApiClient, token: string): Promise<CoinWallet[]> {
  return readWalletList(await api.getJson('wallet', token));
}

/**
 * Reads from the same 'withdraw' path that requestWithdrawal posts to.
 */
export async function fetchEligibleWallets(api: ApiClient, token: string): Promise<CoinWallet[]> {
  return readWalletList(await api.getJson('withdraw', token));
}

export async function updatePayoutAddress(
  api: ApiClient,
  token: string,
  walletId: number,
  address: string,
): Promise<void> {
  // The path picks the wallet by its id; the body's `wallet` field carries the address, not the
  // id.
  await api.postJson(`wallet/${walletId}/address`, { wallet: address }, token);
}

/** Sends the amount as typed (a text); answers the service's status words for the notice. */
export async function requestWithdrawal(
  api: ApiClient,
  token: string,
  walletId: number,
  amount: string,
): Promise<string> {
  const body = await api.postJson('withdraw', { wallet_id: walletId, amount }, token);
  // A confirmation without a readable status still confirms: it is pending.
  const data = isJsonObject(body.data) ? body.data : {};
  return lenientText(data.status, 'Pending');
}

export async function fetchWithdrawalHistory(
  api: ApiClient,
  token: string,
  page: number,
  search: string,
): Promise<WithdrawalHistoryPage> {
  return readWithdrawalHistoryPage(await api.getJson(historyPath(page, search), token));
}
