import { Image, StyleSheet } from 'react-native';

import { brandLogoPicture } from './brandLogoPicture';

interface Props {
  compact?: boolean;
}

/** The brand picture, fitted inside 152 × 42 (compact) or 210 × 58. */
export function BrandLogo({ compact = false }: Props) {
  return (
    <Image
      source={brandLogoPicture}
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
