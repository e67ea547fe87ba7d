import { StyleSheet, Text } from 'react-native';

import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette } from '../../../shared/theme';
import { fitFontSize } from './fitFontSize';

// Room for the balance beside the coin picture on a phone-sized card.
const BALANCE_WIDTH = 220;

/** A wallet's balance with its coin, on one line sized to fit beside the avatar. */
export function BalanceText({ balance, coinCode }: { balance: number; coinCode: string }) {
  const owned = useOwnedAmountText();
  const text = `${owned.trim8(balance)} ${coinCode}`;
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      style={[styles.balance, { fontSize: fitFontSize(text, BALANCE_WIDTH, 26) }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  balance: { color: palette.accent, fontWeight: '800', marginTop: 4 },
});
