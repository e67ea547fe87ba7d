// Use this module instead of expo-splash-screen directly.
import { hide as splashScreenHide, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashScreenAdapter } from './splashScreen.types';

export type { SplashScreenAdapter } from './splashScreen.types';

// The native splash is up from the moment the app is launched, before any
// script runs. The runtime's own start is the earliest moment a script can
// know of; the first evaluation of this module stands in when it is not told.
const firstEvaluated = Date.now();

function runtimeStart(): number | null {
  const origin = (globalThis as { performance?: { timeOrigin?: unknown } }).performance?.timeOrigin;
  if (typeof origin !== 'number' || !Number.isFinite(origin)) return null;
  // Anything after this module ran, or long before it, is not a start time.
  if (origin > firstEvaluated || origin < firstEvaluated - 60_000) return null;
  return origin;
}

let held = false;
let surfaces = 0;
/** When the splash of a re-created activity came up; null while the launch splash is the one. */
let recreatedAt: number | null = null;

let markHidden: () => void = () => undefined;
const hidden = new Promise<void>((resolve) => (markHidden = resolve));

export const splashScreen: SplashScreenAdapter = {
  preventAutoHide() {
    if (held) return;
    held = true;
    // Refused when the splash is already gone (a reload in development).
    preventAutoHideAsync().catch(() => undefined);
  },
  surfaceStarted() {
    surfaces += 1;
    if (surfaces === 1) return;
    // The activity was re-created in this runtime: its splash is up from now, and the hold
    // taken at launch ended when that splash went.
    recreatedAt = Date.now();
    preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      splashScreenHide();
    } catch {
      // No native splash to take away.
    }
    markHidden();
  },
  shownAt: () => recreatedAt ?? runtimeStart() ?? firstEvaluated,
  whenHidden: () => hidden,
};
