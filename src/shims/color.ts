// A small stand-in for the `color` package in the Android bundle. The navigation
// libraries only read a colour's alpha and lightness and fade or darken a theme
// colour, which React Native's own colour parser covers; the package with its
// conversion tables is about 20 KB of the bundle. metro.config.js points `color`
// here for Android builds.
import normalizeColor from '@react-native/normalize-colors';

type Rgba = readonly [number, number, number, number];

function parse(input: unknown): Rgba {
  // The package makes no colour black.
  if (input === undefined || input === null) return [0, 0, 0, 1];
  const value = typeof input === 'string' ? normalizeColor(input) : null;
  if (value === null || value === undefined) {
    throw new Error(`Unable to parse color from string: ${String(input)}`);
  }
  // The parser keeps alpha in 8 bits; two decimals give back what was written, as the
  // package reads it.
  const alpha = Math.round(((value & 255) / 255) * 100) / 100;
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, alpha];
}

const clamp01 = (n: number) => Math.max(0, Math.min(1, n));

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const h =
    max === rn
      ? (gn - bn) / d + (gn < bn ? 6 : 0)
      : max === gn
        ? (bn - rn) / d + 2
        : (rn - gn) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) =>
    l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, a];
}

export interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): ColorValue;
  string(): string;
}

type AlphaOf<T> = T extends { alpha: infer F } ? F : never;

function make(rgba: Rgba): ColorValue {
  const [r, g, b, a] = rgba;
  const self: ColorValue = {
    alpha: ((value?: number) =>
      value === undefined ? a : make([r, g, b, clamp01(value)])) as AlphaOf<ColorValue>,
    fade: (ratio) => make([r, g, b, clamp01(a - a * ratio)]),
    darken: (ratio) => {
      const [h, s, l] = toHsl(rgba);
      return make(fromHsl(h, s, l - l * ratio, a));
    },
    // The YIQ brightness, as the package computes it.
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    rgb: () => self,
    string: () => {
      const [rr, gg, bb] = [Math.round(r), Math.round(g), Math.round(b)];
      return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${a})`;
    },
  };
  return self;
}

export default function Color(input: unknown): ColorValue {
  return make(parse(input));
}
