// A browser page cannot stop screenshots; holds are counted and do nothing.
import { countedProtection, type ScreenCaptureAdapter } from './screenCapture.types';

export type { ScreenCaptureAdapter } from './screenCapture.types';

export function createScreenCapture(): ScreenCaptureAdapter {
  return countedProtection(
    () => undefined,
    () => undefined,
  );
}
