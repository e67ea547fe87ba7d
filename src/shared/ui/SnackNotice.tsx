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

// Lets code outside React (the push service) show a notice through the one host.
let rootShow: ShowSnack | null = null;
export function showSnackFromAnywhere(text: string): void {
  rootShow?.(text);
}

/** One host at the root: a notice at the bottom of the current screen for 4 seconds. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  const show = useCallback<ShowSnack>((text) => {
    if (timer.current) clearTimeout(timer.current);
    setNotice({ text, key: Date.now() });
    AccessibilityInfo.announceForAccessibility?.(text);
    timer.current = setTimeout(() => setNotice(null), SNACK_DURATION_MS);
  }, []);

  useEffect(() => {
    rootShow = show;
    return () => {
      if (rootShow === show) rootShow = null;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [show]);

  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      {notice ? (
        <View pointerEvents="none" style={[styles.wrap, { bottom: insets.bottom + 16 }]}>
          <SnackBubble text={notice.text} />
        </View>
      ) : null}
    </SnackContext.Provider>
  );
}

/** `show(text)` for the snack host. */
export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}

/** A notice as a component, for screens that render one from state. */
export function SnackNotice({ text }: { text: string }) {
  const show = useSnack();
  useEffect(() => {
    if (text) show(text);
  }, [text, show]);
  return null;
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
