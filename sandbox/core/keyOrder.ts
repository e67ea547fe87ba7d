// Parsed JSON objects list keys like "2" before every other key, so a body's
// key order is read from the text it arrived as. The platform reads some
// bodies in order (a gateway's fields after `deposit_id`).

const writtenOrders = new WeakMap<object, string[]>();

/** Index just past the JSON string whose opening quote is at `at`. */
function skipString(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  return i;
}

/** Index just past the JSON value at `at`; the text is known to be valid JSON. */
function skipValue(text: string, at: number): number {
  if (text[at] === '"') return skipString(text, at);
  if (text[at] === '{' || text[at] === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = skipString(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      if (c === '}' || c === ']') depth--;
      i++;
      if (depth === 0) return i;
    }
    return i;
  }
  let i = at;
  while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
  return i;
}

/** The top-level keys of a JSON object text in the order written, each once. */
export function writtenKeys(text: string): string[] {
  const keys: string[] = [];
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return keys;
  i = skipSpace(text, i + 1);
  while (i < text.length && text[i] === '"') {
    const end = skipString(text, i);
    const key = JSON.parse(text.slice(i, end)) as string;
    if (!keys.includes(key)) keys.push(key);
    i = skipSpace(text, end);
    i = skipSpace(text, skipValue(text, skipSpace(text, i + 1)));
    if (text[i] !== ',') break;
    i = skipSpace(text, i + 1);
  }
  return keys;
}

/** Remembers the written key order of a parsed body. */
export function rememberKeyOrder(parsed: unknown, text: string): void {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  const present = new Set(Object.keys(parsed));
  writtenOrders.set(
    parsed,
    writtenKeys(text).filter((key) => present.has(key)),
  );
}

/** A body's keys as the request wrote them (as the object lists them when unknown). */
export function keysAsSent(body: object): string[] {
  return writtenOrders.get(body) ?? Object.keys(body);
}
