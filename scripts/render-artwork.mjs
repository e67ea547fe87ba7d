// Renders the app's artwork from its SVG sources (assets/source/*.svg) to the PNGs the app
// ships (assets/images/*.png), at the pixel size each SVG declares. Transparent where the
// drawing leaves the canvas empty, unless the <svg> names a data-background colour: then
// the picture is opaque on it, which saves the alpha channel's bytes; data-colors="256"
// then stores it as a palette picture of that many colours (scripts/png-palette.mjs).
// Usage: node scripts/render-artwork.mjs [name ...]
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { encodePalettePng } from './png-palette.mjs';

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

/** The RGBA pixels of a PNG, decoded by the browser. */
async function pixelsOf(page, png) {
  const data = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    for (let i = 0; i < px.length; i += 32768)
      text += String.fromCharCode(...px.subarray(i, i + 32768));
    return btoa(text);
  }, png.toString('base64'));
  return Buffer.from(data, 'base64');
}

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
    const shot = await page.screenshot({
      omitBackground: !background,
      clip: { x: 0, y: 0, width, height },
    });
    const colors = Number(/<svg[^>]*\sdata-colors="(\d+)"/.exec(svg)?.[1]);
    writeFileSync(
      target,
      background && colors
        ? encodePalettePng(await pixelsOf(page, shot), width, height, colors)
        : shot,
    );
    await page.close();
    console.log(`${target.slice(root.length + 1)}  ${width}×${height}`);
  }
} finally {
  await browser.close();
}
