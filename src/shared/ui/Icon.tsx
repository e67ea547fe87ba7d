import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { isFontLoaded, loadFont as loadFontFile } from '../../platform/fonts';
import { palette } from '../theme';
import glyphs from './iconGlyphs.json';

// Only the glyphs the app draws, cut from the Material Community set by
// `npm run icons` (scripts/icon-font.mjs), which every build runs first.
const FONT = 'corvane-icons';
const fontSource = require('../../../assets/fonts/corvane_icons.ttf');

/** A glyph of the app's icon font; a name it lacks needs `npm run icons`. */
export type IconName = keyof typeof glyphs;

// The font loads once, ahead of the first screen or on the first icon drawn;
// until then icons draw nothing.
let fontReady = isFontLoaded(FONT);
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();
function loadFont(): void {
  if (fontReady || loading) return;
  loading = loadFontFile(FONT, fontSource).then(
    () => {
      fontReady = true;
      waiting.forEach((notify) => notify());
    },
    () => {
      // Left without glyphs rather than broken; the next icon drawn tries again.
      loading = null;
    },
  );
}
function subscribe(changed: () => void): () => void {
  waiting.add(changed);
  loadFont();
  return () => waiting.delete(changed);
}

/**
 * Starts loading the icon font before any icon is drawn (start-up does it
 * under the splash), so the first screen has its glyphs in its first frame.
 */
export const preloadIconFont = loadFont;
const fontLoaded = () => fontReady;

// Icons are drawn in a few sizes and colours, many times over in lists: their
// styles are made once per pair, so that drawing one creates no style objects.
const glyphStyles = new Map<string, TextStyle>();
function glyphStyle(size: number, color: string): TextStyle {
  const key = `${size}|${color}`;
  let style = glyphStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      glyph: { fontSize: size, color, fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
    }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
}

interface Props {
  name: IconName;
  size?: number;
  color?: string;
  /** Box styles for the glyph itself, so that a tile around it needs no view of its own. */
  style?: StyleProp<TextStyle>;
}

/** The app's one icon set. Decorative: screen readers skip it. */
export function Icon({ name, size = 22, color = palette.accent, style }: Props) {
  const ready = useSyncExternalStore(subscribe, fontLoaded, fontLoaded);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={style ? [glyphStyle(size, color), style] : glyphStyle(size, color)}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The web preview reads only the aria prop; without it the glyph joins the names.
      aria-hidden
    >
      {ready ? String.fromCodePoint(glyphs[name]) : ''}
    </Text>
  );
}
