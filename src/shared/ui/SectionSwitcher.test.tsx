import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { SectionSwitcher, type SectionSwitcherItem } from './SectionSwitcher';

const items: SectionSwitcherItem[] = [
  { label: 'Plans', icon: 'developer-board' },
  { label: 'Tracks', icon: 'dns' },
  { label: 'History' },
];

function layoutTo(width: number) {
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
  });
}

describe('SectionSwitcher', () => {
  test('every item is a button carrying its selected state', () => {
    render(<SectionSwitcher items={items} current={1} onSelect={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Tracks' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Plans' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'History' })).not.toBeSelected();
  });

  test('no current item: nothing is selected', () => {
    render(<SectionSwitcher items={items} current={null} onSelect={jest.fn()} />);
    for (const button of screen.getAllByRole('button')) expect(button).not.toBeSelected();
  });

  test('a tap reports the index, also for the current item', () => {
    const onSelect = jest.fn();
    render(<SectionSwitcher items={items} current={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Plans' }));
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    expect(onSelect.mock.calls).toEqual([[0], [2]]);
  });

  test('a new current item is selected at once', () => {
    const view = render(<SectionSwitcher items={items} current={0} onSelect={jest.fn()} />);
    view.rerender(<SectionSwitcher items={items} current={2} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'History' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Plans' })).not.toBeSelected();
  });

  test.each([
    [339, 0],
    [340, 2],
    [390, 2],
  ])('at %i pixels wide the items show their icons: %i', (width, iconItems) => {
    render(<SectionSwitcher items={items} current={0} onSelect={jest.fn()} />);
    layoutTo(width);
    // Each item with an icon draws it in both its colours for the change fade.
    const drawn = new Set(screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name));
    expect(drawn.size).toBe(iconItems);
  });
});
