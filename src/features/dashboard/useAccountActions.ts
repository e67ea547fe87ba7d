import { useCallback, useRef, useState } from 'react';

import { useServices } from '../../app/AppServices';
import type { RootStackParamList, RouteName, ScreenProps } from '../../app/routeTypes';
import type { SavedAccount } from '../../core/session';
import type { ScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useSnack } from '../../shared/ui/SnackNotice';
import { useAuthService } from '../auth/useAuthService';
import type { AccountMenuChoice } from './AccountMenu';

const menuRoutes: Record<Exclude<AccountMenuChoice, 'logout'>, RouteName> = {
  notifications: 'NotificationInbox',
  profile: 'Profile',
  password: 'ChangePassword',
  '2fa': 'TwoFactor',
};

interface Needs {
  navigation: ScreenProps<'Dashboard'>['navigation'];
  keep: ScreenAnswers['keep'];
  open: <R extends RouteName>(route: R, params?: RootStackParamList[R]) => void;
  openable: (route: RouteName) => boolean;
  restartOnActiveAccount: (next: SavedAccount | null) => void;
  refreshUnread: () => Promise<void>;
}

/** The account menu, the account switcher and signing out, from the dashboard's app bar. */
export function useAccountActions({
  navigation,
  keep,
  open,
  openable,
  restartOnActiveAccount,
  refreshUnread,
}: Needs) {
  const { session, push } = useServices();
  const showSnack = useSnack();
  const auth = useAuthService();

  const [menuOpen, setMenuOpen] = useState(false);
  const [switcher, setSwitcher] = useState<{
    accounts: SavedAccount[];
    active: SavedAccount | null;
  } | null>(null);
  const loggingOut = useRef(false);
  const switching = useRef(false);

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

  const onMenuChoice = async (choice: AccountMenuChoice) => {
    setMenuOpen(false);
    // A second tap on an entry whose screen the first one has opened: the stack opens no second
    // copy, and the count is asked for once, on the way back.
    if (choice !== 'logout' && !navigation.isFocused()) return;
    if (choice === 'logout') {
      if (loggingOut.current) return;
      loggingOut.current = true;
      try {
        const next = await keep(auth.logout());
        restartOnActiveAccount(next);
      } catch {
        // Only the device's own storage can fail here; the member stays signed
        // in and can try again.
        showSnack('Unable to sign out right now. Please try again.');
      } finally {
        loggingOut.current = false;
      }
      return;
    }
    const route = menuRoutes[choice];
    if (openable(route)) {
      const back = untilFocusedAgain();
      open(route);
      await keep(back);
    }
    await refreshUnread();
  };

  const openSwitcher = async () => {
    try {
      const accounts = await keep(session.listAccounts());
      const active = await keep(session.activeAccount());
      setSwitcher({ accounts, active });
    } catch {
      // Storage could not be read: nothing to offer.
    }
  };

  const onSwitch = async (account: SavedAccount) => {
    if (!switcher || switching.current) return;
    switching.current = true;
    const activeAtOpening = switcher.active?.id ?? null;
    try {
      try {
        await session.setActiveAccount(account.id);
      } catch {
        // The stored active account is unchanged; the sheet stays for another try.
        return;
      }
      await keep(push.syncDeviceTokens().catch(() => undefined));
      setSwitcher(null);
      if (account.id !== activeAtOpening) restartOnActiveAccount(account);
    } finally {
      switching.current = false;
    }
  };

  const onAdd = () => {
    setSwitcher(null);
    open('SignIn', { mode: 'add-account' });
  };

  return {
    menuOpen,
    setMenuOpen,
    switcher,
    setSwitcher,
    onMenuChoice,
    openSwitcher,
    onSwitch,
    onAdd,
  };
}
