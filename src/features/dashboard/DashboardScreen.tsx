/*
 * Shows the active account's dashboard and keeps it current. A load yields a summary that is
 * turned into tiles, cards and bars, while the unread count arrives separately and only feeds the
 * account menu. Two shared counters, one for loads and one for count readings, decide whether a
 * late count may still be shown. Signing out, switching to another account or finding no active
 * account ends in a stack reset instead of an update in place. Layout is worked out from the
 * window width first, and the figures are measured as text before tiles and cards are put side by
 * side.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../app/AppServices';
import { MainNavigationBar } from '../../app/MainNavigationBar';
import { preloadAreasWhenIdle } from '../../app/preloadAreas';
import type { RootStackParamList, RouteName, ScreenProps } from '../../app/routeTypes';
import { useAuthService } from '../auth/useAuthService';
import type { SavedAccount } from '../../core/session';
import { AmountText, DateText } from '../../shared/format';
import { useOwnedAmountText } from '../../shared/privacy/useOwnedAmountText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import { accentAlpha, palette } from '../../shared/theme';
import { BrandLogo } from '../../shared/ui/BrandLogo';
import { Icon, type IconName } from '../../shared/ui/Icon';
import { IconButton } from '../../shared/ui/IconButton';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PullToRefresh } from '../../shared/ui/PullToRefresh';
import { useSnack } from '../../shared/ui/SnackNotice';
import { fitsOneLine, fitText } from '../../shared/ui/fitText';
import { useFontScale } from '../../shared/ui/textScale';
import { longestWordWidth } from '../../shared/ui/wordWidth';
import { AccountMenu, type AccountMenuChoice } from './AccountMenu';
import { AccountSwitcherSheet, MAX_SAVED_ACCOUNTS } from './AccountSwitcherSheet';
import { DashboardSectionHeader } from './components/DashboardSectionHeader';
import { SHORTCUT_LABEL_SIZE, shortcutLayout } from './components/shortcutLayout';
import { Glow } from './components/Glow';
import { HeroCard } from './components/HeroCard';
import { MetricEmphasis, MetricTile } from './components/MetricTile';
import { PortfolioCard } from './components/PortfolioCard';
import { ProportionBar } from './components/ProportionBar';
import {
  loadDashboard,
  NoActiveAccount,
  takeCheckedDashboard,
  unreadCountOrNull,
  type DashboardLoad,
} from './dashboardApi';
import { heroName, incomeRatio, miningRatio, walletCard, type DashboardSummary } from './records';

// The dashboard's own file fetches the hero picture as soon as it has loaded (web).
export { prefetchHeroPicture } from './components/HeroCard';

/**
 * Used twice: as the scroll content's padding and in the width handed to the content. The two must
 * stay equal, or the tiles are measured for a width they do not get.
 */
const SIDE_PADDING = 16;
/**
 * Sets the app bar's padding and is subtracted again when the room for the logo is worked out.
 */
const APP_BAR_PADDING = 12;
// The compact brand logo's box.
const LOGO_WIDTH = 152;
/**
 * Width and height shrink by the same factor on narrow screens, so the logo keeps its proportions.
 */
const LOGO_HEIGHT = 42;
/**
 * Compared with the content width, not the window's: with no side insets, 280 here means a window
 * of 312. It is only a lower bound, since the figures must also fit.
 */
export const TWO_METRIC_COLUMNS_FROM = 280;
/**
 * Also measured on the content width. A 390-point window without side insets leaves 358, so the
 * portfolio cards still stack there while the metric tiles may stand in pairs.
 */
export const PORTFOLIO_SIDE_BY_SIDE_FROM = 360;

/**
 * Signing out has no screen and is handled apart. The Record type makes the compiler demand a
 * route for each other menu choice, so a new choice cannot be forgotten here.
 */
const menuRoutes: Record<Exclude<AccountMenuChoice, 'logout'>, RouteName> = {
  notifications: 'NotificationInbox',
  profile: 'Profile',
  password: 'ChangePassword',
  '2fa': 'TwoFactor',
};

/** The quick-access shortcuts, in their order on screen. */
const shortcuts: { label: string; icon: IconName; route: RouteName; params?: object }[] = [
  { label: 'Transactions', icon: 'receipt', route: 'Transactions' },
  { label: 'Zoom Meeting', icon: 'video', route: 'Meeting', params: { showWinners: false } },
  { label: 'Offers', icon: 'tag', route: 'Offers' },
  { label: 'Wallet', icon: 'wallet', route: 'Wallet' },
];

