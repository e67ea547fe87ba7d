// Reads a PNG file into straight 8-bit RGBA pixels, enough to compare two pictures by what they
// show rather than by their bytes (an image tool re-encodes a picture it did not change).
// pngjs decodes every colour type, bit depth and interlacing a PNG may use.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import pngjs from 'pngjs';

/** @param {string} path @returns {{ width: number, height: number, rgba: Buffer }} */
export function readPng(path) {
  try {
    const { width, height, data } = pngjs.PNG.sync.read(readFileSync(path));
    return { width, height, rgba: data };
  } catch (error) {
    throw new Error(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A digest of what the picture shows: its size and its pixels, with the colour of fully
 * transparent pixels ignored (tools differ in what they store there).
 * @param {string} path
 */
export function pictureHash(path) {
  const { width, height, rgba } = readPng(path);
  const pixels = Buffer.from(rgba);
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 0) pixels.fill(0, i, i + 3);
  return createHash('sha256').update(`${width}x${height}:`).update(pixels).digest('hex');
}
