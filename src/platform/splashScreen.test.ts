/*
 * Takes the native splash adapter, over a mocked expo-splash-screen, through a launch, a hide and
 * a second surface start. The adapter keeps its state in module variables, so the order of these
 * calls matters.
 */
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

const { splashScreen } = jest.requireActual<typeof import('./splashScreen')>('./splashScreen');

describe('Android splash adapter', () => {
  test('the floor counts from the launch splash, then from the splash of a re-created activity', () => {
    // The fake clock starts at the real time because the adapter has already read the real clock
    // while loading.
    jest.useFakeTimers({ now: Date.now() });
    try {
      splashScreen.preventAutoHide();
      splashScreen.surfaceStarted();
      const launch = splashScreen.shownAt();
      expect(launch).not.toBeNull();
      expect(launch!).toBeLessThanOrEqual(Date.now());
      splashScreen.hide();
      expect(hide).toHaveBeenCalledTimes(1);

      // Android re-creates the activity ten minutes later in the same runtime.
      jest.advanceTimersByTime(600_000);
      splashScreen.surfaceStarted();
      expect(splashScreen.shownAt()).toBe(Date.now());
      // Its splash is a new one: held again.
      expect(preventAutoHideAsync).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
