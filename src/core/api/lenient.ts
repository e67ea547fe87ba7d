import type { JsonObject } from './json';

/**
 * A service answer whose nested object or list has the wrong JSON type. It is
 * deliberately not an ApiException: screens show their own fallback text for it.
 */
export class ShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected shape: ${what}`);
    this.name = 'ShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text form of a JSON value (numbers as written, booleans as true/false, lists and objects as
 * JSON). Never throws: `String()` of a parsed object calls whatever its `toString` key holds,
 * and a list nested thousands deep overflows JSON's writer, so such values read as empty.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * A whole decimal number written as text (a sign allowed, no blanks), or null when the text is
 * not one or is too long to stand for a number (hundreds of digits read as Infinity).
 */
export function wholeNumberText(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

/** `value` when it is a finite number, else `fallback` (a JSON 1e400 parses as Infinity). */
export function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A JSON number truncated, else the value's text parsed as a whole decimal; 0 on failure. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** A JSON number as is, else the value's text parsed as a decimal; 0 on failure. */
export function lenientDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = textForm(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The field's text form; `fallback` when missing or null. A JSON number too
 * large for a double (1e400) parses as Infinity, which is no figure anyone sent:
 * it reads as the fallback too.
 */
export function lenientText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number' && !Number.isFinite(value)) return fallback;
  return textForm(value);
}

/** A nested object: empty when missing or null, a ShapeError when of another type. */
export function objectOrEmpty(value: unknown, what = 'object'): JsonObject {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new ShapeError(`${what} is not an object`);
}

/** A nested list: empty when missing or null, a ShapeError when of another type. */
export function listOrEmpty(value: unknown, what = 'list'): unknown[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value;
  throw new ShapeError(`${what} is not a list`);
}

/** Elements of a list that are objects; other elements are skipped. */
export function objectsIn(value: unknown, what = 'list'): JsonObject[] {
  return listOrEmpty(value, what).filter(isJsonObject);
}
