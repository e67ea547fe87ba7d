/*
 * Checks that pressing a submit button twice in the same moment sends one request, for four
 * screens that each post something different. A table row names the screen, the answers its
 * service gives, the steps that make its button ready, and the path to count. One shared test body
 * runs the rows: it signs in, registers the answers, renders, prepares, presses twice, then counts
 * the recorded posts. Answers are registered before rendering because a screen may ask for its
 * data as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../../app/routeTypes';
import { ChangePasswordScreen } from '../../features/account/ChangePasswordScreen';
import { ProfileScreen } from '../../features/account/ProfileScreen';
import { TwoFactorScreen } from '../../features/account/TwoFactorScreen';
import { NotificationInboxScreen } from '../../features/notifications/NotificationInboxScreen';
import { renderWithApp, signedIn, testServices, type TestServices } from '../../test/renderWithApp';

interface SubmitCase {
  route: RouteName;
  /**
   * `never` as the props type lets screens with different props share one table, at the price of
   * the `as never` cast on the route below.
   */
  screen: ComponentType<never>;
  serve: (services: TestServices) => void;
  /**
   * Must finish with the button on screen, because the test looks it up straight afterwards
   * without waiting.
   */
  prepare: () => Promise<void>;
  button: string;
  post: string;
}

const profile = { firstname: 'Ava', lastname: 'Reyes', address: '', city: '', state: '', zip: '' };

const cases: [string, SubmitCase][] = [
  [
    'Change password',
    {
      route: 'ChangePassword',
      screen: ChangePasswordScreen,
      serve: (s) => s.api.on('POST', 'change-password', { message: 'Password updated.' }),
      prepare: async () => {
        fireEvent.changeText(screen.getByLabelText('Current Password'), 'Corvane#2026');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'Harbor#2027');
        fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'Harbor#2027');
      },
      button: 'Update Password',
      post: 'change-password',
    },
  ],
  [
    'Profile save',
    {
      route: 'Profile',
      screen: ProfileScreen,
      serve: (s) => {
        s.api.on('GET', 'profile', { data: { profile } });
        s.api.on('POST', 'profile', { message: 'Saved.' });
      },
      prepare: async () => {
        await screen.findByRole('button', { name: 'Save Changes' });
      },
      button: 'Save Changes',
      post: 'profile',
    },
  ],
  [
    '2FA enable',
    {
      route: 'TwoFactor',
      screen: TwoFactorScreen,
      serve: (s) => {
        s.api.on('GET', '2fa', { data: { enabled: false, secret: 'ABC', qr_code_url: '' } });
        s.api.on('POST', '2fa/enable', { message: 'Enabled.' });
      },
      // The field is awaited with `findBy` because it may appear only after the `2fa` answer has
      // arrived.
      prepare: async () => {
        fireEvent.changeText(await screen.findByLabelText('Authenticator code'), '123456');
      },
      button: 'Enable 2FA',
      post: '2fa/enable',
    },
  ],
  [
    'Mark all as read',
    {
      route: 'NotificationInbox',
      screen: NotificationInboxScreen,
      serve: (s) => {
        s.api.on('GET', 'notifications?page=1', {
          data: { notifications: [{ id: 1, title: 'Hello', is_read: false }] },
        });
        s.api.on('POST', 'notifications/read-all', {});
      },
      prepare: async () => {
        await screen.findByText('Hello');
      },
      button: 'Mark all as read',
      post: 'notifications/read-all',
    },
  ],
];

test.each(cases)('%s: two presses before the screen redraws send one request', async (_name, c) => {
  const services = testServices();
  await signedIn(services);
  c.serve(services);
  renderWithApp(c.screen, { route: c.route as never, services });
  await c.prepare();
  const button = screen.getByRole('button', { name: c.button });
  // Both presses land in one batch, before React redraws the busy button.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // This passes as soon as the first post is recorded, so it cannot rule out a second one that is
  // still on its way. The 50 ms pause gives such a post time to arrive before the count is taken
  // again.
  await waitFor(() => expect(services.api.callsTo('POST', c.post)).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(services.api.callsTo('POST', c.post)).toHaveLength(1);
});