/** An owned figure with 4 decimals and its coin, masked while balances are hidden. */
function useAmount4() {
  // The hook is called once here, and the returned function can then be used freely inside loops
  // and callbacks, where a hook could not be called.
  const owned = useOwnedAmountText();
  return (value: number, currency: string) => `${owned.fixed(value, 4)} ${currency}`;
}

/**
 * Owns the loading, the menu, the account switcher and the navigation, and leaves the drawing of
 * the figures to DashboardContent. Asynchronous work started here can finish after the screen has
 * gone or after newer work has begun, so results pass through keep, shown or the counters before
 * they touch state.
 */
export function DashboardScreen({ navigation }: ScreenProps<'Dashboard'>) {
  const { api, session, push, checkedDashboard } = useServices();
  const { keep, shown } = useScreenAnswers();
  const showSnack = useSnack();
  const auth = useAuthService();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [menuOpen, setMenuOpen] = useState(false);
  // Null means the sheet is closed. Otherwise it holds the accounts and the active one as read
  // when the sheet was opened; it is a snapshot and does not follow later changes in the session.
  const [switcher, setSwitcher] = useState<{
    accounts: SavedAccount[];
    active: SavedAccount | null;
  } | null>(null);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it. The same goes for the switching flag.
  const loggingOut = useRef(false);
  const switching = useRef(false);

  /**
   * Starts afresh on the account now active, or on sign-in when none is left. Every change of
   * the active account (a switch, a sign-in, a sign-out, an ended session) rebuilds the stack
   * like this, so no screen made for the earlier account stays to show or act for it.
   */
  const restartOnActiveAccount = useCallback(
    (next: SavedAccount | null) => {
      // A reset replaces the whole stack with one route, so going back cannot reach a screen of
      // the previous account.
      navigation.reset({ index: 0, routes: [{ name: next ? 'Dashboard' : 'SignIn' }] });
    },
    [navigation],
  );

  // The greeting and the clock line tell when the last load started, also when
  // that load then failed and the figures on screen are older.
  // The session check's answer, when it stands for this account, is the first load: drawn at once.
  const [checked] = useState(() => takeCheckedDashboard(session, checkedDashboard));
  // Begins with the time the checked answer was sent, so the greeting fits those figures. Without
  // such an answer it is the time of the first render, until a load reports its own start.
  const [stamp, setStamp] = useState(() => checked?.sentAt ?? new Date());
  // Its own state, not part of the summary: the menu asks for the count again on its own.
  const [unread, setUnread] = useState(0);
  // Counts the loads started; a count is applied only while no newer load has started, and a
  // load's own count only together with its summary.
  const loadsStarted = useRef(0);
  // Counts the readings of the count, a load's and the menu's own: only the latest is shown,
  // however late an earlier one comes.
  const readings = useRef(0);

  // Applies a count only when both numbers are still the latest. Say a load takes load 1 and
  // reading 1, and the menu then takes reading 2: the load's count, arriving last, finds 1 against
  // 2 and is dropped. Had a second load started instead, the load number would no longer match
  // either.
  const followUnread = (unread: Promise<number>, mine: number, reading: number) => {
    void unread.then((count) => {
      if (shown() && mine === loadsStarted.current && reading === readings.current)
        setUnread(count);
    });
  };
  // Does for the checked answer what the loader does beside its own summary: it syncs the device
  // tokens and asks for the unread count. Without a checked answer it does nothing, as the loader
  // then covers both.
  useEffect(() => {
    if (!checked) return;
    // Takes a load number like a real load, so a refresh started before the count arrives makes
    // that count stale.
    const mine = ++loadsStarted.current;
    const reading = ++readings.current;
    // Neither awaited nor allowed to fail loudly: a problem with push tokens must not hold up or
    // break the dashboard.
    void push.syncDeviceTokens().catch(() => undefined);
    // A count that could not be had becomes 0 here, since there is no earlier count worth keeping.
    // The menu's own request treats null differently and leaves the shown count alone.
    const unread = unreadCountOrNull(api, checked.account.token).then((count) => count ?? 0);
    followUnread(unread, mine, reading);
    // Once, for the answer drawn in the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const load = useScreenLoad<DashboardLoad>(
    async () => {
      // Both numbers are taken before the first await. Taken afterwards, they would reflect the
      // order in which loads finish, and an older load could pass for the newest.
      const mine = ++loadsStarted.current;
      const reading = ++readings.current;
      const loaded = await loadDashboard(
        api,
        session,
        (startedAt) => {
          // Runs when the load reports its start, before the summary is in. That is why the stamp
          // moves on even if the load fails later.
          void push.syncDeviceTokens().catch(() => undefined);
          if (shown()) setStamp(startedAt);
        },
        checkedDashboard,
      );
      // The count is followed but not awaited, so the figures appear without waiting for it. A
      // load that throws never gets here, and its count is not applied.
      followUnread(loaded.unread, mine, reading);
      return loaded;
    },
    {
      // Hands over the checked answer, or undefined when there is none, in which case the body
      // starts without figures.
      initialData: () => checked,
      // A summary of the wrong shape shows no message: the body says the data is unavailable.
      fallback: null,
      // A refused token is the app's to handle (EndedSessionHost), like on every screen.
      onError: (error) => {
        // With no active account there is nothing to show or retry, so the stack restarts at
        // sign-in. Other errors are left to the load's own error state.
        if (error instanceof NoActiveAccount) restartOnActiveAccount(null);
      },
    },
  );
  const { data, loading, error, reload } = load;
  // Reduced to a boolean so that the effect below runs when figures first appear, not on each
  // refresh that brings a new data object.
  const figuresUp = data !== undefined;
  // Once the figures are up, the screens they lead to get their code ready.
  useEffect(() => {
    if (figuresUp) preloadAreasWhenIdle();
  }, [figuresUp]);

  // The route names the surrounding navigator knows. If its state is not available the set is
  // empty, and then nothing opens and the shortcuts are disabled.
  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);
  // Ignores a route the navigator does not have, so callers need no check of their own. The
  // signature ties the params to the route, and a wrong pair fails to compile at the call.
  const open = <R extends RouteName>(route: R, params?: RootStackParamList[R]) => {
    if (!registered.has(route)) return;
    // The cast is needed because the compiler cannot match a generic route and its params to the
    // signature of push. The check has already been made by the signature of open.
    (navigation.push as (name: RouteName, params?: object) => void)(route, params as object);
  };
  const openable = (route: RouteName) => registered.has(route);

  // Asks for the unread count alone, without reloading the figures. The load number is noted
  // before the first await, so a load started at any point during the request wins over this
  // answer.
  const refreshUnread = useCallback(async () => {
    const since = loadsStarted.current;
    // An unreadable session is treated like no account: the request ends quietly and the count on
    // screen stays.
    const account = await keep(session.activeAccount().catch(() => null));
    if (!account) return;
    // Taken only once an account is known. Taken earlier, a request that then gave up would still
    // have made a load's pending count stale.
    const reading = ++readings.current;
    const count = await keep(unreadCountOrNull(api, account.token));
    // Null means the count could not be had, and the previous one is kept. A 0 is a real answer
    // and is shown.
    if (count !== null && since === loadsStarted.current && reading === readings.current)
      setUnread(count);
  }, [api, keep, session]);

  // Gives a promise for the next time this screen gains focus. The listener removes itself on its
  // first call, so each promise leaves no listener behind once it has resolved.
  const untilFocusedAgain = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const off = navigation.addListener('focus', () => {
          off();
          resolve();
        });
      }),
    [navigation],
  );

  // The menu closes first, whatever was chosen. Signing out then takes its own path and returns;
  // the other choices open a screen, wait for the way back and refresh the count, because the
  // member may have read notifications meanwhile.
  const onMenuChoice = async (choice: AccountMenuChoice) => {
    setMenuOpen(false);
    // A second tap on an entry whose screen the first one has opened: the stack opens no second
    // copy, and the count is asked for once, on the way back.
    if (choice !== 'logout' && !navigation.isFocused()) return;
    if (choice === 'logout') {
      // A sign-out still under way swallows further taps, so the session is not signed out twice
      // and a second account does not go with the first.
      if (loggingOut.current) return;
      loggingOut.current = true;
      try {
        // The answer is the account to continue with, or null when none is left, and it decides
        // between a fresh dashboard and sign-in.
        const next = await keep(auth.logout());
        restartOnActiveAccount(next);
      } catch {
        // Only the device's own storage can fail here; the member stays signed
        // in and can try again.
        showSnack('Unable to sign out right now. Please try again.');
      } finally {
        // Cleared after a failure too; otherwise the member could not try again as the message
        // suggests.
        loggingOut.current = false;
      }
      return;
    }
    const route = menuRoutes[choice];
    if (registered.has(route)) {
      // The wait is set up before the push, so the focus event of the return cannot be missed. If
      // the route is not registered, this part is skipped and the count is refreshed straight
      // away.
      const back = untilFocusedAgain();
      open(route);
      await keep(back);
    }
    await refreshUnread();
  };

  // Reads both the list and the active account before opening the sheet, so it never appears half
  // filled. If either read fails, the state is not set and the sheet stays closed.
  const openSwitcher = async () => {
    try {
      const accounts = await keep(session.listAccounts());
      const active = await keep(session.activeAccount());
      setSwitcher({ accounts, active });
    } catch {
      // Storage could not be read: nothing to offer.
    }
  };

  // Stores the chosen account first, then syncs the device tokens, closes the sheet and restarts
  // the stack. The order matters: the sync and the new dashboard both have to find the new account
  // already active.
  const onSwitch = async (account: SavedAccount) => {
    if (!switcher || switching.current) return;
    switching.current = true;
    // Picking the account that was already active only closes the sheet. If none was active the
    // value is null, and any choice restarts the stack.
    const activeAtOpening = switcher.active?.id ?? null;
    try {
      try {
        await session.setActiveAccount(account.id);
      } catch {
        // The stored active account is unchanged; the sheet stays for another try.
        return;
      }
      // Awaited so that the sync is over before the stack is rebuilt, but a failure is swallowed:
      // the switch itself has already been stored.
      await keep(push.syncDeviceTokens().catch(() => undefined));
      setSwitcher(null);
      if (account.id !== activeAtOpening) restartOnActiveAccount(account);
    } finally {
      // Also runs on the early return after a failed store, so the sheet that stayed open accepts
      // another tap.
      switching.current = false;
    }
  };

  // Closes the sheet before opening sign-in, so it does not still stand open when the member comes
  // back. The mode tells sign-in that an account is being added.
  const onAdd = () => {
    setSwitcher(null);
    open('SignIn', { mode: 'add-account' });
  };

  // The width inside the side padding and insets. For example, a 390-point window without insets
  // leaves 390 - 32 = 358.
  const available = width - insets.left - insets.right - SIDE_PADDING * 2;
  // On very narrow screens the logo gives way to the three actions beside it.
  const logoRoom = width - insets.left - insets.right - APP_BAR_PADDING * 2 - 3 * (36 + 6) - 8;
  // Kept between half and full size. A 320-point window without insets leaves 162 points, more
  // than the logo's 152, so the scale is 1. At 280 points 122 are left and the scale is about 0.8.
  // At 230 only 72 are left, which would give 0.47, so it stops at 0.5.
  const logoScale = Math.max(0.5, Math.min(1, logoRoom / LOGO_WIDTH));

  // Data is tested first, so figures already on screen stay there during a refresh. Loading, the
  // error and the unavailable text only appear while there is no data.
  let body: React.ReactNode;
  if (data === undefined) {
    if (loading) body = <LoadingView />;
    else if (error !== null) {
      // The error view sits inside the pull-to-refresh as well, so the button and the gesture both
      // lead to the same reload.
      body = (
        <PullToRefresh onRefresh={reload}>
          <View style={styles.centre}>
            <Text style={styles.centreText}>{error}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void reload()}
              style={styles.retry}
            >
              <Text style={styles.retryLabel}>Retry</Text>
            </Pressable>
          </View>
        </PullToRefresh>
      );
    } else {
      // Reached when there is no data, no load running and no message, as after a summary of the
      // wrong shape. Pulling down still reloads.
      body = (
        <PullToRefresh onRefresh={reload}>
          <View style={styles.centre}>
            <Text style={styles.centreText}>Dashboard data is unavailable.</Text>
          </View>
        </PullToRefresh>
      );
    }
  } else {
    body = (
      <PullToRefresh onRefresh={reload} contentContainerStyle={styles.content}>
        <DashboardContent
          load={data}
          stamp={stamp}
          width={available}
          open={open}
          openable={openable}
        />
      </PullToRefresh>
    );
  }

  // The backdrop comes first so that everything else is drawn over it. The logo keeps its full
  // size inside a box of the scaled size, because a transform changes the drawing but not the
  // space taken in the layout. The sheet gets no add action once the number of saved accounts has
  // reached the maximum.
  return (
    <View style={styles.screen}>
      <Backdrop />
      <View style={[styles.appBar, { paddingTop: insets.top + 6 }]}>
        <View style={styles.logo}>
          <View style={{ width: LOGO_WIDTH * logoScale, height: LOGO_HEIGHT * logoScale }}>
            <View style={[styles.logoScaled, { transform: [{ scale: logoScale }] }]}>
              <BrandLogo compact />
            </View>
          </View>
        </View>
        <IconButton
          icon="video"
          label="Zoom Meeting"
          size={21}
          style={styles.action}
          onPress={openable('Meeting') ? () => open('Meeting', { showWinners: false }) : undefined}
        />
        <IconButton
          icon="account-circle"
          label="Profile"
          size={22}
          style={styles.action}
          onPress={() => setMenuOpen(true)}
        />
        <IconButton
          icon="swap-horizontal"
          label="Switch account"
          size={22}
          style={styles.action}
          onPress={() => void openSwitcher()}
        />
      </View>
      <View style={styles.rule} />
      <View style={styles.body}>{body}</View>
      <MainNavigationBar current="home" />
      <AccountMenu
        visible={menuOpen}
        unreadCount={unread}
        onChoose={(choice) => void onMenuChoice(choice)}
        onDismiss={() => setMenuOpen(false)}
      />
      <AccountSwitcherSheet
        visible={switcher !== null}
        accounts={switcher?.accounts ?? []}
        active={switcher?.active ?? null}
        onSwitch={(account) => void onSwitch(account)}
        onAdd={switcher && switcher.accounts.length < MAX_SAVED_ACCOUNTS ? onAdd : undefined}
        onDismiss={() => setSwitcher(null)}
      />
    </View>
  );
}

