/*
 * Draws its children on a rounded, bordered panel filled with a diagonal three-colour gradient.
 * The style list runs from the base look through the optional spacing to the caller's style, so
 * for the same key the later entry wins.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme';

interface Props {
  children: ReactNode;
  /**
   * Zero counts as asked for; only undefined leaves the key out.
   */
  padding?: number;
  margin?: number;
  style?: StyleProp<ViewStyle>;
}

export function SurfaceCard({ children, padding, margin, style }: Props) {
  return (
    <LinearGradient
      colors={['#12295A', '#0A1A3D', '#081533']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      // Only the spacing that was asked for, so a style's own margins still apply.
      style={[
        styles.card,
        padding !== undefined && { padding },
        margin !== undefined && { margin },
        style,
      ]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 11 },
    elevation: 6,
    overflow: 'hidden',
  },
});
