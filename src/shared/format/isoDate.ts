/**
 * ISO 8601 reading as the service writes it.
 *
 * `new Date(text)` reads "2025-03-07" as UTC midnight, which shows the previous day west of
 * Greenwich, and browsers disagree on other forms. So we read the fields ourselves: a text
 * without a zone is a local date-time, "Z" or an offset makes it a UTC instant.
 */

interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC, or null when the text names no zone. */
  offsetMinutes: number | null;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The written fields of an ISO 8601 date or date-time, or null when it is not one. */
export function readIsoFields(text: string): IsoFields | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const fields: IsoFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000),
    offsetMinutes: null,
  };
  if (fields.month < 1 || fields.month > 12) return null;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  if (zone !== undefined) {
    if (zone === 'Z' || zone === 'z') {
      fields.offsetMinutes = 0;
    } else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (hours > 23 || minutes > 59) return null;
      fields.offsetMinutes = sign * (hours * 60 + minutes);
    }
  }
  return fields;
}

/** The instant an ISO 8601 text stands for, or null when it is not one. */
export function parseIsoInstant(text: string): Date | null {
  const f = readIsoFields(text);
  if (!f) return null;
  if (f.offsetMinutes === null) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
    local.setFullYear(f.year, f.month - 1, f.day);
    local.setHours(f.hour, f.minute, f.second, f.millisecond);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  // An instant past the Date range (a year beyond 275760) reads as unparsable, not Invalid Date.
  const instant = new Date(utc.getTime() - f.offsetMinutes * 60_000);
  return Number.isNaN(instant.getTime()) ? null : instant;
}
