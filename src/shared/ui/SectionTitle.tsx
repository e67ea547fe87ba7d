/*
 * Draws a section heading: a short accent bar beside an upper-cased eyebrow and a title. Only the
 * title has the header role, so screen readers can jump to it without treating the eyebrow as a
 * second heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';

interface Props {
  eyebrow: string;
  title: string;
}

export function SectionTitle({ eyebrow, title }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <View>
        <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 34, borderRadius: 2, backgroundColor: palette.accent, marginRight: 10 },
  eyebrow: { color: palette.accent, fontSize: 9, fontWeight: '800', letterSpacing: 1.2 },
  title: { color: palette.text, fontSize: 18, fontWeight: '800' },
});
