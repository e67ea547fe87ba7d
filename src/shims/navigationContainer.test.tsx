/*
 * Mounts a real two-screen native stack in the container and drives it from outside, through the
 * navigation ref and a captured hardware back key. Each test calls the render helper for a fresh
 * stack and its own list of back handlers, and the spies are undone after each test.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { NavigationContainer } from './navigationContainer';

const Stack = createNativeStackNavigator();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function renderStack() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // Handlers land in an array in place of the system's registry, and removal takes them out again,
  // so the array's length shows how many listeners are still held.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Mapping before the check runs every handler even after one has returned true; the result is
  // true when at least one of them handled the press.
  const pressBack = () =>
    handlers.map((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 })).some(Boolean);
  return { ref, view, pressBack, handlers };
}

afterEach(() => jest.restoreAllMocks());

describe('the Android navigation container', () => {
  test('draws the first screen at once, and its ref navigates', () => {
    const { ref } = renderStack();
    // Nothing is awaited before this query, so a container that held back its first drawing would
    // fail here.
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(ref.isReady()).toBe(true);
    act(() => ref.navigate('Second'));
    expect(screen.getByText('second screen')).toBeOnTheScreen();
  });

  test('the back key goes back, and on the first screen leaves it to the system', () => {
    const { ref, pressBack } = renderStack();
    act(() => ref.navigate('Second'));
    let handled = false;
    // Going back updates navigation state, so the press runs inside act and its result is carried
    // out through the outer variable.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('First');
    // With just the first screen left there is nothing to pop; false is how a handler passes the
    // key on to the system.
    expect(pressBack()).toBe(false);
  });

  test('lets go of the back key when it unmounts', () => {
    const { view, handlers } = renderStack();
    expect(handlers).toHaveLength(1);
    view.unmount();
    expect(handlers).toHaveLength(0);
  });

  test('refuses a linking configuration instead of ignoring it', () => {
    // React also logs an error thrown while rendering, so the console is silenced to keep the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <NavigationContainer linking={{ prefixes: ['corvane://'] }}>
          <Text>never</Text>
        </NavigationContainer>,
      ),
    ).toThrow(/no linking/);
  });
});
