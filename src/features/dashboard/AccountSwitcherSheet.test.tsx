import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SavedAccount } from '../../core/session';
import { AccountSwitcherSheet } from './AccountSwitcherSheet';

// Like the device's modal, this one stays drawn while it slides out after `visible` turns off.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const Closing = ({ children }: { children: ReactNode }) => children;
  return { __esModule: true, default: Closing };
});

const ava: SavedAccount = { id: '1', username: 'ava', email: '', display_name: 'Ava', token: 't' };

test('while it slides away the sheet keeps showing what it showed', () => {
  const noop = () => undefined;
  const { rerender } = render(
    <AccountSwitcherSheet
      visible
      accounts={[ava]}
      active={ava}
      onSwitch={noop}
      onAdd={noop}
      onDismiss={noop}
    />,
  );
  expect(screen.getByText('1/2 accounts saved on this device')).toBeTruthy();
  // What the dashboard gives it once a row or "Add another account" was tapped.
  rerender(
    <AccountSwitcherSheet
      visible={false}
      accounts={[]}
      active={null}
      onSwitch={noop}
      onDismiss={noop}
    />,
  );
  expect(screen.getByText('1/2 accounts saved on this device')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add another account' })).toBeTruthy();
  expect(screen.queryByText('Maximum 2 accounts reached')).toBeNull();
  expect(screen.getByRole('button', { name: /^Ava/ })).toBeTruthy();
});
