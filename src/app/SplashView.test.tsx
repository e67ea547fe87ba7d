/*
 * Checks that the splash looks the same in both places it is drawn: the SplashView component and
 * the web page template. The template embeds its picture, so its size is compared with the PNG
 * asset.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, StyleSheet } from 'react-native';

import { palette } from '../shared/theme';
import { SplashView } from './SplashView';

test('the splash picture covers the whole screen on navy, with no text', () => {
  render(<SplashView />);
  const splash = screen.getByLabelText('Corvane is starting');
  expect(StyleSheet.flatten(splash.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: palette.background,
  });
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.resizeMode).toBe('cover');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    width: '100%',
    height: '100%',
    top: 0,
    left: 0,
  });
  // The pattern matches any text of at least one character, so a caption would fail here.
  expect(screen.queryByText(/./)).toBeNull();
});

test("the page template draws the app's splash picture, inline", () => {
  const root = join(__dirname, '../..');
  const template = readFileSync(join(root, 'public/index.html'), 'utf8');
  expect(template).toContain('id="corvane-splash"');
  expect(template).toContain('window.__corvaneSplashShownAt');
  // Allows other attributes between id and src; group 1 is the base64 data.
  const inline =
    /<img\s+id="corvane-splash-picture"[^>]*?\ssrc="data:image\/webp;base64,([^"]+)"/.exec(
      template,
    );
  expect(inline).not.toBeNull();
  // An extended WebP keeps its canvas size in the VP8X chunk; a PNG in its IHDR chunk.
  const webp = Buffer.from(inline![1], 'base64');
  expect(webp.toString('latin1', 12, 16)).toBe('VP8X');
  // Width and height are 24-bit little-endian values stored minus one: a stored 1079 means 1080.
  const webpSize = [1 + webp.readUIntLE(24, 3), 1 + webp.readUIntLE(27, 3)];
  // Width and height are big-endian at bytes 16 and 20.
  const png = readFileSync(join(root, 'assets/images/corvane_splash.png'));
  // A changed picture needs `node scripts/splash-template.mjs`.
  expect(webpSize).toEqual([png.readUInt32BE(16), png.readUInt32BE(20)]);
});
