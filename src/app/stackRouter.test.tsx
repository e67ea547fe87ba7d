/*
 * Checks which pushes the stack accepts, by comparing the route names held in the root state after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../test/renderWithApp';
import { AppNavigatorKey } from './navigation';
import type { RouteName } from './routeTypes';

const routeNames = () => AppNavigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * Builds a screen whose button pushes `target` through that screen's own navigation object, so the
 * action carries the route it came from.
 */
const opener = (label: string, target: RouteName) =>
  function Opener() {
    const navigation = useNavigation();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.dispatch(StackActions.push(target))}
      >
        <Text>{label}</Text>
      </Pressable>
    );
  };

describe('the stack', () => {
  test('a screen that is covered opens nothing; a push from outside any screen still opens', () => {
    renderWithApp(opener('Open wallet', 'Wallet'), {
      route: 'Dashboard',
      screens: { Wallet: opener('Open offers', 'Offers'), Offers: () => <Text>Offers</Text> },
    });
    const press = screen.getByRole('button', { name: 'Open wallet' });
    // Two presses before the next frame.
    act(() => {
      // Both presses come from Dashboard. The first puts Wallet on top, so the second is sent by a
      // covered screen and must not add another Wallet.
      fireEvent.press(press);
      fireEvent.press(press);
    });
    expect(routeNames()).toEqual(['Dashboard', 'Wallet']);
    // Sent through the container ref, this push names no source screen and is accepted whichever
    // route is on top.
    act(() => AppNavigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Offers' } }));
    expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'Offers']);
  });
});
