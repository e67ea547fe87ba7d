import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';

/** An owned figure with 4 decimals and its coin, masked while balances are hidden. */
export function useAmount4() {
  const owned = useOwnedAmountText();
  return (value: number, currency: string) => `${owned.fixed(value, 4)} ${currency}`;
}
