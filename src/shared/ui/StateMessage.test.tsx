/*
 * Checks when the two components offer an action: `StateMessage` shows a button only if it can
 * retry, and `PrimaryButton` refuses presses while busy or without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';
import { StateMessage } from './StateMessage';

describe('StateMessage', () => {
  test('without a retry action there is no button at all', () => {
    render(<StateMessage message="Nothing here yet." />);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('Retry runs the action', () => {
    const retry = jest.fn();
    render(<StateMessage message="Unable to load this page." onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton', () => {
  test('busy shows the spinner instead of the label and cannot be pressed', () => {
    const press = jest.fn();
    render(<PrimaryButton label="Save" onPress={press} busy />);
    expect(screen.queryByText('Save')).toBeNull();
    // The label text is gone by now; the button is still found as "Save" through its
    // `accessibilityLabel`. A handler is passed, so `busy` alone must stop the press.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(press).not.toHaveBeenCalled();
  });

  test('without a press action it is disabled', () => {
    render(<PrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
