import { useState } from 'react';
import {
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fitText, SMALLEST_FIT } from './fitText';
import { useFontScale } from './textScale';

interface Props {
  /** The whole text, e.g. "987654.321 LTC": the figure and its coin stay one text. */
  text: string;
  /** The text's size when there is room. */
  size: number;
  style?: StyleProp<TextStyle>;
  /** The box the text may take (it measures the width it is given). */
  boxStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A screen's title is its heading. */
  accessibilityRole?: 'header';
  /** Whether a member may select the text to copy it. */
  selectable?: boolean;
}

/**
 * A figure on one line across the width it is given, shrunk to fit down to
 * three quarters of its size; beyond that it wraps between the figure and its
 * coin instead of being cut.
 */
export function FitText({
  text,
  size,
  style,
  boxStyle,
  accessibilityLabel,
  accessibilityRole,
  selectable,
}: Props) {
  const fontScale = useFontScale();
  const [width, setWidth] = useState(0);
  // Until its box is measured it is sized for half the window, which no box
  // it stands in is narrower than, so that not even the first frame cuts it.
  const guess = useWindowDimensions().width / 2;
  const fit = fitText(text, width > 0 ? width : guess, size, fontScale);
  return (
    <View style={boxStyle} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text
        numberOfLines={fit.oneLine ? 1 : undefined}
        adjustsFontSizeToFit={fit.oneLine}
        minimumFontScale={SMALLEST_FIT}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        selectable={selectable}
        style={[style, { fontSize: fit.fontSize }]}
      >
        {text}
      </Text>
    </View>
  );
}
