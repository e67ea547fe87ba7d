/*
 * Checks the touch-driven refresh control by replaying a one-finger drag on its child and counting
 * the reloads. The control is rendered directly, so the platform check in `useRefreshControl`
 * plays no part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette } from '../theme';
import { WebPullControl } from './PullToRefresh';

/**
 * Starts at (100, 200) and moves in two steps, halfway and then the full distance. The last move
 * decides whether the release reloads, because lifting the finger carries no position.
 */
function pull(dx: number, dy: number) {
  const area = screen.getByTestId('area');
  const at = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }] } });
  fireEvent(area, 'touchStart', at(100, 200));
  fireEvent(area, 'touchMove', at(100 + dx / 2, 200 + dy / 2));
  fireEvent(area, 'touchMove', at(100 + dx, 200 + dy));
  fireEvent(area, 'touchEnd', { nativeEvent: { touches: [] } });
}

function Area({ refreshing = false, onRefresh }: { refreshing?: boolean; onRefresh: () => void }) {
  return (
    <WebPullControl refreshing={refreshing} onRefresh={onRefresh} color={palette.accent}>
      <Text testID="area">Nothing here yet.</Text>
    </WebPullControl>
  );
}

describe('pull to refresh in the browser', () => {
  // The travel must exceed 40 and also the sideways distance: 60 down fires, exactly 40 does not,
  // and 60 down with 120 across counts as 0.
  test.each([
    ['a pull past 40 pixels reloads', 0, 60, 1],
    ['a pull of 40 pixels or less does not', 0, 40, 0],
    ['a sideways swipe does not', 120, 60, 0],
    ['a push upwards does not', 0, -80, 0],
  ])('%s', (_case, dx, dy, calls) => {
    const onRefresh = jest.fn();
    render(<Area onRefresh={onRefresh} />);
    pull(dx, dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test('the spinner shows while the reload runs, and a second pull waits for it', () => {
    const onRefresh = jest.fn();
    const view = render(<Area onRefresh={onRefresh} />);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    view.rerender(<Area refreshing onRefresh={onRefresh} />);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // 80 pixels is far enough to arm the control, so only `refreshing` holds the call back here.
    pull(0, 80);
    expect(onRefresh).not.toHaveBeenCalled();
    view.rerender(<Area onRefresh={onRefresh} />);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });
});
