/*
 * Shows a message in a tinted, bordered box beside an icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shared/ui/Icon';
import { palette, withAlpha } from '../../../shared/theme';

/** A failure shown inside the page, with an information icon. */
export function InlineNotice({ text }: { text: string }) {
  // The alert role marks the box as important to screen readers.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon name="information-outline" size={20} color={palette.danger} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * flex on the text makes a long message wrap beside the icon rather than run past the border.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha(palette.danger, 0.55),
    backgroundColor: withAlpha(palette.danger, 0.1),
  },
  text: { flex: 1, color: palette.text, fontSize: 14, lineHeight: 19 },
});
