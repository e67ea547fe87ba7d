import { Image } from 'react-native';

import { brandLogoPicture } from './brandLogoPicture';

/**
 * Fetches the logo while the splash is still up. The image component draws a
 * picture it has already fetched in its first frame; otherwise the first
 * screen comes up without its logo, which arrives one fetch and one more
 * render later.
 */
export function preloadBrandLogo(): void {
  const uri: unknown = (brandLogoPicture as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') return;
  // A failed fetch is tried again by the screen that draws the logo.
  Image.prefetch(uri).catch(() => undefined);
}
