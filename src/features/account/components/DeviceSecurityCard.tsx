/*
 * Draws the switch for this device's app lock, with the reason under it when the device cannot
 * offer one. The position comes from useAppLock and the right to use it from a separate
 * availability load. A flip goes through change, which asks appLock and turns any outcome but
 * success into a notice. The card keeps no copy of the position, so a refused change leaves the
 * switch where it was.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useServices } from '../../../app/AppServices';
import { useAppLock } from '../../../app/security/useAppLock';
import type { AppLockAvailability } from '../../../core/security/AppLock';
import { useScreenAnswers } from '../../../shared/hooks/useScreenAnswers';
import { useScreenLoad } from '../../../shared/hooks/useScreenLoad';
import { palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { useSnack } from '../../../shared/ui/SnackNotice';
import { AccountCard } from './AccountPage';

const SWITCH_LABEL = 'Lock Corvane with your fingerprint, face or device PIN';

/**
 * Leaving out 'available' makes the compiler ask for a text here whenever a new availability is
 * added.
 */
const WHY_NOT: Record<Exclude<AppLockAvailability, 'available'>, string> = {
  unsupported: 'App lock needs the Corvane Android app.',
  'not-enrolled':
    'Set up a fingerprint, face or screen lock PIN in your device settings to use app lock.',
};

/**
 * Keyed by the outcomes of setEnabled other than success, so change can look the notice up
 * directly.
 */
const REFUSED = {
  failed: 'Device authentication failed. App lock was not changed.',
  cancelled: 'Device authentication was cancelled. App lock was not changed.',
} as const;

/** This device's app lock: on asks nothing more, off needs the device's owner. */
export function DeviceSecurityCard() {
  const { appLock } = useServices();
  const { enabled } = useAppLock();
  const { keep } = useScreenAnswers();
  const snack = useSnack();
  // Null means not answered yet: the switch is disabled but no reason is given. A check that
  // rejects counts as 'unsupported'.
  const availability =
    useScreenLoad<AppLockAvailability>(
      () => appLock.availability().catch(() => 'unsupported' as const),
      { fallback: null },
    ).data ?? null;
  const [busy, setBusy] = useState(false);

  const change = async (on: boolean) => {
    if (busy) return;
    setBusy(true);
    // A rejection becomes null, which keeps a failed save apart from a refused prompt and gives it
    // its own notice.
    const outcome = await keep(appLock.setEnabled(on).catch(() => null));
    if (outcome === null) snack('App lock could not be saved on this device.');
    else if (outcome !== 'success') snack(REFUSED[outcome]);
    setBusy(false);
  };

  const usable = availability === 'available';
  // An app lock that is on can always be turned off, even when the device can
  // no longer offer it to be turned on.
  const disabled = busy || availability === null || (!usable && !enabled);
  // Depends on availability alone. With 'not-enrolled' and the lock on, the switch still works and
  // the text shows under it; the same text is the switch's accessibility hint.
  const reason =
    availability !== null && availability !== 'available' ? WHY_NOT[availability] : null;
  return (
    <AccountCard>
      <View style={styles.heading}>
        <Icon name="cellphone-lock" size={22} />
        <Text style={styles.title} accessibilityRole="header">
          Device security
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{SWITCH_LABEL}</Text>
        <Switch
          value={enabled}
          onValueChange={(on) => void change(on)}
          disabled={disabled}
          accessibilityLabel={SWITCH_LABEL}
          accessibilityHint={reason ?? undefined}
          trackColor={{ false: palette.border, true: palette.accent }}
          style={disabled ? styles.disabled : undefined}
        />
      </View>
      {reason !== null ? <Text style={styles.reason}>{reason}</Text> : null}
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: palette.text, fontSize: 17, fontWeight: '800' },
  row: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, color: palette.text, fontSize: 15, lineHeight: 21 },
  disabled: { opacity: 0.45 },
  reason: { marginTop: 10, color: palette.textSecondary, fontSize: 13, lineHeight: 19 },
});