interface ContentProps {
  load: DashboardLoad;
  /**
   * When the last load started, which may be later than the figures if that load failed.
   */
  stamp: Date;
  /**
   * The room between the side paddings; all widths below are derived from it.
   */
  width: number;
  open: <R extends RouteName>(route: R, params?: RootStackParamList[R]) => void;
  openable: (route: RouteName) => boolean;
}

/**
 * Draws a loaded summary and decides the layout from text measurements. Tiles and portfolio cards
 * are judged separately, so one group can stand in pairs while the other is stacked.
 */
function DashboardContent({ load, stamp, width, open, openable }: ContentProps) {
  const { summary, account } = load;
  const currency = summary.currency;
  const fontScale = useFontScale();
  const owned = useOwnedAmountText();
  const amount4 = useAmount4();
  const metrics = metricRows(summary);
  const wallet = walletCard(summary);
  // Tiles and cards stand two abreast only while every figure in them fits on
  // one line there at the member's text size; else they stack.
  const half = (width - 12) / 2;
  // One figure that is too long stacks all the tiles, which keeps their widths equal. At a width
  // of 358 each half is (358 - 12) / 2 = 173 points. The figures are measured exactly as they are
  // shown, with coin and masking included.
  const twoColumns =
    width >= TWO_METRIC_COLUMNS_FROM &&
    metrics.every((m) => metricFits(amount4(m.value, currency), m.label, half, fontScale));
  // Only the wallet's amount is measured here, as the mining card shows a short percentage. It is
  // formatted with the wallet's own coin, which need not be the summary's currency.
  const sideBySide =
    width >= PORTFOLIO_SIDE_BY_SIDE_FROM &&
    portfolioFits(amount4(wallet.total, wallet.coin), half, fontScale);
  const tileWidth = twoColumns ? half : width;
  const cardWidth = sideBySide ? half : width;
  const grid = shortcutLayout(
    width,
    shortcuts.map((s) => s.label),
    fontScale,
  );
  const shortcutRows = [];
  // Steps by the number of columns, which must be at least 1 for the loop to end. Two columns turn
  // the four shortcuts into two rows of two; a last row may be shorter.
  for (let i = 0; i < shortcuts.length; i += grid.columns) {
    shortcutRows.push(shortcuts.slice(i, i + grid.columns));
  }

  // The three slices cover exactly the six entries of metricRows. A seventh entry would need
  // another slice, or it would show only in the stacked layout.
  const rows = twoColumns
    ? [metrics.slice(0, 2), metrics.slice(2, 4), metrics.slice(4, 6)]
    : metrics.map((m) => [m]);

  // The hero amount, the tiles and the wallet total go through the formatter that masks hidden
  // balances. The mining progress uses plain AmountText and stays readable, being a percentage and
  // not an amount.
  return (
    <View>
      <HeroCard
        width={width}
        greeting={DateText.greeting(stamp)}
        name={heroName(account)}
        clock={DateText.clock(stamp)}
        amount={owned.fixed(summary.total_earning, 4)}
        currency={currency}
      />

      <DashboardSectionHeader
        title="EARNINGS SNAPSHOT"
        subtitle="LIVE ACCOUNT VALUES"
        icon="chart-line"
      />
      <View style={styles.grid}>
        {rows.map((row, i) => (
          <View key={i} style={styles.gridRow}>
            {row.map((m) => (
              <MetricTile
                key={m.label}
                label={m.label}
                icon={m.icon}
                emphasis={m.emphasis}
                value={amount4(m.value, currency)}
                width={tileWidth}
              />
            ))}
          </View>
        ))}
      </View>

      <DashboardSectionHeader title="PORTFOLIO" subtitle="ASSETS & MINING" icon="wallet" />
      <View style={sideBySide ? styles.portfolioRow : styles.portfolioStack}>
        <PortfolioCard
          icon="wallet"
          eyebrow="ASSET"
          title={`${wallet.coin} Wallet`}
          value={amount4(wallet.total, wallet.coin)}
          actionLabel="View Wallet"
          onAction={() => open('Wallet')}
          style={sideBySide ? styles.half : undefined}
          width={cardWidth}
        />
        <PortfolioCard
          icon="speedometer"
          eyebrow="MINING STATUS"
          title={`${summary.active_mining_count} Running Plans`}
          value={`${AmountText.fixed(summary.active_mining_progress, 0)}% active`}
          bar={{ ratio: miningRatio(summary.active_mining_progress), color: '#68B5FF' }}
          actionLabel="View Mining"
          onAction={() => open('Mining', { segment: 'tracks' })}
          style={sideBySide ? styles.half : undefined}
          width={cardWidth}
        />
      </View>

      <DashboardSectionHeader
        title="QUICK ACCESS"
        subtitle="ESSENTIAL SHORTCUTS"
        icon="view-grid"
      />
      <View style={{ gap: grid.gap }}>
        {shortcutRows.map((row) => (
          <View key={row[0].label} style={[styles.shortcuts, { gap: grid.gap }]}>
            {row.map(({ label, icon, route, params }) => (
              <Shortcut
                key={label}
                inset={grid.inset}
                label={label}
                icon={icon}
                onPress={openable(route) ? () => open(route, params) : undefined}
              />
            ))}
          </View>
        ))}
      </View>

      <EarningsOverview summary={summary} width={width} />
    </View>
  );
}

