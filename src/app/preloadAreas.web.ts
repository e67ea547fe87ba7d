import { preloadLazyScreens } from './lazyScreen';

/** How long the page may stay busy before the areas' code is fetched anyway. */
export const PRELOAD_AREAS_WITHIN_MS = 2000;

let asked = false;

/**
 * Fetches the other areas' code (one file each) at the page's first idle
 * moment, once per page: a screen opened afterwards waits only for its own data,
 * never for its code as well.
 */
export function preloadAreasWhenIdle(
  page: Partial<Pick<Window, 'requestIdleCallback'>> = globalThis as unknown as Partial<Window>,
): void {
  if (asked) return;
  asked = true;
  if (typeof page.requestIdleCallback === 'function') {
    page.requestIdleCallback(preloadLazyScreens, { timeout: PRELOAD_AREAS_WITHIN_MS });
  } else {
    setTimeout(preloadLazyScreens, 0);
  }
}

/** For tests: the next call asks again. */
export function resetPreloadAreas(): void {
  asked = false;
}
