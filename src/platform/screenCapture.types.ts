export interface ScreenCaptureAdapter {
  /**
   * Blocks screenshots, screen recording and the app-switcher preview until
   * the returned release runs. Holds nest: the screen stays protected while
   * any hold is unreleased. A release runs once; later calls do nothing.
   */
  prevent(): () => void;
}

/**
 * Counts holds so that the platform is told only at the first hold and the
 * last release, whatever order overlapping screens come and go in.
 */
export function countedProtection(protect: () => void, allow: () => void): ScreenCaptureAdapter {
  let holds = 0;
  return {
    prevent() {
      holds += 1;
      if (holds === 1) protect();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) allow();
      };
    },
  };
}
