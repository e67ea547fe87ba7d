// The service's base address is fixed when the app is built:
// EXPO_PUBLIC_API_BASE_URL, else the production host. A path-only value such as
// "/api/v2" means "the origin this web preview was served from", which is how
// the local sandbox serves the preview and the API together.
const PRODUCTION_BASE_URL = 'https://api.corvane.app/api/v2';

export const REQUEST_TIMEOUT_MS = 20_000;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]' || h === '::1') return true;
  return /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Resolves and checks the configured base address. Plain http is refused unless
 * the host is this machine, so a production build can only ever speak https.
 */
export function resolveBaseUrl(configured: string | undefined, origin?: string): string {
  let raw = (configured ?? '').trim() || PRODUCTION_BASE_URL;
  if (raw.startsWith('/')) {
    if (!origin) throw new Error(`A path-only API base address (${raw}) needs a page origin`);
    raw = origin.replace(/\/+$/, '') + raw;
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`The API base address is not a valid address: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`The API base address must use https: ${raw}`);
  }
  return raw.replace(/\/+$/, '');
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
