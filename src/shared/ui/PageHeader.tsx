import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette, typography, withAlpha } from '../theme';
import { SMALLEST_FIT } from './fitText';
import { Icon, type IconName } from './Icon';
import { useFontScale } from './textScale';
import { longestWordWidth } from './wordWidth';

interface Props {
  eyebrow: string;
  title: string;
  subtitle: string;
  icon: IconName;
}

const ICON_BOX = 48;
const ICON_GAP = 14;
const TITLE_SIZE = typography.largeTitle.fontSize;

/**
 * The title's size, and whether the icon moves above the texts: the title's
 * longest word must fit whole beside the icon, shrunk to three quarters at
 * most; where it does not even then, the texts get the whole width.
 */
function pageHeaderLayout(
  width: number,
  title: string,
  fontScale: number,
): { titleSize: number; iconAbove: boolean } {
  // Large bold titles run a little wider than the average label ("Password").
  const word = longestWordWidth([title], TITLE_SIZE, fontScale) * 1.12;
  const room = (w: number) => (w <= 0 || word <= w ? TITLE_SIZE : (TITLE_SIZE * w) / word);
  const beside = room(width - ICON_BOX - ICON_GAP);
  if (width <= 0 || beside >= TITLE_SIZE * SMALLEST_FIT) {
    return { titleSize: Math.floor(beside * 10) / 10, iconAbove: false };
  }
  const above = Math.max(TITLE_SIZE * SMALLEST_FIT, room(width));
  return { titleSize: Math.floor(above * 10) / 10, iconAbove: true };
}

export function PageHeader({ eyebrow, title, subtitle, icon }: Props) {
  const [width, setWidth] = useState(0);
  // Until the row is measured, a width a little under the window's (the
  // screen's padding), so that not even the first frame breaks a word.
  const guess = useWindowDimensions().width - 2 * 24;
  const layout = pageHeaderLayout(width > 0 ? width : guess, title, useFontScale());
  return (
    <View
      style={layout.iconAbove ? styles.column : styles.row}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={[styles.iconBox, layout.iconAbove ? styles.iconAbove : styles.iconBeside]}>
        <Icon name={icon} size={25} />
      </View>
      <View style={layout.iconAbove ? null : styles.texts}>
        <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
        <Text
          style={[typography.largeTitle, styles.title, { fontSize: layout.titleSize }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 15,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBeside: { marginRight: ICON_GAP },
  iconAbove: { marginBottom: 10 },
  texts: { flex: 1 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.35 },
  title: { marginTop: 4 },
  subtitle: { marginTop: 5, color: palette.textSecondary, fontSize: 13, lineHeight: 13 * 1.35 },
});
