/*
 * Shows one offer with its reward, target, progress and a countdown. The loader fetches the offer
 * by the route's id, reports the answer's server time to the screen's clock and passes only the
 * offer on to the view. The body is then chosen from the state of that load: a spinner, the
 * details, an error message or a plain notice. Whichever is chosen is drawn inside BackScreen,
 * which also receives the time object.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import { AmountText, StatusWords } from '../../shared/format';
import { palette, typography } from '../../shared/theme';
import { Countdown } from '../../shared/time/Countdown';
import { useScreenTime } from '../../shared/time/useSecondTick';
import { BackScreen } from '../../shared/ui/BackScreen';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PageHeader } from '../../shared/ui/PageHeader';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { PullToRefresh } from '../../shared/ui/PullToRefresh';
import { StateMessage } from '../../shared/ui/StateMessage';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { ProgressBar } from '../../shared/ui/ProgressBar';
import { fetchOffer } from './offersApi';
import { OfferTimingText, type Offer } from './records';

/**
 * The children are placed inside a Text element, so a row is meant for text values.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{children}</Text>
    </View>
  );
}

/**
 * The completed flag overrides the offer's own status and also replaces the countdown. A completed
 * offer therefore shows "Completed" twice, even if its status is expired.
 */
function OfferDetails({ offer, onLeaderboard }: { offer: Offer; onLeaderboard: () => void }) {
  const { progress } = offer;
  // The leading space lets the unit be joined straight to an amount: 1000 with USDT reads "1000
  // USDT".
  const unit = ` ${offer.currency}`;
  return (
    <View style={styles.content}>
      <PageHeader
        eyebrow="Campaign details"
        title="Offer Details"
        subtitle="Review qualification, progress and reward information."
        icon="tag-outline"
      />
      <Text style={[typography.largeTitle, styles.title]}>{offer.title}</Text>
      <Text style={styles.description}>{offer.description}</Text>
      <SurfaceCard padding={16} style={styles.card}>
        <Row label="Reward">{offer.reward || 'Reward available'}</Row>
        <Row label="Target scope">{StatusWords(offer.targetScope)}</Row>
        <Row label="Target">{`${AmountText.trim8Text(offer.targetAmount)}${unit}`}</Row>
        <Row label="Status">{progress.completed ? 'Completed' : StatusWords(offer.status)}</Row>
        <View style={styles.row}>
          <Text style={styles.line}>
            {`Achieved ${AmountText.trim8Text(progress.achievedAmount)}${unit}`}
          </Text>
          <Text
            style={styles.percent}
          >{`${AmountText.fixed(progress.progressPercentage, 2)}%`}</Text>
        </View>
        <ProgressBar label={`${offer.title} progress`} percent={progress.progressPercentage} />
        <Text style={styles.line}>
          {`Remaining ${AmountText.trim8Text(progress.remainingAmount)}${unit}`}
        </Text>
        {progress.completed ? (
          <Text style={styles.timing}>Completed</Text>
        ) : (
          <Countdown style={styles.timing} text={(now) => OfferTimingText(offer, now)} />
        )}
      </SurfaceCard>
      <PrimaryButton label="View Leaderboard" onPress={onLeaderboard} />
    </View>
  );
}

export function OfferDetailScreen({ navigation, route }: ScreenProps<'OfferDetail'>) {
  const { api, session } = useServices();
  const { offerId } = route.params;
  // The loader reports to this object's clock and BackScreen gets the same object, so both work
  // from one source of time.
  const time = useScreenTime(useIsFocused());
  const load = useScreenLoad(
    async () => {
      const detail = await fetchOffer(api, session, offerId);
      // Reported before the offer is returned, so the clock has the server time before this offer
      // can be drawn.
      time.clock.report(detail.serverTime);
      return detail.offer;
    },
    { fallback: null },
  );
  const offer = load.data;

  let body;
  // The order of these branches matters. The spinner needs both a running load and no offer, so a
  // reload that still holds an offer keeps the details on screen.
  if (load.loading && !offer) {
    body = <LoadingView />;
  } else if (offer) {
    // An offer is checked for before an error, so if a reload fails while the earlier offer is
    // still held, the details stay and the error is not shown.
    body = (
      <PullToRefresh onRefresh={load.reload}>
        <OfferDetails
          offer={offer}
          onLeaderboard={() =>
            navigation.push('OfferLeaderboard', { offerId: offer.id, title: offer.title })
          }
        />
      </PullToRefresh>
    );
  } else if (load.error !== null) {
    // The pull gesture and the Retry button run the same reload.
    body = (
      <PullToRefresh onRefresh={load.reload}>
        <StateMessage message={load.error} onRetry={() => void load.reload()} />
      </PullToRefresh>
    );
  } else {
    // Reached when loading has ended with neither an offer nor an error, as with an offer of the
    // wrong shape. There is no Retry button here, but pulling down still reloads.
    body = (
      <PullToRefresh onRefresh={load.reload}>
        <StateMessage message="Offer unavailable." />
      </PullToRefresh>
    );
  }

  return <BackScreen time={time}>{body}</BackScreen>;
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  title: { marginTop: 6 },
  description: { color: palette.textSecondary, lineHeight: 20 },
  card: { gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { color: palette.textSecondary, fontSize: 13 },
  value: { color: palette.text, fontWeight: '800', flexShrink: 1, textAlign: 'right' },
  line: { color: palette.text, fontSize: 13 },
  percent: { color: palette.accent, fontWeight: '800' },
  timing: { color: palette.accent, fontWeight: '800', fontSize: 14 },
});
