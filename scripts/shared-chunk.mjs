// The bundler puts the modules that several lazily loaded screens share into one
// extra file and has the page load it with the app's first bundle, although the
// first screen needs none of it. This step takes that file out of the page's
// script tags and names it in a <meta name="corvane-shared-chunk"> instead; the app
// (src/app/sharedChunk.ts) then fetches it together with the first lazy
// screen, so the sign-in screen shows without it.
// Usage: node scripts/shared-chunk.mjs <folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SHARED_CHUNK_META = 'corvane-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\s*/g;

/** The page with the shared file named instead of loaded, and that file's path (or null). */
export function deferSharedChunkInHtml(html) {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return { html, path: null };
  if (found.length > 1) throw new Error('The page loads more than one shared chunk');
  const path = found[0][1];
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${path}" />`;
  if (!html.includes('</head>')) throw new Error('The page has no </head>');
  return { html: html.replace(SHARED_SCRIPT, '').replace('</head>', `${meta}</head>`), path };
}

/** Rewrites the index.html of a built web folder; resolves to the shared file's path or null. */
export function deferSharedChunk(dir) {
  const file = join(resolve(dir), 'index.html');
  const { html, path } = deferSharedChunkInHtml(readFileSync(file, 'utf8'));
  if (path) writeFileSync(file, html);
  return path;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/shared-chunk.mjs <folder>');
    process.exit(2);
  }
  const path = deferSharedChunk(dir);
  console.log(path ? `Shared chunk ${path} loads with the first lazy screen.` : 'No shared chunk.');
}
