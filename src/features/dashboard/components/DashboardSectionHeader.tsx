/*
 * Draws a heading row from its props alone: a tinted icon box, then the title with the subtitle
 * beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';

interface Props {
  title: string;
  subtitle: string;
  icon: IconName;
}

/**
 * Both texts are upper-cased in code, so callers can pass ordinary case. Only the title carries
 * the header role, which lets screen readers jump to it without stopping at the subtitle.
 */
export function DashboardSectionHeader({ title, subtitle, icon }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={19} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title.toUpperCase()}
        </Text>
        <Text style={styles.subtitle}>{subtitle.toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left by the 34-point box and its 10-point margin, so a long title wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 12 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 11,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: 14, fontWeight: '900', letterSpacing: 0.6 },
  subtitle: {
    marginTop: 2,
    color: palette.textSecondary,
    fontSize: 9.5,
    fontWeight: '700',
    letterSpacing: 1.3,
  },
});
