// react-native-web's `Text`, growing its text by the preview's text size
// (src/shared/ui/textScale.ts) as Android grows every text by the member's font
// scale: the sizes grow, the boxes around them do not. metro.config.js points the
// web build's `Text` here, and its `TextInput` to textInput.tsx; at the usual
// size both are the originals, but for a field's least width (see below).
import { useContext, type ComponentType } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import WebText from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { previewTextScale, scaleTextMetrics } from '../shared/ui/textScale';

type Props = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/**
 * A field on the web is never narrower than its text size makes it, where on
 * Android it shrinks to its row; on a narrow or zoomed page, or with grown text,
 * it would push what stands beside it (a show-password button) off the screen.
 * So on the web a field may shrink, as on Android.
 */
const SHRINKABLE_FIELD = { minWidth: 0 };

function grownStyle(props: Props, nested: boolean, field: boolean): unknown {
  const style = field ? [SHRINKABLE_FIELD, props.style] : props.style;
  const scale = previewTextScale();
  if (scale === 1 || props.allowFontScaling === false) return style;
  const flat = StyleSheet.flatten(props.style) ?? {};
  const maxMultiplier = props.maxFontSizeMultiplier;
  return [style, scaleTextMetrics(flat, scale, { nested, maxMultiplier })];
}

/**
 * `Original` with its text grown by the preview's text size. A ref is an
 * ordinary prop and reaches `Original` with the rest.
 */
export function growingText(Original: ComponentType<Record<string, unknown>>, name: string) {
  function Grown(props: Props & Record<string, unknown>) {
    const nested = useContext(TextAncestorContext) === true && name === 'Text';
    return <Original {...props} style={grownStyle(props, nested, name === 'TextInput')} />;
  }
  Grown.displayName = name;
  return Grown;
}

export default growingText(WebText, 'Text');
