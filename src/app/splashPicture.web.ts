import type { ImageSourcePropType } from 'react-native';

/**
 * The same file the page's template shows from its first paint (a copy of the
 * asset in public/), so the app's splash takes over from the browser cache.
 */
export const splashPicture: ImageSourcePropType = { uri: '/corvane_splash.png' };
