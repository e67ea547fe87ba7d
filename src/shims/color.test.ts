/*
 * Feeds the same random colours to the shim and to the real color package and compares the
 * answers. The shim is loaded twice, once with each platform's parser, and the whole suite runs
 * against both copies.
 */
import * as fc from 'fast-check';
import RealColor from 'color';

import AndroidColor from './color';

// The web build resolves the stand-in's parser to react-native-web's own copy.
const WEB_PARSER = require.resolve('@react-native/normalize-colors', {
  paths: [require.resolve('react-native-web/package.json')],
});
let WebColor: typeof AndroidColor = AndroidColor;
// A separate module registry makes ./color load again with the web parser, while AndroidColor
// keeps its own. The callback runs at once, so WebColor is replaced before the table of suites
// below reads it.
jest.isolateModules(() => {
  jest.doMock('@react-native/normalize-colors', () => jest.requireActual(WEB_PARSER));
  WebColor = (jest.requireActual('./color') as { default: typeof AndroidColor }).default;
});

const channel = fc.integer({ min: 0, max: 255 });
/**
 * Whole hundredths only, because the shim rounds alpha to two decimals: 0.35 is stored as 89 of
 * 255, which is 0.349, and comes back as 0.35.
 */
const alpha = fc.integer({ min: 0, max: 100 }).map((n) => n / 100);
/**
 * Padding keeps two digits per channel: 7 becomes "07".
 */
const hex = (n: number) => n.toString(16).padStart(2, '0');
const cssColor = fc.oneof(
  fc.tuple(channel, channel, channel).map(([r, g, b]) => `#${hex(r)}${hex(g)}${hex(b)}`),
  fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(channel, channel, channel, alpha).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
  fc.constantFrom('white', 'black', 'transparent', 'rebeccapurple', '#fff', '#06132D', '#FFC52E'),
);
const ratio = fc.integer({ min: 0, max: 100 }).map((n) => n / 100);

const channels = (text: string) => text.match(/[\d.]+/g)!.map(Number);

describe.each([
  ['Android', AndroidColor],
  ['the web', WebColor],
])('the color stand-in answers as the package does, on %s', (_platform, Color) => {
  test('alpha, lightness, fade and alpha(value) as text', () => {
    fc.assert(
      fc.property(cssColor, ratio, (input, r) => {
        const ours = Color(input);
        const real = RealColor(input);
        expect(ours.alpha()).toBe(real.alpha());
        expect(ours.isDark()).toBe(real.isDark());
        expect(ours.isLight()).toBe(real.isLight());
        expect(ours.string()).toBe(real.rgb().string());
        expect(ours.fade(r).string()).toBe(real.fade(r).rgb().string());
        expect(ours.alpha(r).string()).toBe(real.alpha(r).rgb().string());
      }),
    );
  });

  test('darken gives the same colour within one step per channel', () => {
    fc.assert(
      fc.property(cssColor, ratio, (input, r) => {
        const ours = channels(Color(input).darken(r).string());
        const real = channels(RealColor(input).darken(r).rgb().string());
        // Darkening goes through HSL in floating point, so a value near a half may round to either
        // neighbour.
        ours.forEach((value, i) => expect(Math.abs(value - real[i]!)).toBeLessThanOrEqual(1));
      }),
    );
  });

  test('no colour is opaque black', () => {
    expect(Color(undefined).string()).toBe(RealColor(undefined).string());
    expect(Color(null).alpha()).toBe(1);
  });

  test.each([['not a colour'], [''], [{ semantic: ['label'] }]])(
    'refuses %p as the package does',
    (input) => {
      expect(() => RealColor(input as string)).toThrow();
      // An object is refused too: the shim hands only strings to its parser.
      expect(() => Color(input)).toThrow();
    },
  );
});
