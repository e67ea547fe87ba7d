// Builds the app's icon font: only the Material Community glyphs whose names the
// sources use. Every quoted text in src/ (tests aside) that names a glyph counts
// as used, so icon names kept in tables are found too; a name built at run time
// is still checked by the compiler, since IconName lists the subset's names.
// Writes src/shared/ui/iconGlyphs.json (name → code point) and
// assets/fonts/corvane_icons.ttf, each only when its content changes.
// Usage: node scripts/icon-font.mjs [--check]   (--check: fail when either is out of date)
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
export const FULL_GLYPHS = join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
export const FULL_FONT = join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
export const GLYPHS_FILE = join(ROOT, 'src/shared/ui/iconGlyphs.json');
export const FONT_FILE = join(ROOT, 'assets/fonts/corvane_icons.ttf');

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** The glyph names quoted anywhere in the app's sources, sorted. */
export function usedIconNames(fullGlyphs, srcDir = join(ROOT, 'src')) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      if (Object.hasOwn(fullGlyphs, m[2])) names.add(m[2]);
    }
  }
  return [...names].sort();
}

function writeIfChanged(path, data) {
  if (existsSync(path) && Buffer.compare(readFileSync(path), Buffer.from(data)) === 0) return false;
  writeFileSync(path, data);
  return true;
}

/** Brings the glyph table and the font up to date; resolves to what changed. */
export async function buildIconFont({ check = false } = {}) {
  const full = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8'));
  const names = usedIconNames(full);
  const glyphs = Object.fromEntries(names.map((n) => [n, full[n]]));
  const json = `${JSON.stringify(glyphs, null, 2)}\n`;
  // Same names as last time: the font cut from them is already there (the
  // unit tests check that it draws every glyph of the table).
  if (
    !check &&
    existsSync(FONT_FILE) &&
    existsSync(GLYPHS_FILE) &&
    readFileSync(GLYPHS_FILE, 'utf8') === json
  ) {
    return { names, changed: [], bytes: statSync(FONT_FILE).size };
  }
  const { default: subsetFont } = await import('subset-font');
  const text = names.map((n) => String.fromCodePoint(full[n])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  if (check) {
    const stale = [
      !existsSync(GLYPHS_FILE) || readFileSync(GLYPHS_FILE, 'utf8') !== json ? GLYPHS_FILE : '',
      !existsSync(FONT_FILE) || Buffer.compare(readFileSync(FONT_FILE), font) !== 0
        ? FONT_FILE
        : '',
    ].filter(Boolean);
    return { names, changed: stale };
  }
  const changed = [];
  if (writeIfChanged(GLYPHS_FILE, json)) changed.push(GLYPHS_FILE);
  if (writeIfChanged(FONT_FILE, font)) changed.push(FONT_FILE);
  return { names, changed, bytes: font.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const { names, changed, bytes } = await buildIconFont({ check });
  const rel = (p) => p.slice(ROOT.length + 1);
  if (check && changed.length > 0) {
    console.error(`Out of date: ${changed.map(rel).join(', ')}. Run npm run icons.`);
    process.exit(1);
  }
  console.log(
    check
      ? `The icon font is up to date (${names.length} icons).`
      : `${names.length} icons, font ${bytes} B${changed.length ? `; wrote ${changed.map(rel).join(', ')}` : ', unchanged'}.`,
  );
}
