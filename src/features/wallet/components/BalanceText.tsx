import { StyleSheet } from 'react-native';

import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette } from '../../../shared/theme';
import { FitText } from '../../../shared/ui/FitText';

/** A wallet's balance with its coin, on one line across the room it has, or wrapped. */
export function BalanceText({ balance, coinCode }: { balance: number; coinCode: string }) {
  const owned = useOwnedAmountText();
  return (
    <FitText
      text={`${owned.trim8(balance)} ${coinCode}`}
      size={26}
      style={styles.balance}
      boxStyle={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 4 },
  balance: { color: palette.accent, fontWeight: '800' },
});