/**
 * The order counts: with two columns, neighbours share a row, and each such pair has the same
 * emphasis. The labels also serve as React keys, so they must differ from one another.
 */
function metricRows(s: DashboardSummary) {
  return [
    {
      label: 'Today Income',
      icon: 'calendar-today',
      value: s.today_income,
      emphasis: MetricEmphasis.primary,
    },
    {
      label: 'Yesterday Income',
      icon: 'history',
      value: s.yesterday_income,
      emphasis: MetricEmphasis.primary,
    },
    {
      label: 'Last 7 Days',
      icon: 'chart-bar',
      value: s.last_7_days_income,
      emphasis: MetricEmphasis.analytics,
    },
    {
      label: 'Last 31 Days Income',
      icon: 'calendar-range',
      value: s.last_31_days_income,
      emphasis: MetricEmphasis.analytics,
    },
    {
      label: 'Referral Bonus',
      icon: 'account-group',
      value: s.referral_bonus,
      emphasis: MetricEmphasis.secondary,
    },
    {
      label: 'Total Withdrawal',
      icon: 'cash-multiple',
      value: s.total_withdrawal,
      emphasis: MetricEmphasis.secondary,
    },
  ] satisfies { label: string; icon: IconName; value: number; emphasis: MetricEmphasis }[];
}

