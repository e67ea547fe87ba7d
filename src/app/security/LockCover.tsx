import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { AppLock } from '../../core/security/AppLock';
import { useServices } from '../AppServices';
import { palette } from '../../shared/theme';
import { BrandLogo } from '../../shared/ui/BrandLogo';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';

const NO_SCREEN_LOCK =
  'Set up a fingerprint, face or screen lock PIN in your device settings, then tap Unlock.';

/** A failed unlock on a device that has no way left to confirm its owner. */
async function deviceCannotConfirm(appLock: AppLock): Promise<boolean> {
  try {
    return (await appLock.availability()) !== 'available';
  } catch {
    return false;
  }
}

const NOT_UNLOCKED = {
  failed: 'Device authentication failed.',
  cancelled: 'Device authentication was cancelled.',
} as const;

/** What covers the whole app while it is locked: the unlock prompt and its outcome. */
export function LockCover() {
  const { appLock } = useServices();
  const [asking, setAsking] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const unlock = useCallback(async () => {
    setAsking(true);
    setNotice(null);
    const outcome = await appLock.unlock();
    let text: string | null = null;
    if (outcome === 'failed' && (await deviceCannotConfirm(appLock))) text = NO_SCREEN_LOCK;
    else if (outcome !== 'success') text = NOT_UNLOCKED[outcome];
    if (!shown.current) return;
    setAsking(false);
    setNotice(text);
  }, [appLock]);

  // The prompt comes up by itself once; "Unlock" asks again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void unlock();
  }, [unlock]);

  return (
    // Opaque and above every other window: nothing of the app shows or is
    // read out behind it. The system back does not close it.
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.cover} accessibilityViewIsModal aria-modal>
        <BrandLogo />
        <Text style={styles.title} accessibilityRole="header">
          Corvane is locked
        </Text>
        {notice !== null ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}
        <PrimaryButton
          label="Unlock"
          busy={asking}
          onPress={asking ? undefined : () => void unlock()}
          style={styles.button}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 18,
  },
  title: { color: palette.text, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  notice: { color: palette.textSecondary, fontSize: 14, textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
