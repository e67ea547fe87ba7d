/*
 * Tests lazy screens with loaders whose outcome and timing the test controls. The first two cases
 * render the screen bare, while the failure case goes through the navigator because its Back
 * button needs a route to return to. Counting the loader's calls shows when the shared promise is
 * reused and when a failure has cleared it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test/renderWithApp';
import { lazyScreen } from './lazyScreen';
import { AppNavigatorKey } from './navigation';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const Home = () => <Text>Home place</Text>;
const ProfileBody = () => <Text>Profile place</Text>;

describe('lazyScreen', () => {
  test('shows a spinner until the code is there, then the screen with its props at once', async () => {
    // Does nothing until the screen's effect calls `load`, whose promise then puts its own resolve
    // function here.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const Screen = lazyScreen(load);
    render(<Screen name="Ava" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    // The async act flushes the promise callback and the state update it causes, so the next line
    // sees the finished render.
    await act(async () => arrive(Greeting));
    // There as soon as its code is.
    expect(screen.getByText('Hello Ava')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('loads once: a second opening, or one after a preload, draws the screen at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    // Once this has resolved, the component is kept outside React, and a new mount reads it as its
    // initial state; no spinner frame comes first.
    await Screen.preload();
    const first = render(<Screen name="Ava" />);
    expect(screen.getByText('Hello Ava')).toBeOnTheScreen();
    // Unmounted so that the next render is a fresh opening with state of its own, not an update of
    // this one.
    first.unmount();
    render(<Screen name="Noor" />);
    expect(screen.getByText('Hello Noor')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so, with Retry and a way back; the next opening fetches again', async () => {
    const load = jest
      .fn<Promise<typeof ProfileBody>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(ProfileBody);
    const Profile = lazyScreen(load);
    renderWithApp(Home, { route: 'Dashboard', screens: { Profile } });
    act(() => AppNavigatorKey.navigate('Profile'));
    expect(await screen.findByText('Unable to connect.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home place')).toBeOnTheScreen();

    act(() => AppNavigatorKey.navigate('Profile'));
    expect(await screen.findByText('Unable to connect.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Profile place')).toBeOnTheScreen();
    // One fetch for the first opening, one for the second, since the failed promise was forgotten,
    // and one for Retry.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
