/*
 * Shows a gateway payment and keeps it up to date until it is settled. The route's payment seeds
 * the state; after that, one check function fetches the status, merges it into the shown payment
 * and hands the status back to the poll. The timer and the button share that function, so both
 * update the same payment and the same error line. A status of 1 is also announced to the rest of
 * the app. While the status is not final the card shows what to send and where; afterwards the
 * outcome takes its place.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { ApiException, isApiException } from '../../core/api';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { FitText } from '../../shared/ui/FitText';
import { Icon } from '../../shared/ui/Icon';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { palette } from '../../shared/theme';
import { InlineNotice } from './components/InlineNotice';
import { AmountBox, CardNote, PaymentRow, paymentCardStyles } from './components/PaymentCard';
import { PaymentOutcome } from './components/PaymentOutcome';
import { PaymentStatusBanner } from './components/PaymentStatusBanner';
import { PaymentPage } from './components/PaymentPage';
import { ReceivingDetails } from './components/ReceivingAddress';
import { fetchPaymentStatus } from './miningApi';
import { announcePaymentConfirmed } from './miningEvents';
import { isFinalPaymentStatus, withStatus, type MiningPayment } from './records';
import { usePaymentPoll } from './usePaymentPoll';

/** "Network • …" from the network, else the currency; a neutral line when both are blank. */
function gatewayNetworkText(payment: MiningPayment): string {
  // An empty network falls through to the currency as well as a missing one: '' with USDT gives
  // "Network • USDT".
  const network = payment.network || payment.currency;
  return network === '' ? 'Secure payment network' : `Network • ${network}`;
}

/**
 * The gateway's coin figure, or null until it has sent one. The total
 * (`final_amount`) is in the plan's units, not in the coin, so it never stands
 * in as the amount to send.
 */
function exactAmountText(payment: MiningPayment): string | null {
  // Blank counts as not sent, so '  ' gives null and the card shows the note instead of an empty
  // amount.
  if (payment.cryptoAmount.trim() === '') return null;
  // The figure stays a string, which keeps its digits as the gateway wrote them. The outer trim
  // removes the space left over when the currency is empty.
  return `${payment.cryptoAmount} ${payment.currency}`.trim();
}

const AMOUNT_NOT_AVAILABLE = 'Not available yet';
export const AMOUNT_NOT_AVAILABLE_NOTE =
  'The gateway has not given the amount to send yet. Send nothing until it shows here; "Check payment status" asks again.';

export function CryptoPaymentScreen({ route }: ScreenProps<'CryptoPayment'>) {
  const { api, session } = useServices();
  const { keep } = useScreenAnswers();
  // The route parameter is just the starting value; later statuses live in this state and do not
  // change the route.
  const [payment, setPayment] = useState<MiningPayment>(route.params.payment);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Depending on the id alone keeps check the same function when a new status replaces the payment
  // object.
  const paymentId = payment.id;

  // Returns the status the server gave, or null when the check failed, so the poll can tell a
  // final answer from a failed attempt.
  const check = useCallback(async (): Promise<number | null> => {
    try {
      // Both awaits go through keep, because an answer that arrives after the screen has closed
      // must neither set state nor announce a payment.
      const account = await keep(session.activeAccount());
      // Thrown as an ApiException so that a missing account takes the same path to the notice as a
      // failed request.
      if (!account) throw new ApiException('Please log in again.');
      const update = await keep(fetchPaymentStatus(api, account.token, paymentId));
      // The update is merged into the payment shown at that moment, not the one captured when the
      // check began.
      setPayment((shown) => withStatus(shown, update));
      // Cleared after a successful answer and not at the start, so an earlier error stays readable
      // while a new check runs.
      setErrorText(null);
      // A failed payment, status 3, is final too but is not announced.
      if (update.status === 1) announcePaymentConfirmed(paymentId);
      return update.status;
    } catch (error) {
      // An ApiException carries a message fit for the notice; other errors are passed on to the
      // caller instead of being shown.
      if (!isApiException(error)) throw error;
      setErrorText(error.message);
      return null;
    }
  }, [api, keep, paymentId, session]);

  // The first automatic check comes one interval after opening, not at once.
  const poll = usePaymentPoll(check, true);
  const amountText = exactAmountText(payment);

  return (
    <PaymentPage
      title="Crypto Payment"
      subtitle="Send the exact amount and track confirmation live."
      icon="bitcoin"
    >
      <PaymentStatusBanner payment={payment} />
      {/* Once settled, the amount, address and QR give way to the outcome. */}
      {isFinalPaymentStatus(payment.status) ? (
        <PaymentOutcome payment={payment} />
      ) : (
        <SurfaceCard padding={16} style={paymentCardStyles.card}>
          <PaymentRow
            icon="swap-horizontal"
            title={payment.gateway || 'CoinPayments'}
            subtitle={gatewayNetworkText(payment)}
          />
          <AmountBox caption="EXACT AMOUNT TO SEND">
            {amountText !== null ? (
              <FitText text={amountText} size={22} style={paymentCardStyles.amount} selectable />
            ) : (
              <>
                <Text style={paymentCardStyles.amount}>{AMOUNT_NOT_AVAILABLE}</Text>
                <CardNote icon="information-outline" text={AMOUNT_NOT_AVAILABLE_NOTE} />
              </>
            )}
          </AmountBox>
          <PaymentRow icon="pound" title="Reference" value={payment.trx} />
          <ReceivingDetails payment={payment} />
          <CardNote
            icon="shield-check-outline"
            text="Send only the shown asset on the displayed network. The server confirms this payment automatically."
          />
        </SurfaceCard>
      )}
      {errorText !== null ? <InlineNotice text={errorText} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Check payment status"
        accessibilityState={{ disabled: poll.checking, busy: poll.checking }}
        disabled={poll.checking}
        onPress={() => void poll.checkNow()}
        style={({ pressed }) => [
          styles.check,
          poll.checking && styles.checkBusy,
          pressed && styles.pressed,
        ]}
      >
        {poll.checking ? (
          <ActivityIndicator size="small" color={palette.accent} accessibilityLabel="Checking" />
        ) : (
          <Icon name="sync" size={20} />
        )}
        <Text style={styles.checkLabel}>Check payment status</Text>
      </Pressable>
    </PaymentPage>
  );
}

/**
 * The busy and pressed styles change the opacity alone, so the button keeps its size while the
 * spinner replaces the icon.
 */
const styles = StyleSheet.create({
  check: {
    height: 52,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  checkBusy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  checkLabel: { color: palette.accent, fontSize: 15, fontWeight: '800' },
});
