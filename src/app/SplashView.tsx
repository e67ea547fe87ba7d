import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../shared/theme';
import { splashPicture, splashUnderPlatformSplash } from './splashPicture';

/**
 * The full-screen splash picture on navy: the same picture the platform's
 * splash shows over it, for whenever that one is not there.
 */
export function SplashView() {
  return (
    <View
      style={styles.root}
      // On the web the page's own splash, over this one, is the one announced.
      {...(splashUnderPlatformSplash
        ? { 'aria-hidden': true }
        : { accessibilityLabel: 'Corvane is starting', accessibilityRole: 'image' as const })}
    >
      {splashPicture ? (
        <Image source={splashPicture} resizeMode="cover" style={styles.picture} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  // Without a size of its own the picture takes the asset's pixel size and
  // shows only its top-left corner.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
