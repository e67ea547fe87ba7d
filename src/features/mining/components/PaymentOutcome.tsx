import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../../app/routeTypes';
import { palette } from '../../../shared/theme';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { askForTracks } from '../miningEvents';
import type { MiningPayment } from '../records';
import { PaymentRow, paymentCardStyles } from './PaymentCard';

/**
 * The one status read as paid; PaymentStatusBanner also draws 1 as confirmed.
 */
const CONFIRMED = 1;

/** What a payment that reached its final status came to. */
function paymentOutcomeText(payment: MiningPayment): { title: string; body: string } {
  if (payment.status === CONFIRMED) {
    return {
      title: 'Payment complete',
      body:
        payment.orderId > 0
          ? `This payment paid for order #${payment.orderId}. Nothing more needs to be sent.`
          : 'This payment paid for your mining order. Nothing more needs to be sent.',
    };
  }
  return {
    title: 'Payment not completed',
    body: 'Nothing more needs to be sent for this payment.',
  };
}

/**
 * Takes the place of the amount to send, the address and the QR once the
 * server has settled a payment, so a finished checkout never asks for more.
 */
export function PaymentOutcome({ payment }: { payment: MiningPayment }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { title, body } = paymentOutcomeText(payment);
  // popTo returns to a Mining screen already in the stack instead of putting another on top, and
  // passes the tracks segment as a parameter. askForTracks runs before that, so the request is
  // already made when Mining comes back into view.
  const backToMining = () => {
    askForTracks();
    navigation.popTo('Mining', { segment: 'tracks' });
  };
  return (
    <SurfaceCard padding={16} style={paymentCardStyles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {payment.trx !== '' ? (
        <PaymentRow icon="pound" title="Reference" value={payment.trx} />
      ) : null}
      <PrimaryButton label="Back to Mining" onPress={backToMining} />
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.text, fontSize: 18, fontWeight: '800' },
  body: { color: palette.textSecondary, fontSize: 14, lineHeight: 20 },
});
