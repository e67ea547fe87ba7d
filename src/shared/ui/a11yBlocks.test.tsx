/*
 * Checks what the shared blocks tell a screen reader: roles, names, values, hints and
 * announcements. Each case renders a block and queries it by role or label. The modal cases fire
 * the native events by hand, since no native modal runs under Jest to raise them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { ModalLayer } from './ModalLayer';
import { ProgressBar } from './ProgressBar';
import { useFieldError } from './fieldError';

describe('ProgressBar', () => {
  // Each row pairs the percent passed in with the value reported: 32.2 rounds to 32, -5 and 140
  // are held to the ends of the range, and NaN counts as 0.
  test.each([
    [32.2, 32],
    [-5, 0],
    [140, 100],
    [Number.NaN, 0],
  ])('at %p it is a named progress bar with the value %i of 0 to 100', (percent, now) => {
    render(<ProgressBar label="Pro Fleet progress" percent={percent} />);
    const bar = screen.getByRole('progressbar', { name: 'Pro Fleet progress' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now });
  });
});

describe('ModalLayer and DialogFrame', () => {
  test('a dialog announces its title when it opens', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(
      <ModalLayer visible label="Switch account" onRequestClose={jest.fn()}>
        <Text>rows</Text>
      </ModalLayer>,
    );
    // The modal is found by its props, as it has no text of its own to query.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'show');
    expect(announce).toHaveBeenCalledWith('Switch account');
    announce.mockRestore();
  });

  test('the back action and a tap outside the card both close the dialog', () => {
    const onClose = jest.fn();
    render(
      <DialogFrame label="Password reset successfully." onClose={onClose}>
        <Text>Please sign in with your new password.</Text>
      </DialogFrame>,
    );
    // The layer behind the card is hidden from the reader, who closes with back.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    // Android's back button reaches a React Native modal as requestClose.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    // One call from the press and one from the back action; a way that did nothing would leave the
    // count at 1.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

/**
 * The smallest user of the hook: tie.input goes on the labelled element, and tie.text on a message
 * that exists only while there is an error.
 */
function Field({ error }: { error: string | null }) {
  const tie = useFieldError(error);
  return (
    <>
      <Text accessibilityLabel="First Name" {...tie.input}>
        input
      </Text>
      {error ? <Text {...tie.text}>{error}</Text> : null}
    </>
  );
}

describe('useFieldError', () => {
  test('an error is an announced alert and the hint of its field; none leaves no trace', () => {
    const view = render(<Field error="Required" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('First Name').props.accessibilityHint).toBe('Required');
    // The same mounted field loses its error, so this also proves that the old hint is not kept.
    view.rerender(<Field error={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('First Name').props.accessibilityHint).toBeUndefined();
  });
});
