import { useEffect } from 'react';

import { useServices } from '../AppServices';

/**
 * Keeps screenshots, recordings and the app-switcher preview away while the
 * calling screen (or block) is shown and `active` holds.
 */
export function useScreenCaptureProtection(active = true): void {
  const { screenCapture } = useServices();
  useEffect(() => (active ? screenCapture.prevent() : undefined), [active, screenCapture]);
}