/**
 * A missing onPress is what marks a shortcut as unavailable: it is then dimmed, cannot be pressed
 * and is announced as disabled. The caller leaves it out when the route is not registered.
 */
function Shortcut({
  label,
  icon,
  inset,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * The horizontal padding chosen by the shortcut layout, so the label gets the width that layout
   * reckoned with.
   */
  inset: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.shortcut,
        { paddingHorizontal: inset },
        !onPress && styles.unavailable,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.shortcutIcon}>
        <Icon name={icon} size={23} />
      </View>
      {/* Wraps between words as the text grows; the row layout keeps every word whole. */}
      <Text style={styles.shortcutLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both bars are measured against the 31-day income, so the 7-day bar shows its share of that
 * total. The day figures are formatted once and then used for measuring as well as for display.
 */
function EarningsOverview({ summary, width }: { summary: DashboardSummary; width: number }) {
  const amount4 = useAmount4();
  const c = summary.currency;
  const last31 = summary.last_31_days_income;
  // Card padding and border, then two day cards with a 10-point gap and their own padding.
  // The two day cards stand side by side while their figures fit there.
  const fontScale = useFontScale();
  // At a width of 358 this gives (358 - 36 - 2 - 10) / 2 = 155 for each day card.
  const dayCardWidth = (width - 2 * 18 - 2 - 10) / 2;
  const dayFigures = [summary.today_income, summary.yesterday_income].map((v) => amount4(v, c));
  // Inside its padding and border a 155-point card has 129 points for the figure at size 14. If
  // either figure needs more, both cards stack.
  const daysAbreast = dayFigures.every((v) =>
    fitsOneLine(v, dayCardWidth - 2 * 12 - 2, 14, fontScale),
  );
  // Stacked, a card regains the other one's width and the gap: 2 * 155 + 10 = 320, less 26 for
  // padding and border, leaves 294 for the figure.
  const dayValueWidth = (daysAbreast ? dayCardWidth : 2 * dayCardWidth + 10) - 2 * 12 - 2;
  return (
    <LinearGradient
      colors={['#12295A', '#0A1A3D', '#081533']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.overview}
    >
      <Text style={styles.overviewEyebrow}>PERFORMANCE</Text>
      <View style={styles.overviewTitleRow}>
        <Text style={styles.overviewTitle} accessibilityRole="header">
          Earnings Overview
        </Text>
        <Icon name="chart-timeline-variant" size={20} />
      </View>
      <Text style={styles.overviewSubtitle}>Real-time summary from your current account</Text>
      <OverviewBar
        label="Last 7 days"
        value={amount4(summary.last_7_days_income, c)}
        ratio={incomeRatio(summary.last_7_days_income, last31)}
        color="#2E8BFF"
      />
      <OverviewBar
        label="Last 31 days"
        value={amount4(last31, c)}
        ratio={incomeRatio(last31, last31)}
        color="#FFC52E"
      />
      <View style={styles.divider} />
      <View style={[styles.dayCards, !daysAbreast && styles.dayCardsStacked]}>
        <DayCard label="Today" icon="calendar-today" value={dayFigures[0]} width={dayValueWidth} />
        <DayCard label="Yesterday" icon="history" value={dayFigures[1]} width={dayValueWidth} />
      </View>
    </LinearGradient>
  );
}

/**
 * The ratio only sets the bar, while the value arrives as finished text, so a masked amount stays
 * masked here. Label and value share a row that wraps, so a long amount moves below its label when
 * the text is large.
 */
function OverviewBar({
  label,
  value,
  ratio,
  color,
}: {
  label: string;
  value: string;
  ratio: number;
  color: string;
}) {
  return (
    <View style={styles.overviewBar}>
      <View style={styles.overviewBarRow}>
        <Text style={styles.overviewBarLabel}>{label}</Text>
        <Text style={styles.overviewBarValue}>{value}</Text>
      </View>
      <ProportionBar ratio={ratio} color={color} label={label} />
    </View>
  );
}

function DayCard({
  label,
  icon,
  value,
  width,
}: {
  label: string;
  icon: IconName;
  value: string;
  /**
   * The room for the figure itself, with the card's padding and border already taken off.
   */
  width: number;
}) {
  // The font size comes from the fit. When even that does not give one line, the line limit is
  // lifted and the figure wraps, so no digits are cut off.
  const fit = fitText(value, width, 14, useFontScale());
  // Grouped into one accessible element, so a screen reader says the label and the figure
  // together, as in "Today: " followed by the amount.
  return (
    <View style={styles.dayCard} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.dayCardTop}>
        <Icon name={icon} size={16} />
        <Text style={styles.dayCardLabel}>{label}</Text>
      </View>
      <Text
        style={[styles.dayCardValue, { fontSize: fit.fontSize }]}
        numberOfLines={fit.oneLine ? 1 : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/** Whether a metric tile of this width shows its figure on one line and its label's words whole. */
function metricFits(value: string, label: string, width: number, fontScale: number): boolean {
  // Takes 30 points off, so a 173-point tile leaves 143. The figure has to fit there whole, but a
  // label may wrap, so only its longest word is measured.
  const inner = width - 2 * 14 - 2;
  return (
    fitsOneLine(value, inner, 16.5, fontScale) &&
    longestWordWidth([label], 12.5, fontScale) <= inner
  );
}

/** Whether the portfolio cards' figures fit on one line in cards of this width. */
function portfolioFits(value: string, width: number, fontScale: number): boolean {
  // Takes 34 points off, so a 174-point card leaves 140. The action labels of both cards are
  // checked too, because the cards share one width and have to change layout together. These texts
  // repeat the labels given to the cards and must change with them.
  const inner = width - 2 * 16 - 2;
  return (
    fitsOneLine(value, inner, 17, fontScale) &&
    longestWordWidth(['View Wallet', 'View Mining'], 13, fontScale) <= inner
  );
}

/** Soft glows behind the dashboard; decoration only. */
function Backdrop() {
  // Takes no touches, so it cannot block the content above it. The gradient reaches its middle
  // colour at 45 percent of the height.
  return (
    <View style={styles.backdrop} pointerEvents="none">
      <LinearGradient
        colors={['#0A1D45', '#06132D', '#040D20']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Glow size={360} rgb="46, 139, 255" strength={0.22} top={-150} right={-120} />
      <Glow size={300} rgb="46, 139, 255" strength={0.12} top={300} left={-160} />
    </View>
  );
}

/**
 * Several sizes here are repeated as plain numbers in the width sums above: the 12-point gaps of
 * the grid and portfolio rows, the overview's padding of 18 and its border, the day cards' padding
 * of 12, border and 10-point gap, and the 36-point actions with their margin of 6. Changing one
 * only here makes the fit checks work with the wrong width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
  // The glows reach past the edges; clipping keeps the page from scrolling sideways.
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: APP_BAR_PADDING,
    paddingBottom: 8,
  },
  logo: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  logoScaled: {
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    transformOrigin: 'left top',
  },
  action: {
    width: 36,
    height: 36,
    borderRadius: 12,
    marginLeft: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(39, 102, 170, 0.6)',
  },
  rule: { height: 1, backgroundColor: 'rgba(39, 102, 170, 0.5)' },
  body: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 16, paddingBottom: 40 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { color: palette.text, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: {
    marginTop: 16,
    backgroundColor: palette.accent,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  retryLabel: { color: palette.background, fontWeight: '800', fontSize: 15 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  portfolioRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  portfolioStack: { flexDirection: 'column', gap: 12 },
  shortcuts: { flexDirection: 'row' },
  shortcut: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: '#0B2150',
    borderWidth: 1,
    borderColor: 'rgba(39, 102, 170, 0.7)',
  },
  shortcutIcon: {
    width: 48,
    height: 48,
    borderRadius: 15,
    backgroundColor: accentAlpha(0.12),
    borderWidth: 1,
    borderColor: accentAlpha(0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutLabel: {
    marginTop: 8,
    color: palette.text,
    fontSize: SHORTCUT_LABEL_SIZE,
    fontWeight: '700',
    textAlign: 'center',
  },
  unavailable: { opacity: 0.4 },
  pressed: { opacity: 0.75 },
  overview: {
    marginTop: 22,
    padding: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
  },
  overviewEyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.4 },
  overviewTitleRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 8 },
  overviewTitle: { color: palette.text, fontSize: 18, fontWeight: '800' },
  overviewSubtitle: { marginTop: 4, color: palette.textSecondary, fontSize: 12.5 },
  overviewBar: { marginTop: 16 },
  overviewBarRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginBottom: 8,
    gap: 8,
  },
  overviewBarLabel: { color: palette.textSecondary, fontSize: 13, fontWeight: '600' },
  overviewBarValue: { color: palette.text, fontSize: 13.5, fontWeight: '800', flexShrink: 1 },
  divider: { marginTop: 18, height: 1, backgroundColor: 'rgba(39, 102, 170, 0.5)' },
  dayCards: { marginTop: 14, flexDirection: 'row', gap: 10 },
  dayCardsStacked: { flexDirection: 'column' },
  dayCard: {
    flex: 1,
    minWidth: 0,
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
    borderWidth: 1,
    borderColor: 'rgba(39, 102, 170, 0.55)',
  },
  dayCardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dayCardLabel: { color: palette.textSecondary, fontSize: 12, fontWeight: '700' },
  dayCardValue: { marginTop: 6, color: palette.text, fontSize: 14, fontWeight: '800' },
});
