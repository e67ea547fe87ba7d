import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useBalancePrivacy } from '../../../shared/privacy/BalancePrivacy';
import { palette, withAlpha } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { IconButton } from '../../../shared/ui/IconButton';
import { fitText } from '../../../shared/ui/fitText';
import { useFontScale } from '../../../shared/ui/textScale';
import { Glow } from './Glow';

const coin = require('../../../../assets/images/litecoin_coin.png');

/** Fetches the coin picture ahead of the card (web), so the card has it in its first frame. */
export function prefetchHeroPicture(): void {
  const uri: unknown = (coin as { uri?: unknown } | null)?.uri;
  // A failed fetch is tried again by the card itself.
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

/**
 * A card of exactly 330 still gets the wide sizes, because the comparison is strict.
 */
export const HERO_NARROW_BELOW = 330;

interface Props {
  /**
   * The card's outer width in layout units; the column width is worked out from it, so it must
   * match the width the card is really given.
   */
  width: number;
  greeting: string;
  name: string;
  /**
   * Date and time joined by the bullet with two blanks on each side; other text is shown as one
   * piece.
   */
  clock: string;
  /**
   * Formatted or masked by the caller; it is also read out in the accessibility label.
   */
  amount: string;
  currency: string;
}

export function HeroCard({ width, greeting, name, clock, amount, currency }: Props) {
  const narrow = width < HERO_NARROW_BELOW;
  const fontScale = useFontScale();
  const base = narrow ? 28 : 33;
  // The figure is drawn at about 1.1 em for its digits and half size for its
  // coin; it keeps the coin picture beside it while it fits there on one line,
  // else the picture moves above the texts and the figure gets the card's width.
  const figure = `${amount}${currency.length > 0 ? ' ' : ''}${'x'.repeat(Math.ceil(currency.length / 2))}`;
  const inner = width - 2 * 18;
  const besidePicture = narrow ? 104 : 120;
  const beside = fitText(figure, inner - besidePicture - 8, base, fontScale).oneLine;
  const picture = beside ? besidePicture : 72;
  const fit = fitText(figure, beside ? inner - picture - 8 : inner, base, fontScale);
  const size = fit.fontSize;
  const privacy = useBalancePrivacy();
  return (
    <LinearGradient
      colors={['#1A4A9C', '#0F2D68', '#0A1E4A']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <Glow size={240} color={palette.accent} strength={0.16} top={-70} right={-60} />
      <View style={beside ? styles.row : styles.stacked}>
        <View style={styles.left}>
          <Text style={styles.greeting}>{greeting}</Text>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.clockRow}>
            <Icon name="clock-outline" size={13} color={palette.textSecondary} />
            <View style={styles.clockTexts} accessible accessibilityLabel={clock}>
              {clockPieces(clock).map((piece, i) => (
                <Text key={i} style={styles.clock}>
                  {piece}
                </Text>
              ))}
            </View>
          </View>
          <View style={[styles.labelRow, !beside && styles.labelRowRoomy]}>
            <Text style={styles.label}>TOTAL EARNING</Text>
            <IconButton
              icon={privacy.hidden ? 'eye-off-outline' : 'eye-outline'}
              label={privacy.hidden ? 'Show balances' : 'Hide balances'}
              onPress={privacy.toggle}
              color={palette.textSecondary}
              size={18}
            />
          </View>
          <Text
            style={[styles.amount, { fontSize: size, lineHeight: size * 1.2 }]}
            numberOfLines={fit.oneLine ? 1 : undefined}
            accessibilityLabel={`Total earning ${amount} ${currency}`.trim()}
          >
            {amount}
            <Text style={[styles.currency, { fontSize: size * 0.5 }]}>{` ${currency}`}</Text>
          </Text>
        </View>
        <Image
          source={coin}
          resizeMode="contain"
          style={[{ width: picture, height: picture }, !beside && styles.pictureAbove]}
          accessibilityIgnoresInvertColors
        />
      </View>
    </LinearGradient>
  );
}

/**
 * Must match the separator in the clock text exactly, blanks included, or the line is no longer
 * split.
 */
const CLOCK_BULLET = '  •  ';

/**
 * The clock line as date, bullet and time, so that a narrow card wraps it
 * between them and never inside "2:05 PM".
 */
function clockPieces(clock: string): string[] {
  const at = clock.indexOf(CLOCK_BULLET);
  // Without the separator the whole text stays one piece, so nothing is lost.
  if (at < 0) return [clock];
  // The blanks are dropped because the column gap replaces them. "May 5  •  2:05 PM" has the
  // separator at 5, giving "May 5", "•" and, from 5 + 5 = 10, "2:05 PM".
  return [clock.slice(0, at), '•', clock.slice(at + CLOCK_BULLET.length)];
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    padding: 18,
    borderWidth: 1,
    borderColor: withAlpha(palette.highlightBlue, 0.55),
    overflow: 'hidden',
    shadowColor: '#2E8BFF',
    shadowOpacity: 0.28,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column-reverse' },
  pictureAbove: { alignSelf: 'flex-end', marginBottom: 4 },
  // With the texts grown, the eye button's overlap would cover the figure's top.
  labelRowRoomy: { marginBottom: 0 },
  left: { flex: 1, minWidth: 0, marginRight: 8 },
  greeting: { color: palette.accent, fontSize: 13, fontWeight: '700', letterSpacing: 0.4 },
  name: { marginTop: 2, color: palette.text, fontSize: 20, fontWeight: '800' },
  clockRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 5 },
  // The gap stands for the two blanks on each side of the bullet.
  clockTexts: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  clock: { color: palette.textSecondary, fontSize: 11.5, fontWeight: '600', flexShrink: 1 },
  // The eye button's touch area overlaps the lines around it, so the texts stay where they were.
  labelRow: {
    marginTop: -2,
    marginBottom: -13,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  label: {
    color: palette.textSecondary,
    fontSize: 10.5,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  amount: { marginTop: 2, color: palette.text, fontWeight: '900' },
  currency: { color: palette.accent, fontWeight: '800' },
});
