// Renders the app's artwork from its SVG sources (assets/source/*.svg) to the PNGs the app
// ships (assets/images/*.png), at the pixel size each SVG declares. Transparent where the
// drawing leaves the canvas empty, unless the <svg> names a data-background colour: then
// the picture is opaque on it, which saves the alpha channel's bytes.
// Usage: node scripts/render-artwork.mjs [name ...]
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'source');
const outputDir = join(root, 'assets', 'images');

const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
// Chromium refuses to start its sandbox as root; elsewhere keep it.
if (process.getuid?.() === 0) args.push('--no-sandbox');

const only = process.argv.slice(2);
const sources = readdirSync(sourceDir)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => only.length === 0 || only.includes(basename(f, '.svg')));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  chromiumSandbox: false,
  args,
});
try {
  for (const file of sources) {
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
    const background = /<svg[^>]*\sdata-background="(#[0-9a-fA-F]{3,8})"/.exec(svg)?.[1];
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background ?? 'transparent'}}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const target = join(outputDir, `${basename(file, '.svg')}.png`);
    await page.screenshot({
      path: target,
      omitBackground: !background,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(`${target.slice(root.length + 1)}  ${width}×${height}`);
  }
} finally {
  await browser.close();
}
