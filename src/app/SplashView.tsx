import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../shared/theme';

const splash = require('../../assets/images/corvane_splash.png');

/** The full-screen splash picture on navy. */
export function SplashView() {
  return (
    <View style={styles.root} accessibilityLabel="Corvane is starting" accessibilityRole="image">
      <Image source={splash} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
});
