import { Platform, useWindowDimensions } from 'react-native';

/**
 * The member's text size, as a factor of the app's own sizes (1 = the sizes in
 * the styles, 2 = Android's largest setting). Android grows every text by it
 * itself and reports it through the window's `fontScale`; the web preview has
 * no such setting, so it takes one from its address (`?textScale=2`, read once
 * at start) and grows its texts through the stand-in `Text` of the web build.
 * The layouts that make room for large text read the factor here and nowhere
 * else.
 */

/** Android's range of text sizes. */
const SMALLEST = 0.85;
const LARGEST = 2;

/** The factor written in an address's query, or undefined when it has none or a bad one. */
export function textScaleFromQuery(search: string): number | undefined {
  const raw = new URLSearchParams(search).get('textScale');
  if (raw === null || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) return undefined;
  return Math.min(LARGEST, Math.max(SMALLEST, value));
}

function previewScale(): number | undefined {
  if (Platform.OS !== 'web') return undefined;
  const search = globalThis.location?.search;
  return typeof search === 'string' ? textScaleFromQuery(search) : undefined;
}

let chosen: number | undefined = previewScale();

/**
 * The web preview's text size, which its `Text` applies (1 on Android, where the
 * system applies its own).
 */
export function previewTextScale(): number {
  return chosen ?? 1;
}

/** Sets the text size as if the member had chosen it (tests; `undefined` goes back to the system's). */
export function setTextScale(scale: number | undefined): void {
  chosen = scale;
}

/** The member's text size, for layouts that make room for it. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return chosen ?? (fontScale > 0 ? fontScale : 1);
}

type TextMetrics = { fontSize?: unknown; lineHeight?: unknown; letterSpacing?: unknown };

/** The web's default text size, which a text without a size of its own is drawn at. */
const DEFAULT_SIZE = 14;

/**
 * A text's sizes grown by the factor as Android grows them: the font size, the line
 * height and the letter spacing, capped by the text's `maxFontSizeMultiplier`
 * (when 1 or more). A text nested in another inherits its parent's grown size,
 * so only a root text without a size of its own gets the grown default.
 */
export function scaleTextMetrics(
  style: TextMetrics,
  scale: number,
  { nested = false, maxMultiplier }: { nested?: boolean; maxMultiplier?: number | null } = {},
): TextMetrics {
  const factor =
    typeof maxMultiplier === 'number' && maxMultiplier >= 1
      ? Math.min(scale, maxMultiplier)
      : scale;
  const grown: TextMetrics = {};
  const size =
    typeof style.fontSize === 'number' ? style.fontSize : nested ? undefined : DEFAULT_SIZE;
  if (size !== undefined) grown.fontSize = size * factor;
  if (typeof style.lineHeight === 'number') grown.lineHeight = style.lineHeight * factor;
  if (typeof style.letterSpacing === 'number') grown.letterSpacing = style.letterSpacing * factor;
  return grown;
}
