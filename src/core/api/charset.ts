/**
 * Body decoding by the character set a response declares.
 *
 * Hermes' TextDecoder knows only UTF-8 (and older engines have none), so ISO-8859-1 and a
 * fallback UTF-8 decoder are written out here.
 */

type Charset = 'utf-8' | 'iso-8859-1' | 'other';

/** The media type and declared charset label of a Content-Type header, lower-cased. */
function readContentType(header: string | null): { type: string; charset: string | null } {
  if (!header) return { type: '', charset: null };
  const [type, ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const at = param.indexOf('=');
    if (at < 0) continue;
    if (param.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    break;
  }
  return { type: type.trim().toLowerCase(), charset: charset || null };
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'us-ascii',
  'ascii',
  'iso-ir-100',
  'cp819',
  'ibm819',
]);

/** Which decoding a response needs: JSON without a charset is UTF-8, anything else Latin-1. */
function charsetFor(header: string | null): { charset: Charset; label: string } {
  const { type, charset } = readContentType(header);
  if (charset === null) {
    return type === 'application/json'
      ? { charset: 'utf-8', label: 'utf-8' }
      : { charset: 'iso-8859-1', label: 'iso-8859-1' };
  }
  if (UTF8_LABELS.has(charset)) return { charset: 'utf-8', label: charset };
  if (LATIN1_LABELS.has(charset)) return { charset: 'iso-8859-1', label: charset };
  return { charset: 'other', label: charset };
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

/**
 * UTF-8 with a leading byte-order mark dropped and U+FFFD for each malformed sequence, the
 * same output as TextDecoder gives where it exists.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const emit = (code: number) => {
    if (code >= 0x10000) {
      const v = code - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= 0x2000) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (needed === 0) {
      if (b <= 0x7f) emit(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x07;
      } else emit(0xfffd);
      i += 1;
      continue;
    }
    if (b < lower || b > upper) {
      // The broken sequence costs one replacement character; this byte starts afresh.
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    seen += 1;
    i += 1;
    if (seen === needed) {
      emit(cp);
      needed = seen = cp = 0;
    }
  }
  if (needed !== 0) emit(0xfffd);
  return out + String.fromCharCode.apply(null, units);
}

function nativeDecoder(label: string): { decode(bytes: Uint8Array): string } | null {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (typeof Decoder !== 'function') return null;
  try {
    return new Decoder(label);
  } catch {
    return null;
  }
}

/** The body text by the response's Content-Type. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { charset, label } = charsetFor(contentType);
  if (charset === 'iso-8859-1') return decodeLatin1(bytes);
  if (charset === 'utf-8') {
    const native = nativeDecoder('utf-8');
    return native ? native.decode(bytes) : decodeUtf8Fallback(bytes);
  }
  // A charset we have no decoder for: read the bytes as Latin-1, which keeps plain JSON
  // punctuation intact and lets the JSON check decide.
  const native = nativeDecoder(label);
  return native ? native.decode(bytes) : decodeLatin1(bytes);
}
