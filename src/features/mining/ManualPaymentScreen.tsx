import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { ApiException, isApiException } from '../../core/api';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { Icon, type IconName } from '../../shared/ui/Icon';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { SectionTitle } from '../../shared/ui/SectionTitle';
import { SurfaceCard } from '../../shared/ui/SurfaceCard';
import { palette } from '../../shared/theme';
import { FormFieldInput } from './components/FormFieldInput';
import { InlineNotice } from './components/InlineNotice';
import { AmountBox, CardNote, PaymentRow, paymentCardStyles } from './components/PaymentCard';
import { PaymentOutcome } from './components/PaymentOutcome';
import { PaymentStatusBanner } from './components/PaymentStatusBanner';
import { PaymentPage } from './components/PaymentPage';
import { ReceivingDetails } from './components/ReceivingAddress';
import { heldValue, invalidFields } from './manualForm';
import { buildManualBody, fetchPaymentStatus, submitManualPayment } from './miningApi';
import { announcePaymentConfirmed } from './miningEvents';
import { decimalWithPoint } from './miningTexts';
import { isFinalPaymentStatus, withStatus, type MiningPayment } from './records';
import { usePaymentPoll } from './usePaymentPoll';

const SUBMITTED = 2;
/** The service took the form, but its answer cannot be read: what it holds now is asked for. */
export const SENT_ANSWER_UNREADABLE =
  'Your payment details were sent, but the answer could not be read. Checking the payment status.';
/** Nothing reached the service (the account could not be read). */
const NOT_SENT = 'The payment details could not be sent. Please try again.';

function manualNetworkText(payment: MiningPayment): string {
  return payment.currency === '' ? 'Secure payment network' : `Network • ${payment.currency}`;
}

export function ManualPaymentScreen({ route }: ScreenProps<'ManualPayment'>) {
  const { api, session } = useServices();
  const { keep } = useScreenAnswers();
  const [payment, setPayment] = useState<MiningPayment>(route.params.payment);
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [choices, setChoices] = useState<Record<string, string>>({});
  const [failing, setFailing] = useState<Set<string>>(new Set());
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const paymentId = payment.id;

  const refreshStatus = useCallback(async (): Promise<number | null> => {
    const account = await keep(session.activeAccount());
    if (!account) return null;
    try {
      const update = await keep(fetchPaymentStatus(api, account.token, paymentId));
      setPayment((shown) => withStatus(shown, update));
      if (update.status === 1) announcePaymentConfirmed(paymentId);
      return update.status;
    } catch (error) {
      if (!isApiException(error)) throw error;
      // Kept until the next submission: an approval check that failed once
      // is worth seeing even after a later one went through.
      setErrorText(error.message);
      return null;
    }
  }, [api, keep, paymentId, session]);

  // An already submitted payment is watched from the start; a fresh one only
  // after the member has sent the form.
  const poll = usePaymentPoll(refreshStatus, route.params.payment.status === SUBMITTED);

  const submit = async () => {
    if (submittingRef.current) return;
    const fields = payment.formFields;
    const failed = invalidFields(fields, texts, choices);
    setFailing(failed);
    if (failed.size > 0) return;
    submittingRef.current = true;
    setSubmitting(true);
    setErrorText(null);
    try {
      const account = await keep(session.activeAccount());
      if (!account) throw new ApiException('Please log in again.');
      const body = buildManualBody(payment.id, fields, texts, choices);
      const answer = await keep(submitManualPayment(api, account.token, body));
      if (answer === null) {
        // Sent already: a second submission would be refused, so the status decides the page.
        setErrorText(SENT_ANSWER_UNREADABLE);
        poll.start();
        void poll.checkNow();
        return;
      }
      // An answer without a payment would leave nothing to watch (payment 0);
      // the shown payment stays and its real status is followed instead.
      if (answer.id !== 0) setPayment(answer);
      poll.start();
    } catch (error) {
      setErrorText(isApiException(error) ? error.message : NOT_SENT);
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const formPhase = payment.status === 0;
  if (isFinalPaymentStatus(payment.status)) {
    return (
      <PaymentPage
        title="Manual Payment"
        subtitle="Follow the gateway instructions and submit the required details."
        icon="bank"
      >
        <PaymentStatusBanner payment={payment} />
        <PaymentOutcome payment={payment} />
        {errorText !== null ? <InlineNotice text={errorText} /> : null}
      </PaymentPage>
    );
  }
  return (
    <PaymentPage
      title="Manual Payment"
      subtitle="Follow the gateway instructions and submit the required details."
      icon="bank"
    >
      {!formPhase ? <PaymentStatusBanner payment={payment} /> : null}
      <SurfaceCard padding={16} style={paymentCardStyles.card}>
        <PaymentRow
          icon="receipt"
          title={payment.gateway || 'Payment Gateway'}
          subtitle={manualNetworkText(payment)}
        />
        <PaymentRow icon="cash-multiple" title="Amount" value={decimalWithPoint(payment.amount)} />
        <PaymentRow icon="percent" title="Charge" value={decimalWithPoint(payment.charge)} />
        <AmountBox caption="TOTAL PAYABLE">
          <Text style={paymentCardStyles.amount} selectable>
            {decimalWithPoint(payment.finalAmount)} {payment.currency}
          </Text>
        </AmountBox>
      </SurfaceCard>
      {formPhase ? (
        <>
          <SurfaceCard padding={16} style={paymentCardStyles.card}>
            <CardTitle icon="format-list-numbered" text="Payment Instructions" />
            <Text style={styles.body}>
              {payment.instructions || 'Follow the payment instructions provided by the gateway.'}
            </Text>
            <ReceivingDetails payment={payment} />
            <CardNote
              icon="information-outline"
              text="Submit the exact information requested by the gateway. Approval remains server controlled."
            />
          </SurfaceCard>
          {payment.formFields.length > 0 ? (
            <View style={styles.form}>
              <SectionTitle eyebrow="Payment proof" title="Required Details" />
              {payment.formFields.map((field, index) => (
                <FormFieldInput
                  key={`${index}-${field.key}`}
                  field={field}
                  text={heldValue(texts, field.key) ?? ''}
                  choice={heldValue(choices, field.key)}
                  failed={failing.has(field.key)}
                  onText={(key, value) => setTexts((held) => ({ ...held, [key]: value }))}
                  onChoice={(key, option) => setChoices((held) => ({ ...held, [key]: option }))}
                />
              ))}
            </View>
          ) : null}
          <PrimaryButton
            label="Submit payment"
            busy={submitting}
            onPress={submitting ? undefined : () => void submit()}
          />
        </>
      ) : (
        <SurfaceCard padding={16} style={paymentCardStyles.card}>
          <CardTitle icon="shield-account-outline" text="Server Verification" />
          <Text style={styles.body}>
            {payment.status === SUBMITTED
              ? 'Payment submitted. Waiting for admin approval.'
              : 'The server is the authority for this payment.'}
          </Text>
        </SurfaceCard>
      )}
      {errorText !== null ? <InlineNotice text={errorText} /> : null}
    </PaymentPage>
  );
}

/** A card's heading: its icon beside the title. */
function CardTitle({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.cardTitle}>
      <Icon name={icon} size={20} />
      <Text style={styles.cardTitleText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitleText: { color: palette.text, fontSize: 17, fontWeight: '800' },
  body: { color: palette.textSecondary, fontSize: 14, lineHeight: 20 },
  form: { gap: 14 },
});
