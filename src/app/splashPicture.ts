import type { ImageSourcePropType } from 'react-native';

/** The splash picture, from the app's assets. */
export const splashPicture:
  ImageSourcePropType | undefined = require('../../assets/images/corvane_splash.png');

/** The native splash is not in the accessibility tree: this one speaks for both. */
export const splashUnderPlatformSplash = false;
