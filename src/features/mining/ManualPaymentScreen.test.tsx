/*
 * Runs the manual payment screen inside the test app, from filling in the proof form to the
 * server's approval. One answer builder supplies both the payment the screen opens with and the
 * reply to a submission, while status replies are queued separately on the fake API. The clock is
 * moved by hand, so the tests can tell a request sent at once from one sent by the poll. Status 0
 * shows the form, 2 waits for approval, and 1 and 3 are final. Several tests count requests,
 * because polling must start after a submission and end with a final status.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ApiException } from '../../core/api';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ManualPaymentScreen, SENT_ANSWER_UNREADABLE } from './ManualPaymentScreen';
import { onPaymentConfirmed } from './miningEvents';
import { PAYMENT_POLL_INTERVAL_MS } from './paymentPoll';
import { readMiningPayment } from './records';

const SUBMIT = 'mining/payment/manual-submit';
const STATUS = 'mining/payment/88/status';

/**
 * The label is the key sent to the server and the name is the title on screen. The fields cover
 * the three input types and three forms of required: true, false and the string 'true', which does
 * not make a field mandatory.
 */
const formFields = [
  {
    label: 'txn_id',
    name: 'Transaction ID',
    type: 'text',
    required: true,
    instruction: 'From your bank.',
  },
  {
    label: 'bank',
    name: 'Sending bank',
    type: 'select',
    required: false,
    options: ['Northwind', 'Harbor'],
  },
  { label: 'note', name: 'Note', type: 'textarea', required: 'true' },
];

/**
 * Has the shape of a full server answer, so it can be read into a route parameter or returned to a
 * submission. The sums agree: 120.5 plus a charge of 2 gives 122.5.
 */
function answer(status: number, statusText = 'Initiated') {
  return {
    data: {
      payment: {
        id: 88,
        status,
        status_text: statusText,
        gateway: 'Bank Transfer',
        currency: 'USD',
        amount: 120.5,
        charge: 2,
        final_amount: 122.5,
      },
      instructions: 'Transfer to Corvane Ltd.',
      form_fields: formFields,
      payment_type: 'manual',
    },
  };
}

/**
 * The status decides where a test begins: 0 opens on the form, 2 opens on a payment that is
 * already submitted and being polled.
 */
async function open(status = 0) {
  const services = testServices();
  await signedIn(services);
  const view = renderWithApp(ManualPaymentScreen, {
    route: 'ManualPayment',
    params: { payment: readMiningPayment(answer(status)) },
    services,
  });
  await screen.findByText('Manual Payment');
  return { ...view, api: services.api };
}

/**
 * Prints the segment the mining screen was opened with and falls back to "plans", so a lost
 * parameter would be visible in the text.
 */
function MiningProbe({ route }: { route: { params?: { segment?: string } } }) {
  return <Text>{`Mining on ${route.params?.segment ?? 'plans'}`}</Text>;
}

/**
 * Moves the clock and then lets awaited answers settle. With the default of one interval it brings
 * about one poll; tick(0) settles promises without reaching the next poll.
 */
