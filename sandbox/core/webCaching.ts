// How long a browser may keep each file of the web preview. The bundler names
// scripts and assets after their content (a 32-digit hash), so such a file never
// changes under its name and may be kept for good; everything else (the page,
// the favicon) is checked with the sandbox each time, so a rebuilt preview is
// picked up at the next visit.

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// name-<hash>.js, name.<hash>.png, name.<hash>@2x.png; the hash as the whole name.
const HASHED = /(^|[.-])[0-9a-f]{32}(@\d(\.\d+)?x)?(\.[a-z0-9]+)?$/i;

/** The Cache-Control header for a file of the preview, given its path. */
export function cacheControlFor(path: string): string {
  const name = (path.split(/[\\/]/).pop() ?? '').replace(/\.(br|gz)$/, '');
  return HASHED.test(name) && !name.endsWith('.html') ? IMMUTABLE : REVALIDATE;
}
