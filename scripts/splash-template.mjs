// Writes the splash picture into the web page template (public/index.html) as
// an inline WebP of assets/images/corvane_splash.png, so the page shows it in
// its first paint, before any script has run or any other file has arrived.
// Run it after the splash picture changes: node scripts/splash-template.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const picture = join(root, 'assets', 'images', 'corvane_splash.png');
const template = join(root, 'public', 'index.html');
// The page's every byte comes before its scripts, which the export adds at its end. At 0.5
// the picture is half the bytes of 0.8 (12 KB against 24 KB) and as close to the PNG
// (PSNR 37.1 against 38.2 dB; most of the difference is WebP's halved colour resolution).
const QUALITY = Number(process.env.SPLASH_WEBP_QUALITY || 0.5);

const args = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];
// Chromium refuses to start its sandbox as root; elsewhere keep it.
if (process.getuid?.() === 0) args.push('--no-sandbox');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args,
});
try {
  const page = await browser.newPage();
  const png = `data:image/png;base64,${readFileSync(picture).toString('base64')}`;
  const webp = await page.evaluate(
    async ({ src, quality }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { src: png, quality: QUALITY },
  );
  if (!webp.startsWith('data:image/webp;base64,'))
    throw new Error('This Chromium cannot write WebP');
  const html = readFileSync(template, 'utf8');
  const tag = /(<img\s+id="corvane-splash-picture"[^>]*?\ssrc=")[^"]*(")/;
  if (!tag.test(html))
    throw new Error('No <img id="corvane-splash-picture" src="…"> in the template');
  writeFileSync(template, html.replace(tag, `$1${webp}$2`));
  console.log(
    `Splash picture in public/index.html: ${Math.round(webp.length / 1024)} KB inline WebP`,
  );
} finally {
  await browser.close();
}