async function tick(ms = PAYMENT_POLL_INTERVAL_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ManualPaymentScreen', () => {
  test('shows the amounts, the instructions and a form built from the fields', async () => {
    await open();
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
    expect(screen.getByText('Network • USD')).toBeTruthy();
    expect(screen.getByText('120.5')).toBeTruthy();
    // The whole number 2 is shown with one decimal, while 120.5 and 122.5 stay as they are.
    expect(screen.getByText('2.0')).toBeTruthy();
    expect(screen.getByText('122.5 USD')).toBeTruthy();
    expect(screen.getByText('Transfer to Corvane Ltd.')).toBeTruthy();
    expect(screen.getByLabelText('Transaction ID *')).toBeTruthy();
    expect(screen.getByText('From your bank.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sending bank, Choose an option' })).toBeTruthy();
    // A required value other than the literal true leaves the field optional.
    expect(screen.getByLabelText('Note').props.multiline).toBe(true);
    // At status 0 nothing has been submitted, so there is no verification to show yet.
    expect(screen.queryByText('Server Verification')).toBeNull();
  });

  test.each(['Transaction ID *', 'Note'])(
    'the proof field %s adds no capital letter to what is typed',
    async (label) => {
      await open();
      // A transaction id has to match what the bank issued, and an automatic capital would alter
      // it.
      expect(screen.getByLabelText(label).props.autoCapitalize).toBe('none');
    },
  );

  test('a required field left blank shows Required and nothing is sent', async () => {
    const { api } = await open();
    // Three spaces are not an empty string, so this shows that the required check ignores
    // surrounding blanks.
    fireEvent.changeText(screen.getByLabelText('Transaction ID *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit payment' }));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(api.callsTo('POST', SUBMIT)).toHaveLength(0);
  });

  test('submits the fields in order, then follows the approval until confirmed', async () => {
    const confirmed = jest.fn();
    const off = onPaymentConfirmed(confirmed);
    const { api } = await open();
    api.on('POST', SUBMIT, answer(2, 'Pending Approval'));
    fireEvent.changeText(screen.getByLabelText('Transaction ID *'), ' TX-991 ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit payment' }));
    expect(await screen.findByText('Submitted and waiting for server approval.')).toBeTruthy();
    expect(screen.getByText('Payment submitted. Waiting for admin approval.')).toBeTruthy();
    const [call] = api.callsTo('POST', SUBMIT);
    // The order is checked on the key list, because toEqual below does not compare the order of an
    // object's keys.
    expect(Object.keys(call.body ?? {})).toEqual(['deposit_id', 'txn_id', 'bank', 'note']);
    // The typed value goes out with its spaces, although the required check ignores them. An
    // option that was not chosen is sent as null and an untouched text field as an empty string,
    // so optional fields are still present in the body.
    expect(call.body).toEqual({ deposit_id: 88, txn_id: ' TX-991 ', bank: null, note: '' });

    // The first poll still finds the payment pending and the second finds it approved. That makes
    // two requests, and the three intervals that follow must add none.
    api.once('GET', STATUS, { data: { payment: { status: 2 } } });
    api.on('GET', STATUS, { data: { payment: { status: 1, status_text: 'Approved' } } });
    await tick();
    expect(screen.getByText('Pending Approval')).toBeTruthy();
    await tick();
    expect(screen.getByText('Payment confirmed by the server.')).toBeTruthy();
    expect(screen.getByText('Payment complete')).toBeTruthy();
    // Once the payment is complete, the amount to pay must no longer be on screen.
    expect(screen.queryByText('TOTAL PAYABLE')).toBeNull();
    expect(confirmed).toHaveBeenCalledWith(88);
    await tick(3 * PAYMENT_POLL_INTERVAL_MS);
    expect(api.callsTo('GET', STATUS)).toHaveLength(2);
    off();
  });

  test('a chosen option is sent as its text', async () => {
    const { api } = await open();
    api.on('POST', SUBMIT, answer(2));
    fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'TX');
    fireEvent.press(screen.getByRole('button', { name: 'Sending bank, Choose an option' }));
    fireEvent.press(screen.getByRole('button', { name: 'Harbor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit payment' }));
    await screen.findByText('Server Verification');
    // Compares the bank field alone; the test above covers the rest of the body.
    expect(api.callsTo('POST', SUBMIT)[0].body).toMatchObject({ bank: 'Harbor' });
  });

  test('a refused submission keeps the form filled for another try', async () => {
    const { api } = await open();
    // The refusal is used up by one submission, and the typed value has to survive it so the user
    // can correct it.
    api.once('POST', SUBMIT, new ApiException('The transaction id has already been used.', 422));
    fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'TX-1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit payment' }));
    expect(await screen.findByText('The transaction id has already been used.')).toBeTruthy();
    expect(screen.getByLabelText('Transaction ID *').props.value).toBe('TX-1');
    // A refused submission leaves the payment at status 0, so two intervals pass without a status
    // request.
    await tick(2 * PAYMENT_POLL_INTERVAL_MS);
    expect(api.callsTo('GET', STATUS)).toHaveLength(0);
  });

  test('an answer without a payment keeps the shown one and follows its real status', async () => {
    const { api } = await open();
    // The reply reports success but holds no payment to read. The screen has to keep payment 88
    // and must not replace it with an empty one.
    api.on('POST', SUBMIT, { status: 'success', data: {} });
    api.on('GET', STATUS, { data: { payment: { status: 2, status_text: 'Pending Approval' } } });
    fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'TX-2');
    fireEvent.press(screen.getByRole('button', { name: 'Submit payment' }));
    await tick(0);
    expect(api.callsTo('POST', SUBMIT)).toHaveLength(1);
    // The form stays until the server's status arrives.
    expect(screen.getByRole('button', { name: 'Submit payment' })).toBeTruthy();
    // Polling has started although the shown status is still 0, and this first poll brings the
    // status that closes the form.
    await tick();
    // A payment read from the empty reply could carry the id 0; no status request may go out under
    // such an id.
    expect(api.callsTo('GET', /mining\/payment\/0\//)).toHaveLength(0);
    expect(api.callsTo('GET', STATUS)).toHaveLength(1);
    expect(screen.getByText('Submitted and waiting for server approval.')).toBeTruthy();
  });

  test.each([
    ['data that is not an object', { status: 'success', data: 'received' }],
    ['form fields that are not a list', { data: { payment: { id: 88 }, form_fields: 'txn_id' } }],
  ])(
    'an accepted submission answered with %s says it was sent and asks for the status at once',
    async (_name, accepted) => {
      const { api } = await open();
      // The server has accepted the submission although its reply cannot be read. Showing this as
      // a plain failure would invite the user to submit a second time.
      api.on('POST', SUBMIT, accepted);
      api.on('GET', STATUS, { data: { payment: { status: 2, status_text: 'Pending Approval' } } });
      fireEvent.changeText(screen.getByLabelText('Transaction ID *'), 'TX-3');
      fireEvent.press(screen.getByRole('button', { name: 'Submit payment' }));
      expect(await screen.findByText(SENT_ANSWER_UNREADABLE)).toBeTruthy();
      expect(
        await screen.findByText('Payment submitted. Waiting for admin approval.'),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Submit payment' })).toBeNull();
      // No interval has been ticked, so this one request is the check made right after the
      // submission and not a poll.
      expect(api.callsTo('GET', STATUS)).toHaveLength(1);
    },
  );

  test('a payment opened as submitted is watched at once, and a failed check stays shown', async () => {
    const { api } = await open(2);
    expect(screen.getByText('Submitted and waiting for server approval.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit payment' })).toBeNull();
    // The first poll fails and the later ones succeed, which separates two questions: whether
    // polling goes on, and what happens to the notice.
    api.once('GET', STATUS, new ApiException('Unable to connect. Check your internet connection.'));
    api.on('GET', STATUS, { data: { payment: { status: 2 } } });
    await tick();
    expect(screen.getByText('Unable to connect. Check your internet connection.')).toBeTruthy();
    await tick();
    // Two requests after two ticks show that a failed check does not end the polling.
    expect(api.callsTo('GET', STATUS)).toHaveLength(2);
    // The second poll succeeded with the status unchanged, and the notice from the first is still
    // expected on screen.
    expect(screen.getByText('Unable to connect. Check your internet connection.')).toBeTruthy();
  });
});

