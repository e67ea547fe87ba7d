import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { palette } from '../theme';
import glyphs from './iconGlyphs.json';

// Only the glyphs the app draws, cut from the Material Community set by
// `npm run icons` (scripts/icon-font.mjs), which every build runs first.
const IconFont = createIconSet(
  glyphs,
  'corvane-icons',
  require('../../../assets/fonts/corvane_icons.ttf'),
);

/** A glyph of the app's icon font; a name it lacks needs `npm run icons`. */
export type IconName = keyof typeof glyphs;

interface Props {
  name: IconName;
  size?: number;
  color?: string;
  /** Box styles for the glyph itself, so that a tile around it needs no view of its own. */
  style?: StyleProp<TextStyle>;
}

/** The app's one icon set. Decorative: screen readers skip it. */
export function Icon({ name, size = 22, color = palette.accent, style }: Props) {
  return (
    <IconFont
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The web preview reads only the aria prop; without it the glyph joins the names.
      aria-hidden
    />
  );
}
