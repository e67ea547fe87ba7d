import {
  ShapeError,
  isJsonObject,
  lenientDouble,
  lenientText,
  objectOrEmpty,
  objectsIn,
} from '../../core/api';
import { DateText } from '../../shared/format';

/**
 * The referral endpoints send counters and levels as whole numbers only: a
 * number with a fraction (3.5) or a text that is not a whole number ("3.0",
 * "3.5") is not a count and reads 0, unlike the truncating `lenientInt`. A JSON
 * 3.0 is the number 3 once parsed (JSON does not keep how a number was
 * written), so it reads 3.
 */
export function wholeNumber(value: unknown): number {
  return parseWhole(value) ?? 0;
}

/** A whole number, or null when the value is missing or not one. */
function parseWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export interface ReferralMember {
  username: string;
  fullname: string;
  level: number;
  ordersCount: string;
  ordersSumAmount: string;
  referrals: ReferralMember[];
  /** As the service sent it; null when the member has none. */
  whatsappUrl: string | null;
}

export interface ReferralOverview {
  referralLink: string;
  maxLevel: number;
  username: string;
  fullname: string;
  directReferrals: number;
  totalReferrals: number;
  referrals: ReferralMember[];
}

/**
 * The members of a level with everything below them. The tree is walked with a
 * list of levels still to read rather than by recursion, since a network can
 * run deeper than the call stack allows.
 */
function readMembers(value: unknown): ReferralMember[] {
  const top: ReferralMember[] = [];
  const pending: { list: unknown; into: ReferralMember[] }[] = [{ list: value, into: top }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    for (const json of objectsIn(next.list, 'referrals')) {
      const member: ReferralMember = {
        username: lenientText(json.username),
        fullname: lenientText(json.fullname),
        level: wholeNumber(json.level),
        ordersCount: lenientText(json.orders_count, '0'),
        ordersSumAmount: lenientText(json.orders_sum_amount, '0'),
        referrals: [],
        whatsappUrl:
          json.whatsapp_url === null || json.whatsapp_url === undefined
            ? null
            : lenientText(json.whatsapp_url),
      };
      next.into.push(member);
      pending.push({ list: json.referrals, into: member.referrals });
    }
  }
  return top;
}

/** `data` of GET referral. */
export function readReferralOverview(data: unknown): ReferralOverview {
  if (!isJsonObject(data)) throw new ShapeError('referral data is not an object');
  const user = objectOrEmpty(data.current_user, 'current_user');
  const maxLevel =
    data.max_level === null || data.max_level === undefined ? data.maxLevel : data.max_level;
  return {
    referralLink: lenientText(data.referral_link),
    maxLevel: wholeNumber(maxLevel),
    username: lenientText(user.username),
    fullname: lenientText(user.fullname),
    directReferrals: wholeNumber(data.direct_referrals),
    totalReferrals: wholeNumber(data.total_referrals),
    referrals: readMembers(data.referrals),
  };
}

/** The name a member is shown by: the full name, else the username. */
export function displayName(member: ReferralMember): string {
  return member.fullname !== '' ? member.fullname : member.username;
}

/** Direct referrals can be messaged; the link must be more than blanks. */
export function whatsappLinkOf(member: ReferralMember): string | null {
  if (member.level !== 1 || member.whatsappUrl === null) return null;
  return member.whatsappUrl.trim() === '' ? null : member.whatsappUrl;
}

export interface ReferralLevel {
  level: number;
  referrals: number;
  investment: number;
}

export interface ReferralReport {
  totalReferrals: number;
  activeLevels: number;
  totalInvestment: number;
  levels: ReferralLevel[];
}

/** `data` of GET referral/report. */
export function readReferralReport(data: unknown): ReferralReport {
  if (!isJsonObject(data)) throw new ShapeError('report data is not an object');
  return {
    totalReferrals: wholeNumber(data.total_referrals),
    activeLevels: wholeNumber(data.active_levels),
    totalInvestment: lenientDouble(data.total_investment),
    levels: objectsIn(data.levels, 'levels').map((json) => ({
      level: wholeNumber(json.level),
      referrals: wholeNumber(json.referrals),
      investment: lenientDouble(json.investment),
    })),
  };
}

export interface BonusLog {
  username: string;
  amount: string;
  level: number;
  percent: string;
  dateText: string;
}

export function readBonusLog(json: Record<string, unknown>): BonusLog {
  return {
    username: lenientText(json.username),
    amount: lenientText(json.amount, '0'),
    level: wholeNumber(json.level),
    percent: lenientText(json.percent, '0'),
    // slashDate hands back the raw text when it is not a date-time.
    dateText: DateText.slashDate(lenientText(json.created_at)),
  };
}

export interface BonusLogPage {
  logs: BonusLog[];
  currentPage: number;
  lastPage: number;
}

/** A page number, or null when missing, not a whole number or below 1 (pages start at 1). */
function pageNumber(value: unknown): number | null {
  const page = parseWhole(value);
  return page !== null && page >= 1 ? page : null;
}

/**
 * One page of GET referral/bonus-logs. A missing page number means the page
 * asked for; a missing last page means this page is the last one.
 */
export function readBonusLogPage(body: unknown, requestedPage: number): BonusLogPage {
  const data = objectOrEmpty(isJsonObject(body) ? body.data : undefined, 'data');
  const logs = objectOrEmpty(data.logs, 'data.logs');
  const currentPage = pageNumber(logs.current_page) ?? requestedPage;
  return {
    logs: objectsIn(logs.data, 'data.logs.data').map(readBonusLog),
    currentPage,
    lastPage: pageNumber(logs.last_page) ?? currentPage,
  };
}
