/*
 * Fetches offers, a single offer and leaderboard pages. Each function first awaits an active token
 * from the session, then sends the GET and hands the JSON to its reader in records. If the token
 * cannot be had, the rejection reaches the caller before any request goes out; request and reader
 * failures pass through too.
 */
import type { ApiClient } from '../../core/api';
import type { SessionStore } from '../../core/session';
import {
  readLeaderboardPage,
  readOfferDetail,
  readOfferPage,
  type LeaderboardEntry,
  type OfferDetail,
  type OfferPage,
  type Page,
} from './records';

export async function fetchOfferPage(
  api: ApiClient,
  session: SessionStore,
  page: number,
): Promise<OfferPage> {
  const token = await session.requireActiveToken();
  return readOfferPage(await api.getJson(`offers?page=${page}`, token));
}

export async function fetchOffer(
  api: ApiClient,
  session: SessionStore,
  offerId: number,
): Promise<OfferDetail> {
  const token = await session.requireActiveToken();
  return readOfferDetail(await api.getJson(`offers/${offerId}`, token));
}

/**
 * The page number goes into the query as given; usePagedList, where it drives the paging, counts
 * from 1.
 */
export async function fetchLeaderboardPage(
  api: ApiClient,
  session: SessionStore,
  offerId: number,
  page: number,
): Promise<Page<LeaderboardEntry>> {
  const token = await session.requireActiveToken();
  return readLeaderboardPage(
    await api.getJson(`offers/${offerId}/leaderboard?page=${page}`, token),
  );
}
