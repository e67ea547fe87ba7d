// On Android the app is drawn edge to edge, modals included: the status bar and the system
// navigation bar lie over the window. Whatever sits at the bottom (the main areas' bar, sheets,
// the end of a detail screen) or around a dialog must keep clear of them by the safe-area insets.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import { ForcedUpdateView } from '../../app/update/ForcedUpdateScreen';
import { AccountPage } from '../../features/account/components/AccountPage';
import { BottomSheet } from '../../features/dashboard/components/BottomSheet';
import { PaymentMethodSheet } from '../../features/mining/components/PaymentMethodSheet';
import { PaymentPage } from '../../features/mining/components/PaymentPage';
import { renderWithApp } from '../../test/renderWithApp';
import { BackScreen } from './BackScreen';
import { DialogFrame } from './DialogFrame';

/**
 * Derived from the query's return type, so it follows whatever the testing library returns.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

// A three-button navigation bar and a tall status bar.
const BARS: EdgeInsets = { top: 40, bottom: 48, left: 0, right: 0 };
/**
 * The baseline: what a layout keeps with no bars is its own design padding.
 */
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * jest.mocked changes only the type, so the hook must already be a mock when this module loads.
 * Its implementation at that point is kept and put back after each test, or one test's insets
 * would leak into the next.
 */
const insetsHook = jest.mocked(useSafeAreaInsets);
const contextInsets = insetsHook.getMockImplementation();
afterEach(() => insetsHook.mockImplementation(contextInsets));

type Side = 'top' | 'bottom';

/**
 * The more specific key wins, as in React Native: { padding: 16, paddingBottom: 48 } gives 48 at
 * the bottom and 16 at the top. A missing or non-numeric value, such as a percentage, counts as 0.
 */
function padding(style: ViewStyle, side: Side): number {
  const value =
    side === 'top'
      ? (style.paddingTop ?? style.paddingVertical ?? style.padding)
      : (style.paddingBottom ?? style.paddingVertical ?? style.padding);
  return typeof value === 'number' ? value : 0;
}

/** Room the element's ancestors keep between it and one edge of the window. */
function clearance(element: ReactTestInstance, side: Side): number {
  // The walk starts at the parent, so the element's own padding is not counted. Only padding adds
  // up; room kept by a margin or a fixed height would not show here.
  let total = 0;
  for (let node: ReactTestInstance | null = element.parent; node; node = node.parent) {
    // Host nodes have a string type. Components are skipped because they often pass the same style
    // on to a host node, which would then be counted twice.
    if (typeof node.type === 'string') {
      total += padding(StyleSheet.flatten(node.props.style) ?? {}, side);
    }
  }
  return total;
}

function inRoute(ui: ReactElement) {
  renderWithApp(() => ui, { route: 'Dashboard' });
}

/**
 * The "as const" keeps mode as the literal 'force'; without it the type would widen to string.
 */
const update = {
  mode: 'force' as const,
  latest_version: '2.0.0',
  latest_version_code: 20,
  minimum_version: '2.0.0',
  minimum_version_code: 20,
  title: 'Update required',
  message: 'Install the new version to continue.',
  apk_url: 'https://corvane.app/app.apk',
  button_text: 'Update now',
};

/**
 * Each case gives a name, the edges to check, how to draw the part and how to find an element
 * inside it. Drawing and finding are functions because each case runs twice, and only after its
 * insets are set.
 */
const cases: [string, Side[], () => void, () => ReactTestInstance][] = [
  [
    'the main areas’ bottom bar',
    ['bottom'],
    () => inRoute(<MainNavigationBar current="home" />),
    () => screen.getByRole('button', { name: 'Home' }),
  ],
  [
    'a bottom sheet',
    ['bottom'],
    () =>
      render(
        <BottomSheet visible onDismiss={() => undefined} label="Accounts">
          <Text>Add another account</Text>
        </BottomSheet>,
      ),
    () => screen.getByText('Add another account'),
  ],
  [
    'the payment method sheet',
    ['bottom'],
    () =>
      render(
        <PaymentMethodSheet
          methods={[{ methodCode: 'ltc', name: 'Litecoin', currency: 'LTC' }]}
          onClose={() => undefined}
        />,
      ),
    () => screen.getByRole('button', { name: /^Litecoin/ }),
  ],
  [
    'a dialog',
    ['top', 'bottom'],
    () =>
      render(
        <DialogFrame label="Sign out" onClose={() => undefined}>
          <Text>Sign out of this account?</Text>
        </DialogFrame>,
      ),
    () => screen.getByText('Sign out of this account?'),
  ],
  [
    'a detail screen under the back bar',
    ['bottom'],
    () =>
      inRoute(
        <BackScreen>
          <Text>Leaderboard end</Text>
        </BackScreen>,
      ),
    () => screen.getByText('Leaderboard end'),
  ],
  [
    'an account settings page',
    ['bottom'],
    () =>
      inRoute(
        <AccountPage>
          <Text>Save changes</Text>
        </AccountPage>,
      ),
    () => screen.getByText('Save changes'),
  ],
  [
    'a checkout page',
    ['bottom'],
    () =>
      inRoute(
        <PaymentPage title="Pay with LTC" subtitle="Send the exact amount." icon="bitcoin">
          <Text>Payment status</Text>
        </PaymentPage>,
      ),
    () => screen.getByText('Payment status'),
  ],
  [
    'the forced-update screen',
    ['top', 'bottom'],
    () => inRoute(<ForcedUpdateView update={update} />),
    () => screen.getByRole('button', { name: 'Update now' }),
  ],
];

describe('edge-to-edge layout keeps clear of the system bars', () => {
  test.each(cases)('%s', (_name, sides, draw, find) => {
    // The insets must be in place before drawing, since the layout reads them while rendering.
    // Unmounting at the end keeps the first tree out of the second measurement.
    const measure = (insets: EdgeInsets) => {
      insetsHook.mockImplementation(() => insets);
      draw();
      const element = find();
      const room = Object.fromEntries(sides.map((side) => [side, clearance(element, side)]));
      screen.unmount();
      return room;
    };
    const without = measure(NONE);
    const withBars = measure(BARS);
    for (const side of sides) {
      // The difference removes the design's own padding: 16 without bars and 64 with them leaves
      // 48, the bottom inset. An inset applied twice would leave 96 and fail as well. The side is
      // part of both objects so that a failure names the edge.
      expect({ side, extra: withBars[side] - without[side] }).toEqual({ side, extra: BARS[side] });
    }
  });

  test('a screen with the bottom bar leaves the inset to the bar, not twice', () => {
    insetsHook.mockImplementation(() => BARS);
    inRoute(
      <BackScreen footer={<MainNavigationBar current="offers" />}>
        <Text>Offer list end</Text>
      </BackScreen>,
    );
    // These are totals and not differences: the ancestors of the content keep no bottom padding at
    // all, and those of the bar's button keep exactly the inset.
    expect(clearance(screen.getByText('Offer list end'), 'bottom')).toBe(0);
    expect(clearance(screen.getByRole('button', { name: 'Home' }), 'bottom')).toBe(BARS.bottom);
  });
});