describe('a settled manual payment', () => {
  test.each([
    [1, 'Payment complete', 'This payment paid for order #31. Nothing more needs to be sent.'],
    [3, 'Payment not completed', 'Nothing more needs to be sent for this payment.'],
  ])(
    'status %i shows its outcome instead of the amounts and the form',
    async (status, title, body) => {
      const services = testServices();
      await signedIn(services);
      // The status text "Settled" differs from the expected titles, so a title that is found comes
      // from the status number and not from the server's wording.
      const settled = answer(status, 'Settled');
      renderWithApp(ManualPaymentScreen, {
        route: 'ManualPayment',
        params: {
          payment: readMiningPayment({
            data: { ...settled.data, payment: { ...settled.data.payment, order_id: 31 } },
          }),
        },
        services,
        screens: { Mining: MiningProbe },
      });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      // One text from each part that should be gone: the amounts, the instructions, the form and
      // the waiting card.
      for (const gone of [
        'TOTAL PAYABLE',
        'Payment Instructions',
        'Submit payment',
        'Server Verification',
      ]) {
        expect(screen.queryByText(gone)).toBeNull();
      }
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Back to Mining' })),
      );
      // The probe would print "plans" without a parameter, so this text shows that the button
      // opens the tracks segment.
      expect(await screen.findByText('Mining on tracks')).toBeTruthy();
    },
  );
});
