import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { splashScreen } from '../platform/splashScreen';
import { palette } from '../shared/theme';
import { splashPicture } from './splashPicture';

/**
 * The full-screen splash picture on navy. The platform's splash (the native
 * one, or the page template's) stays over it until this one has drawn its
 * picture, so the member sees one picture from launch to the first screen.
 */
export function SplashView() {
  // Whatever happens to the picture, the platform's splash never outlives this one.
  useEffect(() => () => splashScreen.hide(), []);
  return (
    <View style={styles.root} accessibilityLabel="Corvane is starting" accessibilityRole="image">
      <Image
        source={splashPicture}
        resizeMode="cover"
        style={styles.picture}
        // One frame after loading, the picture is on screen.
        onLoad={() => requestAnimationFrame(() => splashScreen.hide())}
        onError={() => splashScreen.hide()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  // Without a size of its own the picture takes the asset's pixel size and
  // shows only its top-left corner.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
