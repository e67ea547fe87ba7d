import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api/ApiException';
import { ACTIVE_ACCOUNT_KEY } from '../core/session/SessionStore';
import { preloadDashboard } from '../features/dashboard/screens';
import { fakes } from '../test/fakes';
import { renderWithApp, signedIn, testServices } from '../test/renderWithApp';
import { preloadIconFont } from '../shared/ui/Icon';
import { preloadBrandLogo } from '../shared/ui/preloadBrandLogo';
import { BootstrapScreen } from './BootstrapScreen';

jest.mock('../features/dashboard/screens', () => ({
  ...jest.requireActual('../features/dashboard/screens'),
  preloadDashboard: jest.fn(),
}));
jest.mock('../shared/ui/preloadBrandLogo', () => ({ preloadBrandLogo: jest.fn() }));
jest.mock('../shared/ui/Icon', () => ({
  ...jest.requireActual('../shared/ui/Icon'),
  preloadIconFont: jest.fn(),
}));

const Place = () => <Text>Place</Text>;

describe('what start-up fetches under the splash, in order', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no saved account: the logo and icons at once', 'none', false],
    ['a saved account: the dashboard code first, then the logo and icons', 'saved', true],
    ['a store that cannot be read: the logo and icons at once', 'unreadable', false],
  ] as const)('%s', async (_case, accounts, dashboardFirst) => {
    let codeIn!: () => void;
    jest
      .mocked(preloadDashboard)
      .mockImplementation(() => new Promise<void>((resolve) => (codeIn = resolve)));
    const services = testServices();
    if (accounts !== 'none') await signedIn(services);
    if (accounts === 'unreadable') fakes.storage.fail('get', ACTIVE_ACCOUNT_KEY);
    services.api.on('GET', 'app-version', new ApiException('Unable to connect.'));
    services.api.on('GET', 'dashboard', new ApiException('Unable to connect.'));
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { Dashboard: Place, SignIn: Place },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(jest.mocked(preloadDashboard)).toHaveBeenCalledTimes(dashboardFirst ? 1 : 0);
    const art = () => [
      jest.mocked(preloadBrandLogo).mock.calls.length,
      jest.mocked(preloadIconFont).mock.calls.length,
    ];
    expect(art()).toEqual(dashboardFirst ? [0, 0] : [1, 1]);
    if (dashboardFirst) {
      await act(async () => codeIn());
      expect(art()).toEqual([1, 1]);
    }
    await act(() => jest.advanceTimersByTimeAsync(1300));
    expect(art()).toEqual([1, 1]);
  });
});
