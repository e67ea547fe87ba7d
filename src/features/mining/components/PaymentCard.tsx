/*
 * Supplies the pieces payment cards are built from: an icon row with a title and an optional
 * value, a boxed figure and a small note. Only the row has logic: it measures its own width and
 * puts the value beside or below the title. The other pieces lay out what they are given.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FitText } from '../../../shared/ui/FitText';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { useFontScale } from '../../../shared/ui/textScale';
import { longestWordWidth } from '../../../shared/ui/wordWidth';
import { palette, withAlpha } from '../../../shared/theme';

/**
 * Used for measuring and for drawing the title; styles.title repeats the 15, so both need the same
 * change.
 */
const TITLE_SIZE = 15;
/** The icon's box and the gap after it. */
const ICON_ROOM = 52;

/** A row of a payment card: icon, title and subtitle or value. */
export function PaymentRow({
  icon,
  title,
  subtitle,
  value,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  value?: string;
}) {
  const fontScale = useFontScale();
  // Zero means not measured yet, and the guess is used: a window of 390 gives 390 - 64 = 326.
  // onLayout then stores the real width and the row renders again; storing an equal width changes
  // nothing, so this doesn't loop.
  const [width, setWidth] = useState(0);
  // Until the row is measured, the window less the page's and the card's padding.
  const guess = useWindowDimensions().width - 2 * (16 + 16);
  // Beside its value the title has what the value leaves (at least 40 %); when
  // its longest word needs more, the value goes below the title instead.
  const besideRoom = ((width > 0 ? width : guess) - ICON_ROOM) * 0.4;
  // In a row 340 wide the room is (340 - 52) * 0.4 = 115.2: a longest word of 120 sends the value
  // below, one of 110 leaves it beside. Without a value the row is never stacked.
  const stacked =
    value !== undefined && longestWordWidth([title], TITLE_SIZE, fontScale) > besideRoom;
  // Built once and placed in one of two spots: under the title when stacked, otherwise as the last
  // child of the row.
  const valueText =
    value !== undefined ? (
      <Text style={[styles.value, stacked && styles.valueBelow]} numberOfLines={4} selectable>
        {value}
      </Text>
    ) : null;
  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={20} />
      </View>
      <View style={styles.texts}>
        <FitText text={title} size={TITLE_SIZE} style={styles.title} />
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {stacked ? valueText : null}
      </View>
      {stacked ? null : valueText}
    </View>
  );
}

/** The boxed figure a member must pay. */
export function AmountBox({ caption, children }: { caption: string; children: ReactNode }) {
  // The figure comes in as children, so the caller decides its format and style.
  return (
    <View style={styles.amountBox}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

export function CardNote({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.note}>
      <Icon name={icon} size={18} color={palette.textSecondary} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/**
 * Exported for the cards that put these pieces together, so that their amounts and spacing match.
 */
export const paymentCardStyles = StyleSheet.create({
  amount: { color: palette.accent, fontSize: 22, fontWeight: '800', marginTop: 4 },
  card: { gap: 14 },
});

/**
 * The 60% cap on value goes with the 0.4 in besideRoom, so change the two together. valueBelow
 * lifts the cap to the full text column and aligns the value with the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 13,
    backgroundColor: withAlpha(palette.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: 15, fontWeight: '800' },
  subtitle: { color: palette.textSecondary, fontSize: 13, marginTop: 2 },
  value: { flexShrink: 1, maxWidth: '60%', color: palette.text, fontSize: 14, textAlign: 'right' },
  valueBelow: { maxWidth: '100%', marginTop: 2, textAlign: 'left' },
  amountBox: {
    padding: 14,
    borderRadius: 16,
    backgroundColor: withAlpha(palette.accent, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.45),
  },
  caption: { color: palette.textSecondary, fontSize: 10, fontWeight: '800', letterSpacing: 1.1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1, color: palette.textSecondary, fontSize: 12, lineHeight: 17 },
});
