import { useEffect, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useServices } from '../AppServices';
import { LazyLockCover } from './LazyLockCover';
import { useAppLock } from './useAppLock';
import { useScreenCaptureProtection } from './useScreenCaptureProtection';

/**
 * Mounted once at the root, beside the navigator. Reads the lock setting at
 * start, locks again after a long stay in the background, keeps screen capture
 * off while app lock is on, and covers the whole app while it is locked.
 */
export function AppLockScreen() {
  const { appLock } = useServices();
  const { state, enabled } = useAppLock();

  useEffect(() => {
    void appLock.start();
  }, [appLock]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') appLock.wentToBackground();
      else if (next === 'active') appLock.cameToForeground();
    });
    return () => subscription.remove();
  }, [appLock]);

  useScreenCaptureProtection(enabled);

  return state === 'locked' ? <LazyLockCover /> : null;
}

/**
 * Wraps the whole app below the lock: while locked it is neither drawn nor
 * reachable by a screen reader, yet stays mounted, so every screen keeps its
 * place and state for after the unlock.
 */
export function AppLockShield({ children }: { children: ReactNode }) {
  // While the setting is still being read the lock may be on: nothing shows yet.
  const locked = useAppLock().state !== 'unlocked';
  return (
    <View
      style={[styles.shield, locked && styles.hidden]}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={locked}
      aria-hidden={locked || undefined}
    >
      {children}
    </View>
  );
}

/** What the root draws beside the navigator only while the app is open (the update offer). */
export function WhenUnlocked({ children }: { children: ReactNode }) {
  return useAppLock().state === 'unlocked' ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  shield: { flex: 1 },
  hidden: { opacity: 0 },
});
