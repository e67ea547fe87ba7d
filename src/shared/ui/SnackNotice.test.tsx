/*
 * Runs the snack host with fake timers and checks how long a notice stays and what happens when
 * another arrives before it has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrimaryButton } from './PrimaryButton';
import { SNACK_DURATION_MS, SnackHost, useSnack } from './SnackNotice';

/**
 * Must render inside `SnackHost`: the context's default `show` does nothing, so outside it a press
 * would display no notice.
 */
function CopyButton({ text }: { text: string }) {
  const show = useSnack();
  return <PrimaryButton label={`Show ${text}`} onPress={() => show(text)} />;
}

/**
 * `initialMetrics` gives the provider its insets at once; no native measurement arrives in a test,
 * and the host reads the insets to place the notice.
 */
function renderHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SnackHost>
        <CopyButton text="Address copied." />
        <CopyButton text="Unable to mark as read." />
      </SnackHost>
    </SafeAreaProvider>,
  );
}

describe('SnackNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a notice stays 4 seconds, and a newer one replaces it with a fresh 4 seconds', () => {
    renderHost();
    fireEvent.press(screen.getByRole('button', { name: 'Show Address copied.' }));
    expect(screen.getByText('Address copied.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1000));
    fireEvent.press(screen.getByRole('button', { name: 'Show Unable to mark as read.' }));
    expect(screen.queryByText('Address copied.')).toBeNull();
    // The second notice came at 3000 ms, so this step reaches 6999. Had the first timer not been
    // cleared, it would have removed the new notice at 4000.
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
    expect(screen.getByText('Unable to mark as read.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Unable to mark as read.')).toBeNull();
    // The steps above are relative to the constant, so this line alone pins the actual length.
    expect(SNACK_DURATION_MS).toBe(4000);
  });
});
