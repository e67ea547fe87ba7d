/**
 * The texts every screen shows for figures, identifiers, status codes, dates and times.
 * Pure functions: the only outside input is the device's time zone.
 */
import { toFixedDecimal, wholeDigits } from './decimal';
import { parseIsoInstant, readIsoFields } from './isoDate';

/** What a number text shows for a value that is not a finite number. */
const NOT_A_FIGURE = '—';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A decimal number text: digits with an optional point, sign and exponent. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function trim8(value: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  if (value === Math.round(value)) return wholeDigits(value);
  let text = toFixedDecimal(value, 8).replace(/0+$/, '');
  if (text.endsWith('.')) text = text.slice(0, -1);
  return text === '-0' ? '0' : text;
}

function trimZeros(text: string): string {
  if (!text.includes('.')) return text;
  const stripped = text.replace(/0+$/, '');
  return stripped.endsWith('.') ? stripped.slice(0, -1) : stripped;
}

export const AmountText = {
  /** Exactly `decimals` decimals, rounded half away from zero on the written decimal value. */
  fixed(value: number, decimals: number): string {
    if (!Number.isFinite(value)) return NOT_A_FIGURE;
    return toFixedDecimal(value, Math.max(0, Math.floor(decimals)));
  },

  /** 4 decimals for a value with a fractional part (1.5 → 1.5000), bare digits for a whole one. */
  fixedOrWhole(value: number): string {
    if (!Number.isFinite(value)) return NOT_A_FIGURE;
    return value === Math.trunc(value) ? wholeDigits(value) : toFixedDecimal(value, 4);
  },

  /** Whole values without a point; others rounded to 8 decimals with trailing zeros dropped. */
  trim8,

  /** A numeric text through `trim8`; a text that is no number comes back exactly as given. */
  trim8Text(text: string): string {
    const value = parseDecimalText(text);
    return value === null ? text : trim8(value);
  },

  /** Keeps only digits, "." and "-" before reading ("1,234.50 USDT" → 1234.5). */
  trim8Lenient(text: string): string {
    const value = parseDecimalText(text.replace(/[^0-9.-]/g, ''));
    if (value !== null) return trim8(value);
    return text.trim() || '0';
  },

  /** Trailing zeros (then one bare point) removed from a text with a point; no rounding. */
  trimZeros,

  /** As `trimZeros` on the trimmed text, "0" when nothing is left to show. */
  trimZerosOrZero(text: string): string {
    const trimmed = text.trim();
    return trimmed === '' ? '0' : trimZeros(trimmed);
  },
};

/** What an amount the member owns reads while balances are hidden; the coin stays beside it. */
export const HIDDEN_FIGURE = '••••';

export type AmountTexts = typeof AmountText;

const hide = () => HIDDEN_FIGURE;
const maskedAmountText: AmountTexts = {
  fixed: hide,
  fixedOrWhole: hide,
  trim8: hide,
  trim8Text: hide,
  trim8Lenient: hide,
  trimZeros: hide,
  trimZerosOrZero: hide,
};

/**
 * The amount texts for figures the member owns (balances, earnings, orders,
 * withdrawals): the usual ones, or, with balances hidden, every figure masked.
 * Prices, targets and other members' standings keep using `AmountText`.
 */
export function ownedAmountText(hidden: boolean): AmountTexts {
  return hidden ? maskedAmountText : AmountText;
}

function shorten(text: string, limit: number, head: number, tail: number): string {
  const chars = Array.from(text.trim());
  if (chars.length <= limit) return chars.join('');
  return `${chars.slice(0, head).join('')}...${chars.slice(chars.length - tail).join('')}`;
}

export const ShortText = {
  /** Up to 12 characters whole, else first 5 + "..." + last 4. */
  reference(text: string): string {
    return shorten(text, 12, 5, 4);
  },
  /** Up to 20 characters whole, else first 9 + "..." + last 7. */
  address(text: string): string {
    return shorten(text, 20, 9, 7);
  },
};

