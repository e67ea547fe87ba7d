/*
 * Checks which form the avatar takes: the bundled picture, a remote picture or a letter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CoinAvatar } from './CoinAvatar';

describe('CoinAvatar', () => {
  test.each([
    ['LTC', '', null],
    ['ltc', 'https://coins.example/ltc.png', null],
    ['BTC', '', 'B'],
    ['', '', 'C'],
  ])('coin %j with image %j shows letter %j', (coinCode, coinImage, letter) => {
    render(<CoinAvatar coinCode={coinCode} coinImage={coinImage} />);
    // A null letter means the bundled picture is expected. Its source carries no uri, which tells
    // it apart from a remote image.
    if (letter === null) {
      expect(screen.getByRole('image').props.source).not.toHaveProperty('uri');
      expect(screen.queryByText(/^.$/)).toBeNull();
    } else {
      expect(screen.getByText(letter)).toBeTruthy();
    }
  });

  test("a coin picture that cannot be loaded gives way to the code's first letter", () => {
    render(<CoinAvatar coinCode="DOGE" coinImage="https://coins.example/doge.png" />);
    const picture = screen.getByRole('image', { name: 'DOGE' });
    expect(picture.props.source).toEqual({ uri: 'https://coins.example/doge.png' });
    expect(screen.queryByText('D')).toBeNull();
    // Loading failure is simulated by firing the event, so the letter must be absent before this
    // step and present after it.
    fireEvent(picture, 'error');
    expect(screen.getByText('D')).toBeTruthy();
  });
});
