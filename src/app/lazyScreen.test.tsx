import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  test('shows a spinner until the code is there, then the screen with its props', async () => {
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const Screen = lazyScreen(load);
    render(<Screen name="Ava" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Ava')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('loads once: a second opening draws the screen at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ava" />);
    expect(await screen.findByText('Hello Ava')).toBeOnTheScreen();
    first.unmount();
    render(<Screen name="Noor" />);
    expect(screen.getByText('Hello Noor')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
