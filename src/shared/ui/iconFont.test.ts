/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from './iconGlyphs.json';

/**
 * Three levels up from src/shared/ui, the folder that holds src, assets and node_modules.
 */
const ROOT = join(__dirname, '../../..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const fullGlyphs: Record<string, number> = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

/**
 * Walks the folder tree and keeps .ts and .tsx files; tests are left out so that names used only
 * there do not count.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

/** Names given to an icon in the sources: `name="…"` / `icon="…"` props and `icon: '…'` fields. */
function iconNamesInSources(): Map<string, string> {
  // Maps each name to the last file it was found in, so that a failure says where to look.
  const found = new Map<string, string>();
  for (const file of sources(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(
      /\b(?:icon|name|iconName)\s*[=:]\s*\{?\s*(['"])([a-z0-9-]+)\1|\bIconName\b[^;\n]*?(['"])([a-z0-9-]+)\3/g,
    )) {
      // The pattern has two branches, so the name sits in one of two groups: icon="wallet" fills
      // group 2, and a line with IconName followed by 'wallet' fills group 4.
      const name = m[2] ?? m[4];
      // A name prop can hold other strings too, so only names known to the full set are taken.
      if (Object.hasOwn(fullGlyphs, name)) found.set(name, file.slice(ROOT.length + 1));
    }
  }
  return found;
}

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function codePointsOf(font: Buffer): Set<number> {
  // The header takes 12 bytes and each table record 16: the tag comes first and the table's offset
  // 8 bytes in. The third record therefore starts at 12 + 2 * 16 = 44.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable records are 8 bytes long with the offset in their last four, counted from the start
    // of the cmap table and not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        // Each 12-byte group begins with its first and last code point, both included.
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    } else if (format === 4) {
      // The count is stored doubled. End codes start at byte 14, followed by two spare bytes and
      // then the start codes: with 3 segments the ends lie at 14, 16 and 18, and the starts from
      // 22.
      const segs = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segs; s += 1) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        const start = font.readUInt16BE(at + 16 + segs * 2 + s * 2);
        // The closing segment holds 0xffff, which is a marker and no character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon font', () => {
  const subset = glyphs as Record<string, number>;

  test('every icon name the sources use is in the subset', () => {
    const used = iconNamesInSources();
    // Guards the check below: a pattern that matched nothing would leave nothing missing and pass.
    expect(used.size).toBeGreaterThan(50);
    const missing = [...used].filter(([name]) => !Object.hasOwn(subset, name));
    expect(missing).toEqual([]);
  });

  test('the subset keeps the code points of the full set', () => {
    for (const [name, point] of Object.entries(subset))
      expect([name, point]).toEqual([name, fullGlyphs[name]]);
  });

  test('the font draws every glyph of the table, and is a small cut of the full font', () => {
    const font = readFileSync(join(ROOT, 'assets/fonts/corvane_icons.ttf'));
    const points = codePointsOf(font);
    const undrawn = Object.entries(subset).filter(([, point]) => !points.has(point));
    expect(undrawn).toEqual([]);
    expect(
      codePointsOf(readFileSync(join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf'))).size,
    ).toBeGreaterThan(points.size * 10);
  });
});
