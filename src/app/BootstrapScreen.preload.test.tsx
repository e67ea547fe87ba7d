/*
 * Checks when the start screen fetches the brand logo and the icon font relative to the
 * dashboard's code. The three preload functions are replaced by mocks, and the test owns the
 * promise that dashboardPreloaded returns, so it decides when that code has arrived. Counting the
 * calls before and after shows the order, and that neither fetch is repeated.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api/ApiException';
import { dashboardPreloaded } from '../features/dashboard/screens';
import { renderWithApp, testServices } from '../test/renderWithApp';
import { preloadIconFont } from '../shared/ui/Icon';
import { preloadBrandLogo } from '../shared/ui/preloadBrandLogo';
import { BootstrapScreen } from './BootstrapScreen';

jest.mock('../features/dashboard/screens', () => ({
  ...jest.requireActual('../features/dashboard/screens'),
  dashboardPreloaded: jest.fn(),
}));
jest.mock('../shared/ui/preloadBrandLogo', () => ({ preloadBrandLogo: jest.fn() }));
jest.mock('../shared/ui/Icon', () => ({
  ...jest.requireActual('../shared/ui/Icon'),
  preloadIconFont: jest.fn(),
}));

const Place = () => <Text>Place</Text>;

describe('what start-up fetches under the splash, in order', () => {
  beforeEach(() => {
    // Call counts would otherwise carry over from the first case and spoil the [0, 0] expected in
    // the second.
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no dashboard code on its way: the logo and icons at once', false],
    ['the dashboard code on its way: the logo and icons once it is in', true],
  ])('%s', async (_case, codeOnItsWay) => {
    // Stays a no-op when the code is already in; otherwise the Promise constructor, which runs its
    // callback at once, puts the resolver here before the screen renders.
    let codeIn: () => void = () => undefined;
    const code = codeOnItsWay
      ? new Promise<void>((resolve) => (codeIn = resolve))
      : Promise.resolve();
    jest.mocked(dashboardPreloaded).mockReturnValue(code);
    const services = testServices();
    services.api.on('GET', 'app-version', new ApiException('Unable to connect.'));
    renderWithApp(BootstrapScreen, {
      route: 'Bootstrap',
      screens: { Dashboard: Place, SignIn: Place },
      services,
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    const art = () => [
      jest.mocked(preloadBrandLogo).mock.calls.length,
      jest.mocked(preloadIconFont).mock.calls.length,
    ];
    expect(art()).toEqual(codeOnItsWay ? [0, 0] : [1, 1]);
    await act(async () => codeIn());
    expect(art()).toEqual([1, 1]);
    // Past the 1.2 s of the splash the counts still stand at one each.
    await act(() => jest.advanceTimersByTimeAsync(1300));
    expect(art()).toEqual([1, 1]);
  });
});
