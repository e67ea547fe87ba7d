import type { ImageSourcePropType } from 'react-native';

/**
 * The picture the page's template shows from its first paint (inline, see
 * public/index.html), so the app's splash needs no file of its own.
 */
function templatePicture(): ImageSourcePropType | undefined {
  if (typeof document === 'undefined') return undefined;
  const src = document.getElementById('corvane-splash-picture')?.getAttribute('src');
  return src ? { uri: src } : undefined;
}

export const splashPicture: ImageSourcePropType | undefined = templatePicture();

/** The template's splash is over the app's for as long as the app's is up. */
export const splashUnderPlatformSplash = splashPicture !== undefined;
