/*
 * Draws a card with an icon, headings, a fitted value, an optional proportion bar and an action
 * link at the foot. The caller supplies finished text and the card's width; PortfolioCard computes
 * only the value's font size and passes the bar's ratio on to ProportionBar. It keeps no state,
 * and a press goes straight to `onAction`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { fitText, SMALLEST_FIT } from '../../../shared/ui/fitText';
import { useFontScale } from '../../../shared/ui/textScale';
import { ProportionBar } from './ProportionBar';

interface Props {
  icon: IconName;
  eyebrow: string;
  title: string;
  value: string;
  /** A bar under the value, filled to this ratio (0–1). */
  bar?: { ratio: number; color: string };
  /**
   * Serves as both the visible link text and the name a screen reader announces.
   */
  actionLabel: string;
  onAction: () => void;
  /**
   * Applied after the card's own style, so it can override it. A different padding or border would
   * no longer match the sum that sizes the value.
   */
  style?: StyleProp<ViewStyle>;
  /** The card's width, so a long figure can be sized to fit on the web preview too. */
  width: number;
}

/**
 * Without `bar`, nothing is drawn between the value and the spacer. With it, the card's title
 * doubles as the progress bar's accessibility label.
 */
export function PortfolioCard({
  icon,
  eyebrow,
  title,
  value,
  bar,
  actionLabel,
  onAction,
  style,
  width,
}: Props) {
  // The inner width is the card's less 16 of padding and 1 of border on each side, so 170 leaves
  // 136. The 17 repeats the font size in `styles.value`, which the fitted size overrides.
  const fit = fitText(value, width - 2 * 16 - 2, 17, useFontScale());
  return (
    <View style={[styles.card, style]}>
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <Icon name={icon} size={22} />
        </View>
        <Icon name="creation" size={16} color={withAlpha(palette.accent, 0.7)} />
      </View>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text
        style={[styles.value, { fontSize: fit.fontSize }]}
        numberOfLines={fit.oneLine ? 1 : undefined}
        adjustsFontSizeToFit={fit.oneLine}
        minimumFontScale={SMALLEST_FIT}
      >
        {value}
      </Text>
      {bar ? (
        <View style={styles.bar}>
          <ProportionBar ratio={bar.ratio} color={bar.color} label={title} />
        </View>
      ) : null}
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onAction}
        hitSlop={6}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionLabel}>{actionLabel}</Text>
        <Icon name="arrow-right" size={16} />
      </Pressable>
    </View>
  );
}

/**
 * `spacer` takes up spare height, so in a card stretched taller than its content the action stays
 * at the bottom; its minimum of 12 keeps a gap when there is none to spare.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#0B2150',
    borderWidth: 1,
    borderColor: palette.border,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: {
    marginTop: 12,
    color: palette.accent,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.4,
  },
  title: { marginTop: 4, color: palette.text, fontSize: 14, fontWeight: '700' },
  value: { marginTop: 6, color: palette.accent, fontSize: 17, fontWeight: '900' },
  bar: { marginTop: 10 },
  spacer: { flexGrow: 1, minHeight: 12 },
  action: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  actionLabel: { color: palette.accent, fontSize: 13, fontWeight: '800' },
  pressed: { opacity: 0.7 },
});
