import { useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../../shared/ui/keyboardScroll';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import { AmountText, DateText } from '../../shared/format';
import { useOwnedAmountText } from '../../shared/privacy/useOwnedAmountText';
import { BackAppBar } from '../../shared/ui/BackAppBar';
import { Icon, type IconName } from '../../shared/ui/Icon';
import { PageHeader } from '../../shared/ui/PageHeader';
import { SectionTitle } from '../../shared/ui/SectionTitle';
import { StatePanel } from '../../shared/ui/StatePanel';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { useFontScale } from '../../shared/ui/textScale';
import { longestWordWidth } from '../../shared/ui/wordWidth';
import { palette, withAlpha } from '../../shared/theme';
import { Chip } from './components/Chip';
import { ProgressBar } from '../../shared/ui/ProgressBar';
import { RetryButton } from './components/RetryButton';
import { fetchOrderDetail } from './miningApi';
import { decimalWithPoint, orderDetailReturnText, orderTitle } from './miningTexts';
import type { MiningOrder } from './records';

const machinePicture = require('../../../assets/images/mining_machine.png');
const coinPicture = require('../../../assets/images/litecoin_coin.png');

const DETAIL_GREEN = '#45E3AE';

function Tile({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  // Two abreast while the label's and value's words fit; else a row of its own.
  const fontScale = useFontScale();
  const words = Math.max(
    longestWordWidth([label], 12, fontScale),
    longestWordWidth([value], 15, fontScale),
  );
  return (
    <View style={[styles.tile, { minWidth: words * 1.15 + 2 * 12 + 2 }]}>
      <Icon name={icon} size={22} />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

function InfoRow({
  icon,
  label,
  value,
  last,
}: {
  icon: IconName;
  label: string;
  value: string;
  last?: boolean;
}) {
  return (
    <View style={[styles.infoRow, !last && styles.infoDivider]}>
      <Icon name={icon} size={18} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} selectable>
        {value}
      </Text>
    </View>
  );
}

function OrderDetail({ order }: { order: MiningOrder }) {
  const owned = useOwnedAmountText();
  const running = order.status === 1;
  return (
    <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable}>
      <PageHeader
        eyebrow="Mining fleet"
        title="Miner Details"
        subtitle="Monitor this miner, its active period and real returns."
        icon="memory"
      />
      <SurfaceCard>
        <View style={styles.hero}>
          <Image source={machinePicture} style={styles.heroPicture} resizeMode="contain" />
          <View style={styles.heroChips}>
            <Chip
              label={order.statusText.toUpperCase()}
              icon={running ? 'check-decagram' : 'clock-outline'}
              color={running ? DETAIL_GREEN : palette.accent}
              wash={running ? withAlpha(palette.paidGreen, 0.14) : withAlpha(palette.accent, 0.14)}
            />
            <Chip
              label={order.coinCode.toUpperCase()}
              color={palette.text}
              wash={withAlpha(palette.white, 0.08)}
              leading={<Image source={coinPicture} style={styles.chipCoin} />}
            />
          </View>
        </View>
        <View style={styles.heroBody}>
          <Text style={styles.eyebrow}>MINING PLAN</Text>
          <Text style={styles.title} numberOfLines={2}>
            {orderTitle(order)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {order.minerName}
          </Text>
          <Text style={styles.amount}>
            {owned.fixed(order.amount, 4)} {order.coinCode}
          </Text>
          <View style={styles.between}>
            <Text style={styles.muted}>{order.periodRemain} days remaining</Text>
            <Text style={styles.percent}>{AmountText.fixed(order.progress, 1)}%</Text>
          </View>
          <ProgressBar label={`${order.minerName} progress`} percent={order.progress} tone="blue" />
        </View>
      </SurfaceCard>
      <SectionTitle eyebrow="Live data" title="Mining Performance" />
      <View style={styles.tiles}>
        <Tile icon="calendar-month" label="Plan duration" value={`${order.period} days`} />
        <Tile icon="timelapse" label="Remaining" value={`${order.periodRemain} days`} />
        <Tile icon="trending-up" label="Daily return" value={orderDetailReturnText(order)} />
        <Tile
          icon="cog-sync-outline"
          label="Maintenance"
          value={decimalWithPoint(order.maintenanceCost)}
        />
      </View>
      <SectionTitle eyebrow="Activity" title="Order Information" />
      <SurfaceCard padding={14}>
        <InfoRow icon="receipt" label="Transaction" value={order.trx} />
        <InfoRow
          icon="calendar-check"
          label="Started"
          value={DateText.stampLoose(order.createdAt)}
          last={order.lastPaid === ''}
        />
        {order.lastPaid !== '' ? (
          <InfoRow
            icon="cash-multiple"
            label="Last paid"
            value={DateText.stampLoose(order.lastPaid)}
            last
          />
        ) : null}
      </SurfaceCard>
    </ScrollView>
  );
}

export function MinerDetailScreen({ route }: ScreenProps<'MinerDetail'>) {
  const services = useServices();
  const { orderId } = route.params;
  const insets = useSafeAreaInsets();
  const loader = useCallback(() => fetchOrderDetail(services, orderId), [services, orderId]);
  // An answer of the wrong shape is told like a missing order, never a
  // spinner that waits forever.
  const load = useScreenLoad(loader, { fallback: 'Order detail is unavailable.' });

  let body;
  if (load.data) {
    body = <OrderDetail order={load.data} />;
  } else if (load.error === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
      </View>
    );
  } else {
    body = (
      <View style={styles.content}>
        <StatePanel
          icon="cloud-off-outline"
          title="Mining detail unavailable"
          message={load.error}
          action={<RetryButton onPress={() => void load.reload()} />}
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <BackAppBar />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  hero: { height: 180, alignItems: 'center', justifyContent: 'center' },
  heroPicture: { width: '80%', height: 180 },
  heroChips: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  chipCoin: { width: 14, height: 14 },
  heroBody: { padding: 16, gap: 6 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  title: { color: palette.text, fontSize: 20, fontWeight: '800' },
  subtitle: { color: palette.textSecondary, fontSize: 13 },
  amount: { color: palette.accent, fontSize: 20, fontWeight: '800', marginTop: 4 },
  between: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  muted: { color: palette.textSecondary, fontSize: 13 },
  percent: { color: palette.text, fontSize: 13, fontWeight: '800' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 10 },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    minHeight: 104,
    padding: 12,
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: withAlpha(palette.surface, 0.9),
  },
  tileLabel: { color: palette.textSecondary, fontSize: 12, fontWeight: '700' },
  tileValue: { color: palette.text, fontSize: 15, fontWeight: '800' },
  // At large text the value goes under its label rather than break the label's word.
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
  },
  infoDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  infoLabel: { color: palette.textSecondary, fontSize: 13, minWidth: 92 },
  infoValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    color: palette.text,
    fontSize: 14,
    textAlign: 'right',
  },
});
