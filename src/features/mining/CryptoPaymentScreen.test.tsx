/*
 * Runs the crypto payment screen inside the test app with fake services and a clock the tests move
 * by hand. A payment goes in as a route parameter, status answers are queued on the fake API, and
 * a tick or a button press makes the screen ask for them. Assertions then read the screen's text,
 * the number of status requests and the confirmation event. The answers have to be queued before
 * the tick or press that uses them. The last group covers payments that are already decided, where
 * the sending details must be gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { ApiException } from '../../core/api';
import { oneLineWidth, SMALLEST_FIT } from '../../shared/ui/fitText';
import { setTextScale } from '../../shared/ui/textScale';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { AMOUNT_NOT_AVAILABLE_NOTE, CryptoPaymentScreen } from './CryptoPaymentScreen';
import { onPaymentConfirmed } from './miningEvents';
import { PAYMENT_POLL_INTERVAL_MS } from './paymentPoll';
import { readMiningPayment } from './records';

const STATUS = 'mining/payment/5001/status';

/**
 * Passes a raw server answer through readMiningPayment, so the tests start from the same reading
 * step as real data. The overrides are spread last and win over the defaults: payment({
 * crypto_amount: null }) keeps everything else and loses the amount.
 */
function payment(fields: Record<string, unknown> = {}) {
  return readMiningPayment({
    data: {
      payment: {
        id: 5001,
        trx: 'DP77',
        gateway: 'CoinPayments',
        method_currency: 'LTC',
        network: 'Litecoin',
        crypto_amount: '0.01234567',
        final_amount: 25,
        receiving_address: 'ltc1qexampleaddress',
        qr_data: 'https://gateway.invalid/qr/5001.png',
        ...fields,
      },
      payment_type: 'automatic',
    },
  });
}

/**
 * Signs in before rendering, because a check without an account ends in "Please log in again."
 * instead of a request. Waiting for the title makes sure the screen is mounted before a test acts
 * on it.
 */
async function open(fields?: Record<string, unknown>) {
  const services = testServices();
  await signedIn(services);
  const view = renderWithApp(CryptoPaymentScreen, {
    route: 'CryptoPayment',
    params: { payment: payment(fields) },
    services,
  });
  await screen.findByText('Crypto Payment');
  return { ...view, api: services.api };
}

/**
 * Stands in for the mining screen and prints the segment it was opened with. Without a segment it
 * prints "plans", so reading "Mining on tracks" proves that the parameter was really passed.
 */
function MiningProbe({ route }: { route: { params?: { segment?: string } } }) {
  return <Text>{`Mining on ${route.params?.segment ?? 'plans'}`}</Text>;
}

