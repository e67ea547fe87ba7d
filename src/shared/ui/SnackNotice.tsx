import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';

export const SNACK_DURATION_MS = 4000;

type ShowSnack = (text: string) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

/** Claims (a height) or gives up (null) room at the bottom of the screen that notices keep clear of. */
type ClaimClearance = (owner: object, height: number | null) => void;

const ClearanceContext = createContext<ClaimClearance>(() => undefined);

/** One host at the root: a notice at the bottom of the current screen for 4 seconds. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();
  const [claims, setClaims] = useState<ReadonlyMap<object, number>>(new Map());
  const claim = useCallback<ClaimClearance>((owner, height) => {
    setClaims((previous) => {
      if (height === null ? !previous.has(owner) : previous.get(owner) === height) return previous;
      const next = new Map(previous);
      if (height === null) next.delete(owner);
      else next.set(owner, height);
      return next;
    });
  }, []);
  // The bottom bar of the screen shown, when it has one, with the system's inset under it.
  const clearance = Math.max(insets.bottom, ...claims.values());

  const show = useCallback<ShowSnack>((text) => {
    if (timer.current) clearTimeout(timer.current);
    setNotice({ text, key: Date.now() });
    AccessibilityInfo.announceForAccessibility?.(text);
    timer.current = setTimeout(() => setNotice(null), SNACK_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      <ClearanceContext.Provider value={claim}>{children}</ClearanceContext.Provider>
      {notice ? (
        <View pointerEvents="none" style={[styles.wrap, { bottom: clearance + 16 }]}>
          <SnackBubble text={notice.text} />
        </View>
      ) : null}
    </SnackContext.Provider>
  );
}

/**
 * Keeps notices above what a screen draws along its bottom edge (the bottom bar), while
 * `height` (logical pixels from the bottom of the screen) is given; null gives the room back.
 */
export function useSnackClearance(height: number | null): void {
  const claim = useContext(ClearanceContext);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    claim(owner, height);
    return () => claim(owner, null);
  }, [claim, owner, height]);
}

/** `show(text)` for the snack host. */
export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}

/** The notice's own bubble, announced when it appears; the host places it. */
export function SnackBubble({ text }: { text: string }) {
  return (
    <View style={styles.snack} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  snack: {
    backgroundColor: '#1B2F5C',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: palette.border,
    alignSelf: 'stretch',
  },
  text: { color: palette.text, fontSize: 14 },
});
