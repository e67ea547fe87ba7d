import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

/** Where the device keeps the choice (the same for every saved account). */
interface HideBalancesSetting {
  readHideBalances(): Promise<boolean>;
  writeHideBalances(on: boolean): Promise<void>;
}

interface BalancePrivacy {
  hidden: boolean;
  toggle: () => void;
}

const BalancePrivacyContext = createContext<BalancePrivacy>({
  hidden: false,
  toggle: () => undefined,
});

/** Holds the device's "hide balances" choice for the whole app, read once at start. */
export function BalancePrivacyProvider({
  setting,
  children,
}: {
  setting: HideBalancesSetting;
  children: ReactNode;
}) {
  const [hidden, setHidden] = useState(false);
  const shown = useRef(hidden);
  // A toggle before the stored choice was read is the member's newer choice.
  const touched = useRef(false);
  useEffect(() => {
    let current = true;
    setting
      .readHideBalances()
      .then((stored) => {
        if (!current || touched.current) return;
        shown.current = stored;
        setHidden(stored);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [setting]);
  const toggle = useCallback(() => {
    touched.current = true;
    shown.current = !shown.current;
    setHidden(shown.current);
    // A failed write only costs the choice at the next start.
    setting.writeHideBalances(shown.current).catch(() => undefined);
  }, [setting]);
  const value = useMemo(() => ({ hidden, toggle }), [hidden, toggle]);
  return <BalancePrivacyContext.Provider value={value}>{children}</BalancePrivacyContext.Provider>;
}

export function useBalancePrivacy(): BalancePrivacy {
  return useContext(BalancePrivacyContext);
}
