/*
 * Draws the mining page: a header card, a three-way switcher and one list that holds plans, orders
 * or history entries, depending on the chosen segment. The segment is a plain number that picks
 * the header text, the empty panel and the loader. useMiningLists supplies the lists with one
 * loading flag and one error text, and its loaders are called on opening, on choosing a segment,
 * on a pull, on return from the background and on payment events. Buying goes through
 * usePlanPurchase, which is handed the Tracks loader and supplies the methods for the payment
 * sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { BrandLogo } from '../../shared/ui/BrandLogo';
import { IconButton } from '../../shared/ui/IconButton';
import { useRefreshControl } from '../../shared/ui/PullToRefresh';
import { SectionSwitcher, type SectionSwitcherItem } from '../../shared/ui/SectionSwitcher';
import { StatePanel } from '../../shared/ui/StatePanel';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { palette } from '../../shared/theme';
import { MiningHistoryCard } from './components/MiningHistoryCard';
import { OrderCard } from './components/OrderCard';
import { PaymentMethodSheet } from './components/PaymentMethodSheet';
import { PlanCard } from './components/PlanCard';
import { RetryButton } from './components/RetryButton';
import { onPaymentConfirmed, onTracksAsked } from './miningEvents';
import type { MiningHistoryEntry, MiningOrder, MiningPlan } from './records';
import type { MiningSegment } from './routes';
import { useMiningLists } from './useMiningLists';
import { usePlanPurchase } from './usePlanPurchase';

/**
 * Positions in switcherItems, headers and emptyPanels. The switcher reports a bare index and the
 * screen uses it as it comes, so these numbers and the order of all three arrays have to change
 * together.
 */
const PLANS = 0;
const TRACKS = 1;
const HISTORY = 2;

/**
 * Translates the segment name carried by the route into its index. The Record type makes the
 * compiler ask for an entry when MiningSegment gains a name.
 */
const segmentIndex: Record<MiningSegment, number> = {
  plans: PLANS,
  tracks: TRACKS,
  history: HISTORY,
};

const switcherItems: SectionSwitcherItem[] = [
  { label: 'Plans', icon: 'developer-board' },
  { label: 'Tracks', icon: 'dns' },
  { label: 'History', icon: 'history' },
];

const headers = [
  {
    subtitle:
      'Build your LTC portfolio. Choose a live plan and start earning with secure external payment.',
    picture: require('../../../assets/images/litecoin_coin.png'),
  },
  {
    subtitle: 'Your mining fleet. Monitor every active miner, remaining days and real progress.',
    picture: require('../../../assets/images/mining_machine.png'),
  },
  {
    subtitle: 'Mining activity. A clear history of returns credited by your mining plans.',
    picture: require('../../../assets/images/litecoin_coin.png'),
  },
];

/**
 * Shown when a load has ended without an error and the chosen segment has no rows. The const
 * assertion keeps each icon a literal type instead of widening it to string.
 */
const emptyPanels = [
  {
    icon: 'developer-board',
    title: 'No mining plans available',
    message: 'There are no active plans to purchase right now.',
  },
  {
    icon: 'memory',
    title: 'No mining tracks yet',
    message: 'Your active and completed mining plans will appear here.',
  },
  {
    icon: 'history',
    title: 'No mining history yet',
    message: 'Mining credits and maintenance entries will appear here.',
  },
] as const;

/**
 * One FlatList serves all three segments, so a row carries a kind for renderRow to switch on. The
 * union then narrows to the matching plan, order or entry.
 */
type Row =
  | { kind: 'plan'; key: string; plan: MiningPlan }
  | { kind: 'order'; key: string; order: MiningOrder }
  | { kind: 'history'; key: string; entry: MiningHistoryEntry };

