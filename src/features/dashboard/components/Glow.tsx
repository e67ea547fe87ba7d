import { StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../shared/theme';

interface Props {
  size: number;
  /** `#RRGGBB` of the glow. */
  color: string;
  /** Opacity at the centre. */
  strength: number;
  top?: number;
  left?: number;
  right?: number;
}

const RINGS = 6;

/**
 * A soft round glow drawn as rings of falling opacity, since the web preview
 * has no radial gradients. Decoration only.
 */
export function Glow({ size, color, strength, top, left, right }: Props) {
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: size, height: size, top, left, right }]}
    >
      {Array.from({ length: RINGS }, (_, i) => {
        const d = size * (1 - i / RINGS);
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: d,
              height: d,
              borderRadius: d / 2,
              backgroundColor: withAlpha(color, strength / RINGS),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
