import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { PullToRefresh } from '../../../shared/ui/PullToRefresh';
import { StateActionButton, StateIcon } from '../../../shared/ui/StatePanel';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';

type Props = { kind: 'loading' } | { kind: 'failed'; message: string; onTryAgain: () => void };

/** The referral screens' card for "still loading" and "nothing to show, try again". */
export function ReferralStatusCard(props: Props) {
  return (
    <SurfaceCard padding={22} margin={16}>
      <View style={styles.column}>
        {props.kind === 'loading' ? (
          <>
            <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
            <Text style={styles.text}>Loading your referral network…</Text>
          </>
        ) : (
          <>
            <StateIcon icon="cloud-off-outline" />
            <Text style={styles.text}>{props.message}</Text>
            <StateActionButton label="Try again" icon="refresh" onPress={props.onTryAgain} />
          </>
        )}
      </View>
    </SurfaceCard>
  );
}

/**
 * A referral screen without its figures: the loading card while the first load
 * runs, else the failure card, which a pull or "Try again" loads again.
 */
export function ReferralLoadState({
  loading,
  message,
  reload,
}: {
  loading: boolean;
  message: string;
  reload: () => Promise<unknown>;
}) {
  if (loading) return <ReferralStatusCard kind="loading" />;
  return (
    <PullToRefresh onRefresh={reload}>
      <ReferralStatusCard kind="failed" message={message} onTryAgain={() => void reload()} />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: {
    marginTop: 14,
    color: palette.text,
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 21,
  },
});
