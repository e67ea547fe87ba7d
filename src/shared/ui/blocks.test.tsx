/*
 * Renders the shared blocks and finds what they drew by text, role and accessible name, so a
 * change to those names or roles fails here even when the picture looks the same. Props are varied
 * with a rerender of the same tree, which shows that a block follows new props after its first
 * drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageHeader } from './PageHeader';
import { PrimaryButton } from './PrimaryButton';
import { SectionTitle } from './SectionTitle';
import { StatePanel } from './StatePanel';

describe('eyebrows are shown in capitals, titles keep their case', () => {
  test('PageHeader', () => {
    render(
      <PageHeader
        eyebrow="Account identity"
        title="Profile Setting"
        subtitle="Keep your details up to date."
        icon="account"
      />,
    );
    // A string query matches case and all, so the capitals have to be in the rendered text itself;
    // a style that merely displays capitals would leave "Account identity" here and fail.
    expect(screen.getByText('ACCOUNT IDENTITY')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Profile Setting' })).toBeTruthy();
    expect(screen.getByText('Keep your details up to date.')).toBeTruthy();
  });

  test('SectionTitle', () => {
    render(<SectionTitle eyebrow="Live plans" title="Choose a Plan" />);
    expect(screen.getByText('LIVE PLANS')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Choose a Plan' })).toBeTruthy();
  });
});

describe('StatePanel', () => {
  test('shows its texts and the action only when one is given', () => {
    const view = render(<StatePanel icon="wallet" title="No wallets" message="Nothing yet." />);
    expect(screen.getByText('No wallets')).toBeTruthy();
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw before the
    // absence could be checked.
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <StatePanel
        icon="wallet"
        title="No wallets"
        message="Nothing yet."
        action={<PrimaryButton label="Try again" onPress={jest.fn()} />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  // The action comes in two shapes: a ready element, as in the test above, or this plain object,
  // from which the panel builds the button and wires its press.
  test('draws a compact button from a label, an icon and an action', () => {
    const onPress = jest.fn();
    render(
      <StatePanel
        icon="cloud-off-outline"
        text="Could not load."
        action={{ label: 'Try again', icon: 'refresh', onPress }}
      />,
    );
    expect(screen.getByText('Could not load.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton cannot be pressed while busy or without an action', () => {
  test.each([
    ['full size', false],
    ['compact', true],
  ])('%s', (_, compact) => {
    const onPress = jest.fn();
    // A handler is passed along with busy, so the disabled state below can come from busy alone.
    const view = render(
      <PrimaryButton label="Withdraw" icon="arrow-up" compact={compact} onPress={onPress} busy />,
    );
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // A rerender replaces the whole set of props: busy is gone too, which leaves the missing
    // handler as the one reason to be disabled.
    view.rerender(<PrimaryButton label="Withdraw" icon="arrow-up" compact={compact} />);
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
    view.rerender(
      <PrimaryButton label="Withdraw" icon="arrow-up" compact={compact} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
