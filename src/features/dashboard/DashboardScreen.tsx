import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainNavigationBar } from '../../app/MainNavigationBar';
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette } from '../../shared/theme';
import { LoadingView } from '../../shared/ui/LoadingView';
import { PullToRefresh } from '../../shared/ui/PullToRefresh';
import { AccountMenu } from './AccountMenu';
import { AccountSwitcherSheet, MAX_SAVED_ACCOUNTS } from './AccountSwitcherSheet';
import { Backdrop } from './components/Backdrop';
import { DashboardAppBar } from './components/DashboardAppBar';
import { DashboardContent } from './components/DashboardContent';
import { DashboardLoadFailed, DashboardUnavailable } from './components/DashboardStatePanels';
import { useAccountActions } from './useAccountActions';
import { useDashboardLoad } from './useDashboardLoad';
import { useDashboardRoutes } from './useDashboardRoutes';

// The dashboard's own file fetches the hero picture as soon as it has loaded (web).
export { prefetchHeroPicture } from './components/HeroCard';

const SIDE_PADDING = 16;

export function DashboardScreen({ navigation }: ScreenProps<'Dashboard'>) {
  const answers = useScreenAnswers();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { open, openable, restartOnActiveAccount } = useDashboardRoutes(navigation);

  const { load, stamp, unread, refreshUnread } = useDashboardLoad(answers, restartOnActiveAccount);
  const { data, loading, error, reload } = load;

  const {
    menuOpen,
    setMenuOpen,
    switcher,
    setSwitcher,
    onMenuChoice,
    openSwitcher,
    onSwitch,
    onAdd,
  } = useAccountActions({
    navigation,
    keep: answers.keep,
    open,
    openable,
    restartOnActiveAccount,
    refreshUnread,
  });

  const available = width - insets.left - insets.right - SIDE_PADDING * 2;

  let body: React.ReactNode;
  if (data === undefined) {
    if (loading) body = <LoadingView />;
    else if (error !== null) body = <DashboardLoadFailed error={error} reload={reload} />;
    else body = <DashboardUnavailable reload={reload} />;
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

  return (
    <View style={styles.screen}>
      <Backdrop />
      <DashboardAppBar
        onMeeting={openable('Meeting') ? () => open('Meeting', { showWinners: false }) : undefined}
        onProfile={() => setMenuOpen(true)}
        onSwitchAccount={() => void openSwitcher()}
      />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
  body: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 16, paddingBottom: 40 },
});
