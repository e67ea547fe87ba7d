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
  expect(screen.queryByText(/./)).toBeNull();
});

test("the page template shows the same picture file as the app's splash", () => {
  const root = join(__dirname, '../..');
  const template = readFileSync(join(root, 'public/index.html'), 'utf8');
  expect(template).toContain('src="/corvane_splash.png"');
  expect(template).toContain('id="corvane-splash"');
  expect(template).toContain('window.__corvaneSplashShownAt');
  // public/ holds a copy for the template; a changed asset needs a fresh copy.
  expect(readFileSync(join(root, 'public/corvane_splash.png'))).toEqual(
    readFileSync(join(root, 'assets/images/corvane_splash.png')),
  );
});