/** Lets the poll's tick and its awaited answers settle. */
async function tick(ms = PAYMENT_POLL_INTERVAL_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The check awaits the account and then the answer, so one more act gives those promises and
  // their state updates room to finish.
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
// The text scale outlives a single test; without this reset the scale of 2 set below would carry
// over into later tests.
afterEach(() => {
  jest.useRealTimers();
  setTextScale(undefined);
});

describe('CryptoPaymentScreen', () => {
  test('shows what to send and where, and copies the address', async () => {
    await open();
    expect(screen.getByText('0.01234567 LTC')).toBeTruthy();
    expect(screen.getByText('Network • Litecoin')).toBeTruthy();
    expect(screen.getByText('ltc1qexampleaddress')).toBeTruthy();
    expect(screen.getByLabelText('Payment QR code').props.source).toEqual({
      uri: 'https://gateway.invalid/qr/5001.png',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    expect(await screen.findByText('Address copied')).toBeTruthy();
    expect(fakes.clipboard.last).toBe('ltc1qexampleaddress');
  });

  test.each([
    ['an empty gateway is named CoinPayments', { gateway: '' }, 'CoinPayments'],
    [
      'an empty network shows the currency',
      { network: '', method_currency: 'USDT' },
      'Network • USDT',
    ],
    [
      'no network and no currency',
      { network: null, method_currency: null },
      'Secure payment network',
    ],
  ])('%s', async (_case, fields, text) => {
    await open(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['missing', { crypto_amount: null }],
    ['empty', { crypto_amount: '' }],
    ['blank', { crypto_amount: '  ' }],
  ])(
    'a %s crypto amount is never replaced by the total: not available yet, until a check brings it',
    async (_case, fields) => {
      const { api } = await open(fields);
      expect(screen.getByText('Not available yet')).toBeTruthy();
      expect(screen.getByText(AMOUNT_NOT_AVAILABLE_NOTE)).toBeTruthy();
      // final_amount 25 is in the plan's units, not in LTC.
      expect(screen.queryByText(/^25(\.0)?( LTC)?$/)).toBeNull();
      // Status 0 is not final, so the amount box stays and has to pick up the new figure. The
      // trailing zeros must survive: 0.30862500 is shown as sent, not as 0.308625.
      api.on('GET', STATUS, { data: { payment: { status: 0, crypto_amount: '0.30862500' } } });
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Check payment status' })),
      );
      expect(screen.getByText('0.30862500 LTC')).toBeTruthy();
      expect(screen.queryByText('Not available yet')).toBeNull();
    },
  );

  test('at font scale 2.0 on a narrow phone the amount to send stays whole and the reference goes under its title', async () => {
    setTextScale(2);
    await open({ crypto_amount: '0.30862500', trx: 'DP7Q4K2M9XPA' });
    // The card's rows are 224 wide on a 320-point phone.
    const room = 224;
    // The test renderer measures nothing, so every element with a layout handler is told by hand
    // that it is 224 wide.
    for (const box of screen.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => typeof n.props.onLayout === 'function',
    )) {
      fireEvent(box, 'layout', { nativeEvent: { layout: { width: room, height: 40 } } });
    }
    const amount = screen.getByText('0.30862500 LTC');
    const { fontSize } = StyleSheet.flatten(amount.props.style) as { fontSize: number };
    // 22 is the size the screen asks for; the text may shrink from there, but not below the
    // smallest permitted share of it.
    expect(fontSize).toBeGreaterThanOrEqual(22 * SMALLEST_FIT);
    // Two results keep the amount whole: one line whose computed width fits the 224, or text with
    // no line limit, which can wrap. A limited line that is too wide would be cut.
    if (amount.props.numberOfLines === 1) {
      expect(oneLineWidth('0.30862500 LTC', fontSize, 2)).toBeLessThanOrEqual(room);
    } else {
      expect(amount.props.numberOfLines).toBeUndefined();
    }
    // Beside a 12-letter reference "Reference" would break; below its title it has the row.
    // Up from the title: the box that fits it, then the column it stands in.
    const views = [];
    // The views are collected from the inside out, so views[1] is the second box around the title.
    // Finding the reference inside it shows that both stand in the same column.
    for (let up = screen.getByText('Reference').parent; up; up = up.parent) {
      if (up.type === 'View') views.push(up);
    }
    expect(within(views[1]).getByText('DP7Q4K2M9XPA')).toBeTruthy();
  });

  test('a picture that cannot load leaves a line in its place', async () => {
    await open();
    fireEvent(screen.getByLabelText('Payment QR code'), 'error');
    expect(screen.getByText('QR image unavailable.')).toBeTruthy();
  });

  test('polls every 10 seconds, stops on a confirmed payment and tells the mining screen', async () => {
    const confirmed = jest.fn();
    const off = onPaymentConfirmed(confirmed);
    const { api } = await open();
    // The first poll gets the waiting answer and later ones the confirmed answer, so the two ticks
    // below see different states.
    api.once('GET', STATUS, { data: { payment: { status: 0 } } });
    api.on('GET', STATUS, { data: { payment: { status: 1, status_text: 'Completed' } } });
    // Letting no time pass shows that opening the screen sends no request by itself.
    await tick(0);
    expect(api.callsTo('GET', STATUS)).toHaveLength(0);
    await tick();
    expect(screen.getByText('Waiting for secure payment confirmation.')).toBeTruthy();
    await tick();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Payment confirmed by the server.')).toBeTruthy();
    expect(confirmed).toHaveBeenCalledWith(5001);
    // Five more intervals would add five requests if the poll were still running; the count has to
    // stay at two.
    await tick(5 * PAYMENT_POLL_INTERVAL_MS);
    expect(api.callsTo('GET', STATUS)).toHaveLength(2);
    off();
  });

  test('a failed payment stops polling; the button still checks, and a later success clears the notice', async () => {
    const { api } = await open();
    // Status 3 is final like status 1, so a single request is expected even after three further
    // intervals.
    api.once('GET', STATUS, { data: { payment: { status: 3, status_text: 'Failed' } } });
    await tick();
    expect(screen.getByText('This payment was not completed.')).toBeTruthy();
    await tick(3 * PAYMENT_POLL_INTERVAL_MS);
    expect(api.callsTo('GET', STATUS)).toHaveLength(1);

    api.once('GET', STATUS, new ApiException('The request timed out. Please try again.'));
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    expect(await screen.findByText('The request timed out. Please try again.')).toBeTruthy();
    // The shown payment stays as it was.
    expect(screen.getByText('Failed')).toBeTruthy();
    // This answer has no status text. The check still counts as a success and clears the notice,
    // while the label has to go on reading "Failed".
    api.once('GET', STATUS, { data: { payment: { status: 3 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    await tick(0);
    expect(screen.queryByText('The request timed out. Please try again.')).toBeNull();
    expect(screen.getByText('Failed')).toBeTruthy();
  });

  test('closing during a check drops its answer and no tick follows', async () => {
    const { api, unmount } = await open();
    // Holds the request open, so the test can close the screen while the answer is still on its
    // way.
    let answer: (() => void) | undefined;
    api.on(
      'GET',
      STATUS,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { payment: { status: 1 } } });
        }),
    );
    const confirmed = jest.fn();
    const off = onPaymentConfirmed(confirmed);
    await tick();
    expect(api.callsTo('GET', STATUS)).toHaveLength(1);
    unmount();
    // The late answer says confirmed, the case that would do most harm: it must not announce the
    // payment once the screen is gone.
    await act(async () => answer?.());
    await act(async () => {
      jest.advanceTimersByTime(3 * PAYMENT_POLL_INTERVAL_MS);
    });
    expect(api.callsTo('GET', STATUS)).toHaveLength(1);
    expect(confirmed).not.toHaveBeenCalled();
    off();
  });
});

describe('a settled gateway payment', () => {
  // Both rows carry order 31, but the body names the order for status 1 alone, since a payment
  // that failed has paid for nothing.
  test.each([
    [1, 'Payment complete', 'This payment paid for order #31. Nothing more needs to be sent.'],
    [3, 'Payment not completed', 'Nothing more needs to be sent for this payment.'],
  ])('status %i replaces what to send with the outcome', async (status, title, body) => {
    const services = testServices();
    await signedIn(services);
    renderWithApp(CryptoPaymentScreen, {
      route: 'CryptoPayment',
      params: { payment: payment({ order_id: 31 }) },
      services,
      screens: { Mining: MiningProbe },
    });
    await screen.findByText('Crypto Payment');
    // The payment opens undecided and is settled by the first poll, so this covers the switch from
    // sending details to outcome on an open screen.
    services.api.on('GET', STATUS, { data: { payment: { status } } });
    await tick();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText('DP77')).toBeTruthy();
    for (const gone of ['EXACT AMOUNT TO SEND', '0.01234567 LTC', 'ltc1qexampleaddress']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Copy address' })).toBeNull();
    expect(screen.queryByLabelText('Payment QR code')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Mining' })));
    expect(await screen.findByText('Mining on tracks')).toBeTruthy();
  });

  test('a completed payment without an order number still says it is paid', async () => {
    // Here the status comes with the route parameter, so the outcome is there from the first
    // render and no check is needed.
    await open({ status: 1 });
    expect(
      screen.getByText('This payment paid for your mining order. Nothing more needs to be sent.'),
    ).toBeTruthy();
  });
});
