/*
 * Fills the space its parent leaves with a centred spinner, which screen readers announce as
 * "Loading"; the accent is the default colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme';

export function LoadingView({ color = palette.accent }: { color?: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
