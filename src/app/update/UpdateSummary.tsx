/*
 * Turns an update record into plain presentation, with no state or actions of its own. The large
 * flag changes sizes, text styles and the border of the circle, while the content stays the same
 * in both forms.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, typography, withAlpha } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import type { AppUpdateInfo } from './AppUpdateService';

/**
 * The picture, title, version and message of an update; the blocking screen
 * draws it large, the optional offer in dialog size.
 */
export function UpdateSummary({ update, large }: { update: AppUpdateInfo; large?: boolean }) {
  // A message of only spaces becomes empty and is left out, so it adds no blank line or extra gap.
  const message = update.message.trim();
  // A fragment adds no view, so these become direct children of the parent and take its alignment
  // and gap.
  return (
    <>
      <View style={[styles.iconCircle, large ? styles.iconCircleLarge : styles.iconCircleSmall]}>
        <Icon name="cellphone-arrow-down" size={large ? 48 : 34} />
      </View>
      <Text
        style={[large ? typography.largeTitle : typography.title, styles.center]}
        accessibilityRole="header"
      >
        {update.title}
      </Text>
      <Text style={[large ? styles.versionLarge : styles.version, styles.center]}>
        {'Latest version ' + update.latest_version}
      </Text>
      {message ? <Text style={[styles.message, styles.center]}>{message}</Text> : null}
    </>
  );
}

/**
 * Each radius is half the side, 46 of 92 and 34 of 68, which makes the boxes circles; change them
 * together.
 */
const styles = StyleSheet.create({
  iconCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.accent, 0.12),
  },
  iconCircleLarge: {
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.55),
  },
  iconCircleSmall: { width: 68, height: 68, borderRadius: 34 },
  center: { textAlign: 'center' },
  versionLarge: { color: palette.accent, fontSize: 15, fontWeight: '700' },
  version: { color: palette.textSecondary, fontSize: 14, fontWeight: '700' },
  message: { color: palette.textSecondary, fontSize: 14, lineHeight: 20 },
});
