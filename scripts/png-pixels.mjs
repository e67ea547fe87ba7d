// Reads a PNG file into straight RGBA pixels, enough to compare two pictures by what they show
// rather than by their bytes (an image tool re-encodes a picture it did not change). Handles the
// non-interlaced 8-bit colour types that image tools write; anything else is refused.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** @returns {{ width: number, height: number, rgba: Buffer }} */
export function readPng(path) {
  const file = readFileSync(path);
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${path}: not a PNG`);
  let header;
  let palette;
  let transparency;
  const data = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colorType: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error(`${path}: no IHDR`);
  const { width, height, depth, colorType, interlace } = header;
  const channels = CHANNELS[colorType];
  if (depth !== 8 || !channels || interlace !== 0) {
    throw new Error(
      `${path}: unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${interlace})`,
    );
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length < height * (stride + 1)) throw new Error(`${path}: truncated image data`);
  const rows = unfilter(raw, width, height, channels);
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, o = 0; i < rows.length; i += channels, o += 4) {
    if (colorType === 6) rows.copy(rgba, o, i, i + 4);
    else if (colorType === 2) {
      rows.copy(rgba, o, i, i + 3);
      rgba[o + 3] = 255;
    } else if (colorType === 0 || colorType === 4) {
      rgba.fill(rows[i], o, o + 3);
      rgba[o + 3] = colorType === 4 ? rows[i + 1] : 255;
    } else {
      const index = rows[i];
      if (!palette || index * 3 + 2 >= palette.length)
        throw new Error(`${path}: bad palette index`);
      palette.copy(rgba, o, index * 3, index * 3 + 3);
      rgba[o + 3] = transparency && index < transparency.length ? transparency[index] : 255;
    }
  }
  return { width, height, rgba };
}

function unfilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`unknown PNG filter ${filter}`);
      out[row + x] = value & 0xff;
    }
  }
  return out;
}

/**
 * A digest of what the picture shows: its size and its pixels, with the colour of fully
 * transparent pixels ignored (tools differ in what they store there).
 */
export function pictureHash(path) {
  const { width, height, rgba } = readPng(path);
  const pixels = Buffer.from(rgba);
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 0) pixels.fill(0, i, i + 3);
  return createHash('sha256').update(`${width}x${height}:`).update(pixels).digest('hex');
}
