/*
 * Fetches the three referral resources and passes each answer to its reader in `records`. The
 * overview call takes a token from its caller, while the other two first await one from the
 * session, so a rejection there means that no request is sent.
 */
import { ApiException, type ApiClient } from '../../core/api';
import type { SessionStore } from '../../core/session';
import {
  readBonusLogPage,
  readReferralOverview,
  readReferralReport,
  type BonusLogPage,
  type ReferralOverview,
  type ReferralReport,
} from './records';

/** The whole referral tree of the member whose token is given. */
export async function fetchReferralOverview(
  api: ApiClient,
  token: string,
): Promise<ReferralOverview> {
  const body = await api.getJson('referral', token);
  // Checked before reading so that absent data gives this message instead of the reader's
  // `ShapeError`.
  if (body.data === null || body.data === undefined) {
    throw new ApiException('Referral data is unavailable.');
  }
  return readReferralOverview(body.data);
}

export async function fetchReferralReport(
  api: ApiClient,
  session: SessionStore,
): Promise<ReferralReport> {
  const token = await session.requireActiveToken();
  const body = await api.getJson('referral/report', token);
  if (body.data === null || body.data === undefined) {
    throw new ApiException('Referral report is unavailable.');
  }
  return readReferralReport(body.data);
}

export async function fetchBonusLogPage(
  api: ApiClient,
  session: SessionStore,
  page: number,
): Promise<BonusLogPage> {
  const token = await session.requireActiveToken();
  const body = await api.getJson(`referral/bonus-logs?page=${page}`, token);
  // The whole body goes in, since absent data counts as an empty page here; `page` fills in for a
  // missing page number.
  return readBonusLogPage(body, page);
}
