import {
  ApiException,
  isJsonObject,
  lenientDouble,
  lenientInt,
  lenientText,
  objectOrEmpty,
  objectsIn,
  type JsonObject,
} from '../../core/api';
import { DateText, StatusWords } from '../../shared/format';
import type { LoadedPage } from '../../shared/hooks/usePagedLoad';
import { parseIsoInstant } from '../../shared/format/isoDate';

interface OfferProgress {
  achievedAmount: string;
  remainingAmount: string;
  progressPercentage: number;
  completed: boolean;
  status: string;
}

export interface Offer {
  id: number;
  title: string;
  description: string;
  reward: string;
  targetScope: string;
  targetAmount: string;
  currency: string;
  status: string;
  startsAt: Date | null;
  endsAt: Date | null;
  progress: OfferProgress;
}

export interface LeaderboardEntry {
  rank: number;
  username: string;
  fullname: string;
  achievedAmount: string;
  progressPercentage: number;
  completed: boolean;
}

/** One page of a paged list, with the page block as far as it could be read. */
export interface Page<T> {
  items: T[];
  /** null when the service sent none or an unreadable one. */
  currentPage: number | null;
  lastPage: number | null;
}

/** A page as the paged load counts it: a missing number is the page asked for, and the last. */
export function loadedPage<T>(page: Page<T>, asked: number): LoadedPage<T> {
  const current = page.currentPage ?? asked;
  return { items: page.items, page: current, hasMore: (page.lastPage ?? current) > current };
}

export interface OfferPage extends Page<Offer> {
  /** The raw `server_time`, for the screen's clock. */
  serverTime: unknown;
}

export interface OfferDetail {
  offer: Offer;
  serverTime: unknown;
}

/** An instant from ISO text; missing, empty or unreadable gives none. */
function instant(value: unknown): Date | null {
  const text = lenientText(value);
  return text === '' ? null : parseIsoInstant(text);
}

/**
 * A page number: a JSON number truncated, other values' text as a whole number,
 * else absent. Pages start at 1, so 0 or less is absent too: taken as said, it
 * would make the next load ask for a page that does not exist.
 */
export function optionalPageNumber(value: unknown): number | null {
  let page: number | null;
  if (typeof value === 'number') page = Number.isFinite(value) ? Math.trunc(value) : null;
  else {
    const text = lenientText(value).trim();
    page = /^[+-]?\d+$/.test(text) ? lenientInt(text) : null;
  }
  return page !== null && page >= 1 ? page : null;
}

function readOfferProgress(json: JsonObject): OfferProgress {
  return {
    achievedAmount: lenientText(json.achieved_amount, '0'),
    remainingAmount: lenientText(json.remaining_amount, '0'),
    progressPercentage: lenientDouble(json.progress_percentage),
    completed: json.completed === true,
    status: lenientText(json.status).toLowerCase(),
  };
}

export function readOffer(json: JsonObject): Offer {
  return {
    id: lenientInt(json.id),
    title: lenientText(json.title),
    description: lenientText(json.description),
    reward: lenientText(json.reward),
    targetScope: lenientText(json.target_scope),
    targetAmount: lenientText(json.target_amount, '0'),
    currency: lenientText(json.currency),
    status: lenientText(json.status).toLowerCase(),
    startsAt: instant(json.starts_at),
    endsAt: instant(json.ends_at),
    progress: readOfferProgress(objectOrEmpty(json.user_progress, 'user_progress')),
  };
}

function dataOf(json: JsonObject): JsonObject {
  return isJsonObject(json.data) ? json.data : {};
}

/** GET `offers?page=`: the campaigns of one page. */
export function readOfferPage(json: JsonObject): OfferPage {
  const data = dataOf(json);
  const offers = data.offers;
  if (!isJsonObject(offers)) throw new ApiException('Offers are unavailable.');
  return {
    items: objectsIn(offers.data, 'offers.data').map(readOffer),
    currentPage: optionalPageNumber(offers.current_page),
    lastPage: optionalPageNumber(offers.last_page),
    serverTime: data.server_time,
  };
}

/** GET `offers/<id>`: one campaign. */
export function readOfferDetail(json: JsonObject): OfferDetail {
  const data = dataOf(json);
  if (!isJsonObject(data.offer)) throw new ApiException('This offer is no longer available.');
  return { offer: readOffer(data.offer), serverTime: data.server_time };
}

export function readLeaderboardEntry(json: JsonObject): LeaderboardEntry {
  return {
    rank: lenientInt(json.rank),
    username: lenientText(json.username),
    fullname: lenientText(json.fullname),
    achievedAmount: lenientText(json.achieved_amount, '0'),
    progressPercentage: lenientDouble(json.progress_percentage),
    completed: json.completed === true,
  };
}

/** GET `offers/<id>/leaderboard?page=`: one page of the ranking. */
export function readLeaderboardPage(json: JsonObject): Page<LeaderboardEntry> {
  const board = dataOf(json).leaderboard;
  if (!isJsonObject(board)) throw new ApiException('Leaderboard is unavailable.');
  return {
    items: objectsIn(board.data, 'leaderboard.data').map(readLeaderboardEntry),
    currentPage: optionalPageNumber(board.current_page),
    lastPage: optionalPageNumber(board.last_page),
  };
}

/** Where a campaign stands at `now`: completed, counting to its start or end, or over. */
export function OfferTimingText(offer: Offer, now: Date): string {
  if (offer.progress.completed) return 'Completed';
  const { startsAt, endsAt } = offer;
  if (!startsAt || !endsAt) return StatusWords(offer.status);
  const at = now.getTime();
  if (at < startsAt.getTime())
    return `Starts in ${DateText.countdownMillis(startsAt.getTime() - at)}`;
  if (at < endsAt.getTime()) return `Ends in ${DateText.countdownMillis(endsAt.getTime() - at)}`;
  return 'Offer Ended';
}

/** The campaign status chip's colour. */
export function offerStatusColor(status: string): string {
  switch (status) {
    case 'active':
      return '#69F0AE';
    case 'completed':
      return '#2E8BFF';
    case 'expired':
      return '#FF7A86';
    default:
      return '#FFC52E';
  }
}

/** A progress bar's fill: the percentage as a fraction, kept within 0 to 1. */
export { progressFill } from '../../shared/ui/ProgressBar';
