/*
 * Checks that a notice clears the bottom bar while a screen with the bar is in front, and drops
 * back once a screen without one is pushed over it. Both screens raise the same notice, and its
 * position is read from the rendered styles.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../shared/ui/PrimaryButton';
import { useSnack } from '../shared/ui/SnackNotice';
import { renderWithApp } from '../test/renderWithApp';
import { MainNavigationBar } from './MainNavigationBar';
import { AppNavigatorKey } from './navigation';

// The bar's own height and how far its centre button rises above it.
const BAR_TOP = 74 + 21;

/**
 * Builds the same screen with or without the bar, so the bar is what sets the two apart.
 */
const area = (withBar: boolean) =>
  function Area() {
    const show = useSnack();
    return (
      <View style={{ flex: 1 }}>
        <Text>{withBar ? 'Wallet place' : 'Detail place'}</Text>
        <PrimaryButton label="Copy" onPress={() => show('Address copied.')} />
        {withBar ? <MainNavigationBar current="wallet" /> : null}
      </View>
    );
  };

/** How far the notice's lower edge stands above the bottom of the screen. */
function noticeBottom(): number {
  // The offset sits on a wrapper, not on the text, so this climbs to the nearest ancestor whose
  // style sets bottom.
  let node = screen.getByText('Address copied.').parent;
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.bottom as number;
}

describe('a notice on a screen with the bottom bar', () => {
  test('stands above the bar, and back at the bottom on a screen without one', async () => {
    renderWithApp(area(true), { route: 'Wallet', screens: { TwoFactor: area(false) } });
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.getByText('Address copied.')).toBeTruthy();
    // Before it is measured the bar claims 74 + 1 + 21 = 96 plus the bottom inset, just over the
    // 95 here.
    expect(noticeBottom()).toBeGreaterThan(BAR_TOP);

    act(() => AppNavigatorKey.dispatch(StackActions.push('TwoFactor')));
    await screen.findByText('Detail place');
    // The wallet screen stays mounted below the pushed one, so the last match is the button in
    // front.
    fireEvent.press(screen.getAllByRole('button', { name: 'Copy' }).at(-1)!);
    expect(noticeBottom()).toBe(16);
  });
});
