import type { ApiClient } from '../../core/api';
import type { SessionStore } from '../../core/session';
import { ledgerPath, readLedgerPage, type LedgerPage } from './records';

/** One page of the member's ledger, 20 rows a page. */
export async function fetchLedgerPage(
  api: ApiClient,
  session: SessionStore,
  page: number,
): Promise<LedgerPage> {
  const token = await session.requireActiveToken();
  return readLedgerPage(await api.getJson(ledgerPath(page), token), page);
}
