/*
 * Draws a header row: a tinted icon box beside a stack of eyebrow, title and subtitle. It holds no
 * state; the texts come in as props and are shown as given, except the eyebrow, which is
 * upper-cased at render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accentAlpha, palette, typography } from '../theme';
import { Icon, type IconName } from './Icon';

interface Props {
  eyebrow: string;
  title: string;
  subtitle: string;
  icon: IconName;
}

export function PageHeader({ eyebrow, title, subtitle, icon }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={25} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
        <Text style={[typography.largeTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes `flex: 1` so that a long title or subtitle wraps in the width left over by the
 * 48-pixel box and its 14-pixel margin, instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 15,
    backgroundColor: accentAlpha(0.12),
    borderWidth: 1,
    borderColor: accentAlpha(0.55),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.35 },
  title: { marginTop: 4 },
  subtitle: { marginTop: 5, color: palette.textSecondary, fontSize: 13, lineHeight: 13 * 1.35 },
});
