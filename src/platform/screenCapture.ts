// Use this module instead of expo-screen-capture directly.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { devLog } from '../core/devLog';
import { countedProtection, type ScreenCaptureAdapter } from './screenCapture.types';

export type { ScreenCaptureAdapter } from './screenCapture.types';

// One key for the whole app: the counting happens on our side.
const KEY = 'corvane';

/** Android: the window's secure flag, which also blanks the recent-apps preview. */
export function createScreenCapture(): ScreenCaptureAdapter {
  return countedProtection(
    () => {
      preventScreenCaptureAsync(KEY).catch(() => devLog('[SCREEN] protect failed'));
    },
    () => {
      allowScreenCaptureAsync(KEY).catch(() => devLog('[SCREEN] allow failed'));
    },
  );
}
