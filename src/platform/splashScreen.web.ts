import type { SplashScreenAdapter } from './splashScreen.types';

export type { SplashScreenAdapter } from './splashScreen.types';

/** What public/index.html puts up and records before any script of the app runs. */
const TEMPLATE_SPLASH_ID = 'corvane-splash';
interface TemplateWindow {
  /** `performance.now()` when the template's splash picture was first drawn. */
  __corvaneSplashShownAt?: unknown;
}

let markHidden: () => void = () => undefined;
const hidden = new Promise<void>((resolve) => (markHidden = resolve));

export const splashScreen: SplashScreenAdapter = {
  // The page's template splash stays until the app takes it away.
  preventAutoHide() {},
  // A page has one start: a reload runs the scripts again.
  surfaceStarted() {},
  hide() {
    markHidden();
    if (typeof document === 'undefined') return;
    document.getElementById(TEMPLATE_SPLASH_ID)?.remove();
  },
  shownAt() {
    if (typeof window === 'undefined' || typeof performance === 'undefined') return null;
    const at = (window as TemplateWindow).__corvaneSplashShownAt;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) return null;
    return performance.timeOrigin + at;
  },
  whenHidden: () => hidden,
};
