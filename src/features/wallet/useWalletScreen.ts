import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useServices } from '../../app/AppServices';
import type { RootStackParamList } from '../../app/routeTypes';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useWalletActions, type Prompts } from './useWalletActions';
import { useWalletLists, type WalletSegmentIndex } from './useWalletLists';
import { useWithdrawGate } from './useWithdrawGate';

/**
 * State and operations of the wallet screen: its lists and segments, when a withdrawal may
 * start, and the address and withdrawal actions.
 */
export function useWalletScreen(initialSegment: WalletSegmentIndex, prompts: Prompts) {
  const { session } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const walletAnswers = useScreenAnswers();
  const { keep } = walletAnswers;

  /** The active account's token; without one the member is sent to sign in, alone on the stack. */
  const tokenOrSignIn = useCallback(async (): Promise<string | null> => {
    const account = await keep(session.activeAccount());
    if (account) return account.token;
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    return null;
  }, [keep, navigation, session]);

  const gate = useWithdrawGate();
  const { reloadWallets, loadEligibleWallets, ...lists } = useWalletLists(initialSegment, {
    walletAnswers,
    tokenOrSignIn,
    gate,
  });
  const actions = useWalletActions(prompts, {
    keep,
    tokenOrSignIn,
    gate,
    reloadWallets,
    loadEligibleWallets,
  });

  return {
    ...lists,
    ...actions,
    /** Whether the shown list may start a withdrawal (see `useWithdrawGate`). */
    withdrawReady: gate.ready,
  };
}

export type WalletScreenState = ReturnType<typeof useWalletScreen>;
