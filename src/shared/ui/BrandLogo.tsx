import { Image, StyleSheet } from 'react-native';

interface Props {
  compact?: boolean;
}

const logo = require('../../../assets/images/halvora_logo.png');

/** The brand picture, fitted inside 152 × 42 (compact) or 210 × 58. */
export function BrandLogo({ compact = false }: Props) {
  return (
    <Image
      source={logo}
      resizeMode="contain"
      // The logo is the title of the app bars, so screen readers announce it.
      accessible
      accessibilityRole="image"
      accessibilityLabel="Corvane"
      style={compact ? styles.compact : styles.full}
    />
  );
}

const styles = StyleSheet.create({
  compact: { width: 152, height: 42 },
  full: { width: 210, height: 58 },
});
