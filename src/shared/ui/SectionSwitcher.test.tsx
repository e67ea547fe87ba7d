/*
 * Checks the section switcher at two levels: rendered, for roles, selected state, press reports
 * and icons, and through its pure helpers, for keyboard targets and width thresholds. The rendered
 * cases share one three-item fixture, and the icon case must send a layout event after rendering
 * because the row starts with a measured width of 0. The helper cases pass width and text scale
 * directly, so they need no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import {
  SectionSwitcher,
  switcherShowsIcons,
  switcherStacks,
  tabKeyTarget,
  type SectionSwitcherItem,
} from './SectionSwitcher';

/**
 * The last item has no icon on purpose, so a row with room for icons draws two, not three.
 */
const items: SectionSwitcherItem[] = [
  { label: 'Plans', icon: 'developer-board' },
  { label: 'Tracks', icon: 'dns' },
  { label: 'History' },
];

function layoutTo(width: number) {
  // The row is found by its prop because role queries match only accessible elements, which it is
  // not.
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
  });
}

describe('SectionSwitcher', () => {
  test('a tab list whose items are tabs carrying their selected state', () => {
    render(<SectionSwitcher items={items} current={1} onSelect={jest.fn()} />);
    // The row itself is not one focus stop (Android would read it as a single item).
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Tracks' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Plans' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'History' })).not.toBeSelected();
  });

  test('no current item: nothing is selected', () => {
    render(<SectionSwitcher items={items} current={null} onSelect={jest.fn()} />);
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });

  test('a tap reports the index, also for the current item', () => {
    const onSelect = jest.fn();
    render(<SectionSwitcher items={items} current={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // Comparing whole calls also proves that the index is the sole argument; the press event is
    // not passed on.
    expect(onSelect.mock.calls).toEqual([[0], [2]]);
  });

  test('a new current item is selected at once', () => {
    const view = render(<SectionSwitcher items={items} current={0} onSelect={jest.fn()} />);
    view.rerender(<SectionSwitcher items={items} current={2} onSelect={jest.fn()} />);
    // Selection comes straight from the props, so there is no wait for the 180 ms colour fade.
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Plans' })).not.toBeSelected();
  });

  // Arrows wrap around: left from tab 0 gives (0 - 1 + 3) % 3 = 2. Null leaves the key's default
  // action alone.
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from tab %i moves the focus to %p', (key, from, to) => {
    expect(tabKeyTarget(key, from, 3)).toBe(to);
  });

  test.each([
    // (The test renderer reports a text scale of 2; the thresholds are tested below.)
    [339, 0],
    [390, 2],
  ])('at %i pixels wide the items show their icons: %i', (width, iconItems) => {
    render(<SectionSwitcher items={items} current={0} onSelect={jest.fn()} />);
    layoutTo(width);
    // Each item with an icon draws it in both its colours for the change fade.
    const drawn = new Set(screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name));
    // The set counts names, so two icons drawn twice each still give 2.
    expect(drawn.size).toBe(iconItems);
  });

  test.each([
    // width, text scale, icons shown
    [339, 1, false],
    [340, 1, true],
    [340, 2, false],
    [358, 1, true],
    [358, 1.3, false],
    [500, 1.3, true],
  ])('"My Withdrawals" at %i pixels and text scale %p: icons %p', (width, scale, icons) => {
    // At 340 pixels each label gets (340 - 8) / 3 - 8 - 21, about 81.7 pixels beside its icon.
    expect(switcherShowsIcons(width, ['Wallet', 'Withdrawal', 'My Withdrawals'], scale)).toBe(
      icons,
    );
  });

  test.each([
    // width, text scale, items one under the other
    [320, 1, false],
    [320, 1.3, false],
    [320, 2, true],
    [360, 2, true],
    [600, 2, false],
  ])('"Withdrawal" at %i pixels and text scale %p: stacked %p', (width, scale, stacked) => {
    // Stacking ignores the icon's room: at 320 pixels a word has (320 - 8) / 3 - 8 = 96 pixels.
    expect(switcherStacks(width, ['Wallet', 'Withdrawal', 'My Withdrawals'], scale)).toBe(stacked);
  });
});
