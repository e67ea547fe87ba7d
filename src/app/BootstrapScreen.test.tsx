import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api/ApiException';
import { renderWithApp, signedIn, testServices } from '../test/renderWithApp';
import { BootstrapScreen } from './BootstrapScreen';
import { AppNavigatorKey } from './navigation';
import { ForcedUpdateScreen } from './update/ForcedUpdateScreen';
import { OptionalUpdateHost } from './update/OptionalUpdateDialog';

const DashboardStub = () => <Text>Dashboard place</Text>;
const SignInStub = () => <Text>Sign-in place</Text>;

const forced = {
  update_mode: 'force',
  latest_version: '2.0.0',
  minimum_version: '2.0.0',
  apk_url: 'https://dl.corvane.app/a.apk',
};

describe('BootstrapScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no saved account', false, new ApiException('Unable to connect.'), 'Sign-in place'],
    [
      'a saved account while offline',
      true,
      new ApiException('Unable to connect.'),
      'Dashboard place',
    ],
    ['a forced update, whatever the session', true, { data: forced }, 'Update Required'],
  ])('%s', async (_case, withAccount, versionAnswer, expected) => {
    const services = testServices();
    if (withAccount) await signedIn(services);
    services.api.on('GET', 'app-version', versionAnswer);
    services.api.on('GET', 'dashboard', new ApiException('Unable to connect.'));
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { Dashboard: DashboardStub, SignIn: SignInStub, ForcedUpdate: ForcedUpdateScreen },
      services,
    });
    expect(screen.getByLabelText('Corvane is starting')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1199));
    expect(screen.queryByText(expected)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText(expected)).toBeTruthy();
    // The first route was replaced: there is nothing to go back to.
    expect(AppNavigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(services.push.initialized).toBe(1);
  });

  test('an optional update is offered over the screen the start leads to', async () => {
    const services = testServices();
    services.api.on('GET', 'app-version', {
      data: {
        update_mode: 'optional',
        latest_version: '9.0.0',
        apk_url: 'https://dl.corvane.app/a.apk',
      },
    });
    const SignInWithHost = () => (
      <>
        <Text>Sign-in place</Text>
        <OptionalUpdateHost />
      </>
    );
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { SignIn: SignInWithHost },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(await screen.findByText('Sign-in place')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(AppNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  });
});