export function MiningScreen({ navigation, route }: ScreenProps<'Mining'>) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  // No params means Plans, and so does a name the table lacks, because the lookup then gives
  // undefined and the second ?? steps in: 'history' gives 2, no segment gives 0. useState reads
  // this on the first render only, so later params don't move the switcher.
  const initial = segmentIndex[route.params?.segment ?? 'plans'] ?? PLANS;
  const [segment, setSegment] = useState(initial);
  const lists = useMiningLists(services, true);
  // The plan loader is renamed so that the wrapper below can take the name loadPlans: the screen
  // calls the wrapper, and plansAsked stays in step with the requests.
  const { loadTracks, loadHistory, loadPlans: fetchPlans } = lists;
  // Whether the catalogue has been asked for: opened on Tracks (the dashboard's "View Mining"),
  // the first choice of Plans fetches it instead of saying there are none.
  const plansAsked = useRef(false);
  // The flag is set when the request starts, not when it succeeds, so choosing Plans again during
  // the first load sends no second request. A ref is enough because nothing drawn depends on it.
  const loadPlans = useCallback(() => {
    plansAsked.current = true;
    return fetchPlans();
  }, [fetchPlans]);
  const purchase = usePlanPurchase(services, navigation, loadTracks);

  // Only the segment the screen opens on is fetched; the others load when chosen.
  useEffect(() => {
    // The empty dependency list ties this to mounting. With the loaders listed, one that changed
    // identity would start the opening fetch again.
    if (initial === TRACKS) void loadTracks();
    else if (initial === HISTORY) void loadHistory();
    else void loadPlans();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from another app (a wallet, the gateway's page) refreshes the
  // orders, whatever segment is shown: a payment may have landed meanwhile.
  const wentToBackground = useRef(false);
  // The flag is a ref outside the effect, so it survives a new subscription: if loadTracks changes
  // while the app is away, the return is still noticed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // iOS also reports 'inactive' for short interruptions such as the notification centre, so
      // coming back from those reloads the orders as well.
      if (state === 'background' || state === 'inactive') {
        wentToBackground.current = true;
      } else if (state === 'active' && wentToBackground.current) {
        // Cleared before the load, so one absence gives one reload: inactive, background, active
        // loads once, and a further active does nothing.
        wentToBackground.current = false;
        void loadTracks();
      }
    });
    // Without this, each new loadTracks would leave an old listener behind, still calling the
    // previous loader.
    return () => subscription.remove();
  }, [loadTracks]);

  // The arrow hands back what onPaymentConfirmed returns, and React runs that as the cleanup, so
  // it has to be the function that ends the subscription.
  useEffect(() => onPaymentConfirmed(() => void loadTracks()), [loadTracks]);

  // Tracks and History are fetched anew each time they are chosen, because payments and credits
  // can change them; Plans is fetched here only if it was not asked for before.
  const selectSegment = useCallback(
    async (index: number) => {
      // Set before the awaits, so the switcher and the header change at once instead of waiting
      // for the load.
      setSegment(index);
      if (index === TRACKS) await loadTracks();
      else if (index === HISTORY) await loadHistory();
      else if (!plansAsked.current) await loadPlans();
    },
    [loadHistory, loadPlans, loadTracks],
  );

  // A finished payment's "Back to Mining" lands on the member's orders. The
  // payment page was opened by a purchase, which reloads Tracks as the member
  // comes back: here only the segment changes, so the orders load once.
  const { isRunning: purchaseRunning } = purchase;
  // purchaseRunning is called when the event arrives, not when the effect is set up, so the choice
  // follows the purchase's state at that moment. With no purchase running, nothing else would
  // reload the orders, hence the full selectSegment.
  useEffect(
    () =>
      onTracksAsked(() => {
        if (purchaseRunning()) setSegment(TRACKS);
        else void selectSegment(TRACKS);
      }),
    [purchaseRunning, selectSegment],
  );

  // Retry on Plans fetches the catalogue again: switching to Plans alone never
  // does, so a failed first load would otherwise leave the panel stuck.
  const retry = useCallback(
    () => (segment === PLANS ? loadPlans() : selectSegment(segment)),
    [loadPlans, segment, selectSegment],
  );

  // A pull on Plans fetches the catalogue even when it was asked for before, which selectSegment
  // would not do.
  const refreshCurrent = useCallback(() => {
    if (segment === TRACKS) return loadTracks();
    if (segment === HISTORY) return loadHistory();
    return loadPlans();
  }, [loadHistory, loadPlans, loadTracks, segment]);
  const refreshControl = useRefreshControl(refreshCurrent);

  const rows: Row[] = [];
  // Rows stay empty during a load and after an error. The list then falls back to its empty
  // component, so the loading or error panel replaces the rows instead of standing above old ones.
  const showList = !lists.loading && lists.errorText === null;
  if (showList && segment === PLANS) {
    // The index keeps keys unique even when two plans share an id: plan-7-0 and plan-7-1.
    lists.plans.forEach((plan, i) =>
      rows.push({ kind: 'plan', key: `plan-${plan.id}-${i}`, plan }),
    );
  } else if (showList && segment === TRACKS) {
    lists.orders.forEach((order, i) =>
      rows.push({ kind: 'order', key: `order-${order.id}-${i}`, order }),
    );
  } else if (showList && segment === HISTORY) {
    // The position keeps entries with the same creation time apart. An entry that moves to another
    // position gets a new key and is mounted afresh.
    lists.historyEntries.forEach((entry, i) =>
      rows.push({ kind: 'history', key: `entry-${i}-${entry.createdAt}`, entry }),
    );
  }

  const { purchasingPlanId } = purchase;
  // While one plan is being prepared no card gets a handler, so a second purchase can't be started
  // from another card.
  const buy =
    purchasingPlanId === null ? (plan: MiningPlan) => void purchase.purchase(plan) : undefined;
  // OrderCard is memoised, so this function must keep its identity: a new one on each render would
  // redraw every order card shown.
  const openOrder = useCallback(
    (order: MiningOrder) => navigation.navigate('MinerDetail', { orderId: order.id }),
    [navigation],
  );

  // Only the card whose id equals purchasingPlanId is marked as preparing; with 7 under way, plan
  // 8 merely loses its handler.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'plan':
        return (
          <PlanCard plan={item.plan} preparing={purchasingPlanId === item.plan.id} onBuy={buy} />
        );
      case 'order':
        return <OrderCard order={item.order} onOpen={openOrder} />;
      case 'history':
        return <MiningHistoryCard entry={item.entry} />;
    }
  };

  let body;
  // The panel is built on each render but drawn only when there are no rows. Loading is tested
  // first, so it wins over an error text that is still set.
  if (lists.loading) {
    body = (
      <StatePanel
        live
        headerTitle
        title="Loading mining data"
        message="Please wait while your latest mining data is prepared."
      />
    );
  } else if (lists.errorText !== null) {
    body = (
      <StatePanel
        live
        headerTitle
        icon="cloud-off-outline"
        title="Mining data unavailable"
        message={lists.errorText}
        action={<RetryButton onPress={() => void retry()} />}
      />
    );
  } else {
    const empty = emptyPanels[segment];
    body = (
      <StatePanel live headerTitle icon={empty.icon} title={empty.title} message={empty.message} />
    );
  }

  const header = headers[segment];
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]} accessibilityRole="header">
        <View style={styles.logo}>
          <BrandLogo compact />
        </View>
        <IconButton
          icon="refresh"
          label="Refresh mining"
          onPress={() => void selectSegment(segment)}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <SurfaceCard padding={16} style={styles.headerCard}>
              <View style={styles.headerRow}>
                <View style={styles.headerTexts}>
                  <Text style={styles.eyebrow}>MINING</Text>
                  <Text style={styles.title} accessibilityRole="header">
                    Mining Center
                  </Text>
                  <Text style={styles.subtitle}>{header.subtitle}</Text>
                </View>
                <Image source={header.picture} style={styles.headerPicture} resizeMode="contain" />
              </View>
            </SurfaceCard>
            <SectionSwitcher
              items={switcherItems}
              current={segment}
              onSelect={(index) => void selectSegment(index)}
            />
            <View style={styles.gap} />
          </View>
        }
        ListEmptyComponent={body}
      />
      <MainNavigationBar current="mining" />
      <PaymentMethodSheet methods={purchase.sheetMethods} onClose={purchase.closeSheet} />
    </View>
  );
}

/**
 * flexGrow on the content stretches a short list to the full height, while a longer one still
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6 },
  logo: { flex: 1 },
  content: { padding: 16, paddingBottom: 28, flexGrow: 1 },
  headerCard: { marginBottom: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.35 },
  title: { color: palette.text, fontSize: 24, fontWeight: '800', marginTop: 4 },
  subtitle: { color: palette.textSecondary, fontSize: 13, lineHeight: 18, marginTop: 5 },
  headerPicture: { width: 72, height: 72 },
  gap: { height: 14 },
});
