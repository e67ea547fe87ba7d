import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';

const RESEND_WAIT_SECONDS = 120;

interface Props {
  busy: boolean;
  onResend: () => void;
}

/**
 * "Resend Code" behind its waiting time; the screen gives it a new `key` after a
 * successful resend, which starts the wait again at 120 seconds. The one-second tick lives here so that
 * only this button redraws while the code screen waits.
 */
export function ResendCodeButton({ busy, onResend }: Props) {
  const [wait, setWait] = useState(RESEND_WAIT_SECONDS);

  useEffect(() => {
    const timer = setInterval(() => setWait((w) => (w > 0 ? w - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);

  const waiting = wait > 0;
  const label = waiting ? `Resend available in ${wait}s` : 'Resend Code';
  const disabled = waiting || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (wait < 1 && !busy) onResend();
      }}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Icon name="refresh" size={18} color={disabled ? palette.textMuted : palette.accent} />
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 12,
  },
  disabled: { opacity: 0.8 },
  pressed: { backgroundColor: withAlpha(palette.white, 0.06) },
  label: { color: palette.accent, fontSize: 14, fontWeight: '700' },
  labelDisabled: { color: palette.textMuted },
});
