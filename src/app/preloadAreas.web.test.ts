/*
 * Runs the web preload against the real `lazyScreen` registry, with loaders that count their
 * calls. That registry and the once-per-page flag live at module level, so the flag is reset after
 * each test, while screens registered earlier stay registered.
 */
import { lazyScreen } from './lazyScreen';
import {
  PRELOAD_AREAS_WITHIN_MS,
  preloadAreasWhenIdle,
  resetPreloadAreas,
} from './preloadAreas.web';

const Screen = () => null;

describe('preloadAreasWhenIdle on the web', () => {
  afterEach(() => {
    resetPreloadAreas();
    jest.useRealTimers();
  });

  test('fetches every lazy screen not loaded yet at the first idle moment, once per page', async () => {
    const loads = [jest.fn(async () => Screen), jest.fn(async () => Screen)];
    const [first, second] = loads.map((load) => lazyScreen(load));
    await first.preload();
    // Keeps the callback so the test picks the idle moment; nothing may load before it runs.
    let idle: (() => void) | undefined;
    const requestIdleCallback = jest.fn((run: () => void, options?: { timeout?: number }) => {
      idle = run;
      expect(options?.timeout).toBe(PRELOAD_AREAS_WITHIN_MS);
      return 1;
    });
    preloadAreasWhenIdle({ requestIdleCallback });
    preloadAreasWhenIdle({ requestIdleCallback });
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    expect(loads[1]).not.toHaveBeenCalled();
    idle!();
    // The first screen was loaded beforehand, so its count stays at 1: `preload` returns the
    // stored promise.
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
    await expect(second.preload()).resolves.toBe(Screen);
  });

  test('a failed fetch is left for the screen to try again, never an unhandled rejection', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const screen = lazyScreen(load);
    // Without idle callbacks the fetch waits for the current task to end.
    preloadAreasWhenIdle({});
    expect(load).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
    // Gives the rejection handler its turn to clear the stored promise; otherwise the next
    // `preload` would return the failed one.
    await Promise.resolve();
    await expect(screen.preload()).resolves.toBe(Screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
