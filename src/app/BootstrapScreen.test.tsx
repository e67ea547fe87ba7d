import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api/ApiException';
import { renderWithApp, signedIn, testServices } from '../test/renderWithApp';
import { BootstrapScreen } from './BootstrapScreen';
import { AppNavigatorKey } from './navigation';
import { ForcedUpdateScreen } from './update/ForcedUpdateScreen';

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
});