function statusWords(code: string): string {
  if (code === '') return 'Unknown';
  return code
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * A status code as words: "in_progress" → "In Progress", "ACTIVE" stays "ACTIVE", "" → "Unknown".
 * Callable directly or as `StatusWords.of(code)`.
 */
export const StatusWords = Object.assign((code: string) => statusWords(code), { of: statusWords });

function clock12(hour: number, minute: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${twoDigits(minute)} ${hour % 24 >= 12 ? 'PM' : 'AM'}`;
}

function toInstant(input: Date | string | null | undefined): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input;
  if (typeof input !== 'string') return null;
  return parseIsoInstant(input);
}

function asGiven(input: Date | string | null | undefined): string {
  return typeof input === 'string' ? input : '';
}

function localStamp(date: Date, day: string): string {
  return `${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()} • ${clock12(
    date.getHours(),
    date.getMinutes(),
  )}`;
}

const MICROS_PER_SECOND = 1_000_000;

export const DateText = {
  /**
   * "07 Mar 2025 • 2:05 PM" in local time. Without `fallback`, an unreadable or missing value
   * shows the text as given.
   */
  stamp(input: Date | string | null | undefined, fallback?: string): string {
    const date = toInstant(input);
    if (!date) return fallback ?? asGiven(input);
    return localStamp(date, twoDigits(date.getDate()));
  },

  /** As `stamp` with the day unpadded ("7 Mar 2025 • 2:05 PM"); unreadable: the text as given. */
  stampLoose(input: string | null | undefined): string {
    const date = toInstant(input);
    if (!date) return asGiven(input);
    return localStamp(date, String(date.getDate()));
  },

  /** "Mar 7, 2025  •  2:05 PM" for a local date-time. */
  clock(date: Date): string {
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}  •  ${clock12(
      date.getHours(),
      date.getMinutes(),
    )}`;
  },

  greeting(date: Date): string {
    const hour = date.getHours();
    if (hour < 12) return 'Good Morning';
    if (hour < 17) return 'Good Afternoon';
    return 'Good Evening';
  },

  /** "07/03/2025" (day/month/year) in local time; unreadable: the text as given. */
  slashDate(input: string | null | undefined): string {
    const date = toInstant(input);
    if (!date) return asGiven(input);
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  },

  /**
   * "7 Mar 2025": the calendar date exactly as written, never shifted between zones, because a
   * meeting date means the same day for every member.
   */
  day(input: string | null | undefined): string {
    const text = asGiven(input);
    if (text.trim() === '') return 'Date to be announced';
    const fields = readIsoFields(text);
    if (!fields) return text;
    return `${fields.day} ${MONTHS[fields.month - 1]} ${fields.year}`;
  },

  /** "09:30:00" → "9:30 AM"; whatever follows the minutes is ignored. */
  time12(input: string | null | undefined): string {
    const text = asGiven(input);
    if (text.trim() === '') return 'Time to be announced';
    const match = /^(\d{1,2}):(\d{2})/.exec(text);
    if (!match) return text;
    const hour = Number(match[1]);
    return `${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${hour >= 12 ? 'PM' : 'AM'}`;
  },

  /** "DD : HH : MM : SS" of a duration in whole microseconds; days may have more digits. */
  countdown(micros: number): string {
    const total =
      Number.isFinite(micros) && micros > 0 ? Math.floor(micros / MICROS_PER_SECOND) : 0;
    const totalMinutes = Math.floor(total / 60);
    const totalHours = Math.floor(totalMinutes / 60);
    const days = Math.floor(totalHours / 24);
    return [days, totalHours - 24 * days, totalMinutes - 60 * totalHours, total - 60 * totalMinutes]
      .map(twoDigits)
      .join(' : ');
  },

  /** `countdown` for a duration in milliseconds (what `Date` arithmetic gives). */
  countdownMillis(millis: number): string {
    return DateText.countdown(millis * 1000);
  },
};
