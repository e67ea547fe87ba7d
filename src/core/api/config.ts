// The service's base address is fixed when the app is built:
// EXPO_PUBLIC_API_BASE_URL, else the production host. A path-only value such as
// "/api/v2" means "the origin this web preview was served from", which is how
// the local sandbox serves the preview and the API together.
const PRODUCTION_BASE_URL = 'https://api.corvane.app/api/v2';

export const REQUEST_TIMEOUT_MS = 20_000;

// Read by hand rather than with URL: React Native's URL accepts any text and guesses the host
// with a loose pattern, which would let a mistyped address through the https check.
const ADDRESS =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(\[[0-9a-fA-F:.]+\]|[^/?#@:[\]\s]+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

/**
 * Checks an absolute base address. Plain http is refused unless the host is this machine, so
 * a production build can only ever speak https. No credentials, query or fragment: the
 * request path is appended to it as it stands.
 */
export function checkBaseUrl(raw: string): string {
  const trimmed = raw.trim();
  const match = ADDRESS.exec(trimmed);
  if (!match) throw new Error(`The API base address is not a valid address: ${trimmed}`);
  const scheme = match[1].toLowerCase();
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new Error(`The API base address has an invalid port: ${trimmed}`);
  }
  if (scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(match[2]))) {
    throw new Error(`The API base address must use https: ${trimmed}`);
  }
  return trimmed.replace(/\/+$/, '');
}

/** Resolves the configured base address (a path-only one against the page origin) and checks it. */
export function resolveBaseUrl(configured: string | undefined, origin?: string): string {
  let raw = (configured ?? '').trim() || PRODUCTION_BASE_URL;
  if (raw.startsWith('/')) {
    if (!origin) throw new Error(`A path-only API base address (${raw}) needs a page origin`);
    raw = origin.replace(/\/+$/, '') + raw;
  }
  return checkBaseUrl(raw);
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : undefined;
}

let cached: string | undefined;

/** The build's base address (ending in /api/v2), checked once. */
export function buildBaseUrl(): string {
  cached ??= resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());
  return cached;
}
