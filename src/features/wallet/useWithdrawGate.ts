import { useCallback, useRef, useState } from 'react';

import type { CoinWallet } from './records';

/** Which request the shown wallet list came from. */
export type WalletListSource = 'wallet' | 'withdraw';

/**
 * When a withdrawal may start. A withdrawal names the wallet's payout address and limits as
 * the service holds them, so it starts only from a list of the withdrawal request itself
 * (GET `withdraw`) that landed after the last address change.
 */
export function useWithdrawGate() {
  /** Wallet-list loads started so far; the address-change rule counts by it. */
  const loadsStarted = useRef(0);
  const held = useRef<{ list: CoinWallet[]; from: WalletListSource | null }>({
    list: [],
    from: null,
  });
  /** The wallet-list load that was current when an address changed; null when none changed. */
  const addressChangedAt = useRef<number | null>(null);
  const [ready, setReady] = useState(false);

  const readyNow = useCallback(
    () => held.current.from === 'withdraw' && addressChangedAt.current === null,
    [],
  );

  /** A wallet-list load starts; its number goes to `listLanded`. */
  const loadStarted = useCallback(() => ++loadsStarted.current, []);

  /** The list of load `load` is on screen. */
  const listLanded = useCallback(
    (load: number, list: CoinWallet[], from: WalletListSource) => {
      held.current = { list, from };
      const changedAt = addressChangedAt.current;
      if (changedAt !== null && load > changedAt) addressChangedAt.current = null;
      setReady(readyNow());
    },
    [readyNow],
  );

  /** Until a list asked for from here on lands, every card still shows the old address. */
  const addressChanged = useCallback(() => {
    addressChangedAt.current = loadsStarted.current;
    setReady(false);
  }, []);

  /** The wallet as the latest list holds it, while a withdrawal may start; else undefined. */
  const heldWallet = useCallback(
    (id: CoinWallet['id']) =>
      readyNow() ? held.current.list.find((wallet) => wallet.id === id) : undefined,
    [readyNow],
  );

  return { ready, readyNow, loadStarted, listLanded, addressChanged, heldWallet };
}

export type WithdrawGate = ReturnType<typeof useWithdrawGate>;
