import { PullToRefresh } from '../../../shared/ui/PullToRefresh';
import { StatePanel } from '../../../shared/ui/StatePanel';

type Props = { kind: 'loading' } | { kind: 'failed'; message: string; onTryAgain: () => void };

/** The referral screens' card for "still loading" and "nothing to show, try again". */
export function ReferralStatusCard(props: Props) {
  if (props.kind === 'loading') {
    return (
      <StatePanel largeSpinner text="Loading your referral network…" padding={22} margin={16} />
    );
  }
  return (
    <StatePanel
      icon="cloud-off-outline"
      text={props.message}
      action={{ label: 'Try again', icon: 'refresh', onPress: props.onTryAgain }}
      padding={22}
      margin={16}
    />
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
