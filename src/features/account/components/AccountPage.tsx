import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../shared/theme';
import { BackAppBar } from '../../../shared/ui/BackAppBar';
import { KeyboardAwareScrollView } from '../../../shared/ui/KeyboardRoom';
import { LoadingView } from '../../../shared/ui/LoadingView';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { StateMessage } from '../../../shared/ui/StateMessage';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';

interface Props {
  /** The screen's first load is still running: a spinner stands in for the form. */
  loading?: boolean;
  /** The screen's first load failed: its message with "Retry" stands in for the form. */
  error?: string | null;
  onRetry?: () => void;
  /** Shown under the form whatever the load does (a setting of this device, not of the account). */
  footer?: ReactNode;
  children: ReactNode;
}

/** An account settings screen: back bar over a scrolling form, or the load's spinner or failure. */
export function AccountPage({ loading = false, error = null, onRetry, footer, children }: Props) {
  const insets = useSafeAreaInsets();
  let state: ReactNode = null;
  if (loading) state = <LoadingView />;
  else if (error !== null) state = <StateMessage message={error} onRetry={onRetry} />;
  let body: ReactNode = state;
  if (state === null || footer !== undefined) {
    body = (
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, state !== null && styles.grow]}
      >
        {state ?? children}
        {footer}
      </KeyboardAwareScrollView>
    );
  }
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <BackAppBar />
      {body}
    </View>
  );
}

/** One card of an account form, spaced under the one above. */
export function AccountCard({ children }: { children: ReactNode }) {
  return (
    <SurfaceCard padding={18} style={styles.card}>
      {children}
    </SurfaceCard>
  );
}

/** The form's submit button, set apart from the last field. */
export function AccountSubmitButton(props: ComponentProps<typeof PrimaryButton>) {
  return (
    <View style={styles.button}>
      <PrimaryButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 36 },
  grow: { flexGrow: 1 },
  card: { marginTop: 18 },
  button: { marginTop: 20 },
});
