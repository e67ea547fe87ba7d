import { render, screen } from '@testing-library/react-native';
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
