import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { palette } from '../theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  name: IconName;
  size?: number;
  color?: string;
}

/** The app's one icon set. Decorative: screen readers skip it. */
export function Icon({ name, size = 22, color = palette.accent }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The web preview reads only the aria prop; without it the glyph joins the names.
      aria-hidden
    />
  );
}
