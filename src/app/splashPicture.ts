import type { ImageSourcePropType } from 'react-native';

/** The splash picture, from the app's assets. */
export const splashPicture:
  ImageSourcePropType | undefined = require('../../assets/images/corvane_splash.png');
