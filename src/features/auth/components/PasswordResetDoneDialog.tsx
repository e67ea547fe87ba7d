/*
 * Draws a check mark, a heading and one "Continue" button inside the shared DialogFrame. The
 * button and the frame get the same onClose, so both ways out run the same code in the parent,
 * which decides what follows. The dialog holds no state and has no `visible` prop: it is there for
 * as long as the parent renders it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, typography, withAlpha } from '../../../shared/theme';
import { DialogFrame } from '../../../shared/ui/DialogFrame';
import { Icon } from '../../../shared/ui/Icon';

/** Confirms the reset; "Continue" or a tap outside closes it. */
export function PasswordResetDoneDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogFrame label="Password reset successfully." onClose={onClose} maxWidth={400}>
      <View style={styles.iconCircle}>
        <Icon name="check-circle-outline" size={34} color={palette.success} />
      </View>
      <Text style={[typography.title, styles.center]} accessibilityRole="header">
        Password reset successfully.
      </Text>
      <Text style={[styles.text, styles.center]}>Please sign in with your new password.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue"
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Continue</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The circle's radius of 32 is half its 64 by 64 size, so a new size needs a new radius too.
 */
const styles = StyleSheet.create({
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.accent, 0.1),
  },
  center: { textAlign: 'center' },
  text: { color: palette.textSecondary, fontSize: 14, lineHeight: 20 },
  button: {
    marginTop: 6,
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.background, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.85 },
});
