import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { Glow } from './Glow';

/** Soft glows behind the dashboard; decoration only. */
export function Backdrop() {
  return (
    <View style={styles.backdrop} pointerEvents="none">
      <LinearGradient
        colors={['#0A1D45', '#06132D', '#040D20']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Glow size={360} color={palette.glowBlue} strength={0.22} top={-150} right={-120} />
      <Glow size={300} color={palette.glowBlue} strength={0.12} top={300} left={-160} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The glows reach past the edges; clipping keeps the page from scrolling sideways.
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
