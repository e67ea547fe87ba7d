// Writes RGBA pixels as an 8-bit palette PNG of at most `colors` colours
// (median cut, nearest colour after a faint 4×4 ordered dither). For opaque
// artwork made of smooth fields: the renderer's own noise folds into flat runs
// that deflate well, at a fraction of the true-colour size, and the ordered
// dither hides the steps between neighbouring palette colours. Alpha is dropped.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

function medianCut(histogram, colors) {
  // Each box: a list of [rgb, count]; split the box with the widest channel at its weighted median.
  let boxes = [[...histogram]];
  const range = (box, shift) => {
    let lo = 255;
    let hi = 0;
    for (const [c] of box) {
      const v = (c >> shift) & 255;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    return hi - lo;
  };
  while (boxes.length < colors) {
    let best = -1;
    let bestRange = 0;
    let bestShift = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (const shift of [16, 8, 0]) {
        const r = range(box, shift);
        if (r > bestRange) [best, bestRange, bestShift] = [i, r, shift];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort(
      (a, b) => ((a[0] >> bestShift) & 255) - ((b[0] >> bestShift) & 255),
    );
    const total = box.reduce((s, [, n]) => s + n, 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut += 1) {
      seen += box[cut - 1][1];
      if (seen >= total / 2) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    let n = 0;
    let r = 0;
    let g = 0;
    let b = 0;
    for (const [c, k] of box) {
      n += k;
      r += ((c >> 16) & 255) * k;
      g += ((c >> 8) & 255) * k;
      b += (c & 255) * k;
    }
    return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
  });
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** PNG bytes for `rgba` (width × height × 4 bytes) with at most `colors` colours. */
export function encodePalettePng(rgba, width, height, colors = 256, dither = 6) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const palette = medianCut(counts, colors);
  const nearestCache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearestCache.get(key);
    if (best !== undefined) return best;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    nearestCache.set(key, best);
    return best;
  };
  const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : v);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0; // no filter: what suits palette pictures
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      // A faint ordered dither hides the steps between neighbouring palette colours.
      const t = Math.round(((BAYER[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5) * dither);
      rows[y * (width + 1) + 1 + x] = nearest(
        clamp(rgba[i] + t),
        clamp(rgba[i + 1] + t),
        clamp(rgba[i + 2] + t),
      );
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, adaptive filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
