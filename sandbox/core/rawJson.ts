// JSON as a service writes it by hand: numbers such as 12.0 or 3.0 keep their
// fraction, which JSON.stringify would drop (12.0 becomes 12).

const MARK = '\u0000raw:';

/** A JSON number written exactly as given, e.g. raw('12.0'). */
class RawNumber {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  }
  toJSON(): string {
    return `${MARK}${this.text}\u0000`;
  }
}

export const raw = (text: string) => new RawNumber(text);

/** JSON text of `value`, with every RawNumber written as its own text. */
export function rawJson(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000raw:([^"\\]+)\\u0000"/g, '$1');
}
