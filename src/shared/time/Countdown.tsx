import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useSecondTick } from './useSecondTick';

interface Props {
  /** The text for the current server time. */
  text: (now: Date) => string;
  style?: StyleProp<TextStyle>;
}

/**
 * A text redrawn on every tick of the screen's tick source. Only this component
 * subscribes, so a countdown never redraws the card or list around it.
 */
export function Countdown({ text, style }: Props) {
  const now = useSecondTick();
  return <Text style={style}>{text(now)}</Text>;
}
