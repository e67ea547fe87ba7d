import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeTypes';
import { ApiException } from '../../core/api';
import { askForTracks } from './miningEvents';
import { renderWithApp, signedIn, testServices, type TestServices } from '../../test/renderWithApp';
import { MiningScreen } from './MiningScreen';

/**
 * Only the id and the title vary, so tests tell plans apart by title on screen and by id in the
 * purchase body.
 */
const plan = (id: number, title: string) => ({
  id,
  title,
  miner_name: `Miner ${id}`,
  coin_code: 'ltc',
  price: 25,
  period: 30,
  period_unit_text: 'Days',
  daily_return: '0.0005',
  maintenance_cost: 2,
  speed: '9.5',
  speed_unit_text: 'GH/s',
});

/**
 * The card takes its heading from plan_details.title, here "Pro Fleet", and its remaining time
 * from period_remain, so 61 is drawn as "61 days remaining".
 */
const order = {
  id: 301,
  status: 1,
  status_text: 'Running',
  plan_details: { title: 'Pro Fleet' },
  miner_name: 'Elphapex',
  coin_code: 'LTC',
  amount: 480,
  period_remain: 61,
  progress: 32,
};

const plans = { status: 'success', data: { plans: [plan(1, 'Starter'), plan(2, 'Pro')] } };
const tracks = { status: 'success', data: { orders: { data: [order] } } };
/**
 * Tests press the first method; its method_code and currency must come back unchanged in the body
 * of the payment request.
 */
const methods = {
  data: {
    methods: [
      { method_code: 'cp_ltc', name: 'CoinPayments', currency: 'LTC' },
      { method_code: 'usdt', name: '', currency: 'USDT' },
    ],
  },
};
/**
 * The exact lower-case type "automatic" leads to the CryptoPayment page, and id 5001 is what the
 * stub prints there.
 */
const automaticPayment = {
  data: { payment: { id: 5001, status: 0, final_amount: 25 }, payment_type: 'automatic' },
};

/**
 * Printing the route name together with the payment id lets one text check prove both which page
 * opened and which payment it received.
 */
function PaymentStub({ route }: ScreenProps<'CryptoPayment'>) {
  return (
    <View>
      <Text>{`${route.name} ${route.params.payment.id}`}</Text>
    </View>
  );
}

/**
 * Signs in before rendering, since the first load happens on mount and needs the account. Without
 * a segment the params stay undefined and the screen falls back to Plans. It returns without
 * waiting for the first load, so callers can still see the loading panel or must await a text.
 */
async function open(services: TestServices, segment?: 'plans' | 'tracks' | 'history') {
  await signedIn(services);
  const view = renderWithApp(MiningScreen, {
    route: 'Mining',
    params: segment ? { segment } : undefined,
    services,
    screens: {
      CryptoPayment: PaymentStub,
      ManualPayment: PaymentStub,
      MinerDetail: PaymentStub,
    } as never,
  });
  return view;
}

// The app's lifecycle, driven by the tests: every handler the screen registers.
let lifecycle: ((state: string) => void)[] = [];
// The spy has to be in place before a test renders, because the screen subscribes in a mount
// effect. The event type is ignored, so any AppState subscription made during the test lands in
// the list.
beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (state: string) => void);
    return {
      remove: () => {
        // Filtering builds a new array, so a handler removed while a test is looping over the old
        // one does not disturb that loop.
        lifecycle = lifecycle.filter((h) => h !== handler);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Puts the real AppState.addEventListener back, and also console.warn if a test fails before
// restoring it itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Standing answers for the three lists, with history left empty. A test adds its purchase and
 * payment answers on top before it calls open.
 */
function services() {
  const s = testServices();
  s.api.on('GET', 'mining/plans', plans).on('GET', 'mining/tracks?page=1', tracks);
  s.api.on('GET', 'mining/history?page=1', { data: { transactions: [] } });
  return s;
}

describe('MiningScreen segments and loads', () => {
  test('opening on Tracks fetches only the orders; Plans fetches the catalogue the first time it is chosen', async () => {
    const s = services();
    await open(s, 'tracks');
    expect(await screen.findByText('Pro Fleet')).toBeTruthy();
    expect(screen.getByText('61 days remaining')).toBeTruthy();
    // The card is one button named by its texts in order: a screen reader hears its figures.
    expect(
      screen.getByRole('button', {
        name: /^Pro Fleet/,
      }),
    ).toBeTruthy();
    expect(s.api.calls.map((c) => c.path)).toEqual(['mining/tracks?page=1']);

    // The catalogue was never asked for: "No mining plans available" would be plainly wrong.
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    expect(await screen.findByText('Starter')).toBeTruthy();
    expect(screen.queryByText('No mining plans available')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Tracks' }));
    await screen.findByText('Pro Fleet');
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    expect(await screen.findByText('Starter')).toBeTruthy();
    expect(s.api.callsTo('GET', 'mining/plans')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('No mining history yet')).toBeTruthy();
    expect(s.api.callsTo('GET', 'mining/history?page=1')).toHaveLength(1);
  });

  test('the plan catalogue is drawn in server order with the loading panel first', async () => {
    const s = services();
    await open(s);
    // A synchronous get, not a find: the loading panel must already be there before the first
    // answer is delivered.
    expect(screen.getByText('Loading mining data')).toBeTruthy();
    expect(await screen.findByText('Starter')).toBeTruthy();
    expect(screen.getByText('Pro')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(2);
    expect(s.api.calls[0].token).toBe('test-token-1');
  });

  test('a failed load shows its message; Retry on Plans fetches the catalogue again', async () => {
    const s = services();
    // The single failure is used up by the first load, after which the standing catalogue answer
    // applies again. That gives two requests in all: the failed one and the retry.
    s.api.once('GET', 'mining/plans', new ApiException('The request timed out. Please try again.'));
    await open(s);
    expect(await screen.findByText('Mining data unavailable')).toBeTruthy();
    expect(screen.getByText('The request timed out. Please try again.')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The icon has no text to search for, so it is found by its name prop. The search is limited
    // to the Retry button because the header button uses the same icon name.
    expect(within(retry).UNSAFE_getByProps({ name: 'refresh' })).toBeTruthy();
    fireEvent.press(retry);
    expect(await screen.findByText('Starter')).toBeTruthy();
    expect(s.api.callsTo('GET', 'mining/plans')).toHaveLength(2);
  });

  test('without a signed-in account the panel asks to log in again', async () => {
    const s = services();
    // Renders directly instead of through open, which would sign in. The zero calls below show
    // that the missing account is noticed before any request goes out.
    renderWithApp(MiningScreen, { route: 'Mining', services: s });
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(s.api.calls).toHaveLength(0);
  });

  test('an answer of the wrong shape shows no message and keeps the held list', async () => {
    const s = services();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(s, 'tracks');
    expect(await screen.findByText('Pro Fleet')).toBeTruthy();
    // Scripted only after the first load has succeeded, so there is a held order that the
    // malformed answer could wrongly replace.
    s.api.on('GET', 'mining/tracks?page=1', { data: { orders: 'broken' } });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh mining' }));
    // The second request must be seen first; otherwise "Pro Fleet" from the first load would
    // satisfy the next check before the refresh had even run.
    await waitFor(() => expect(s.api.callsTo('GET', 'mining/tracks?page=1')).toHaveLength(2));
    expect(await screen.findByText('Pro Fleet')).toBeTruthy();
    expect(screen.queryByText('Mining data unavailable')).toBeNull();
    warn.mockRestore();
  });

  test('coming back from the background reloads Tracks even on Plans', async () => {
    const s = services();
    await open(s);
    expect(await screen.findByText('Starter')).toBeTruthy();
    // An "active" with no earlier "background" must do nothing, which the count of 0 on the next
    // line confirms. Only the background and active pair below triggers the single reload.
    act(() => lifecycle.forEach((h) => h('active')));
    expect(s.api.callsTo('GET', 'mining/tracks?page=1')).toHaveLength(0);
    act(() => lifecycle.forEach((h) => h('background')));
    act(() => lifecycle.forEach((h) => h('active')));
    // The loading flag is shared by all segments, so reloading the orders briefly replaces the
    // plans as well; they return without the segment changing.
    expect(screen.getByText('Loading mining data')).toBeTruthy();
    expect(await screen.findByText('Starter')).toBeTruthy();
    expect(s.api.callsTo('GET', 'mining/tracks?page=1')).toHaveLength(1);
  });
});

test('a settled payment page asking for Tracks switches the screen below to the orders', async () => {
  const s = services();
  await open(s);
  expect(await screen.findByText('Starter')).toBeTruthy();
  // The screen must already be mounted, as it subscribes in an effect. The act wrapper is needed
  // because the listener sets the segment straight away.
  act(() => askForTracks());
  expect(await screen.findByText('Pro Fleet')).toBeTruthy();
  expect(s.api.callsTo('GET', 'mining/tracks?page=1')).toHaveLength(1);
});

describe('MiningScreen purchase', () => {
  test('Buy Now creates the order, offers the methods and opens the chosen payment', async () => {
    const s = services();
    // The order id arrives as the string "57", while the payment body below must carry the number
    // 57.
    s.api.on('POST', 'mining/purchase', { data: { order: { id: '57' } } });
    s.api.on('GET', 'mining/payment-methods', methods);
    s.api.on('POST', 'mining/payment', automaticPayment);
    await open(s);
    // Index 1 is the second card, "Pro" with id 2, which is why the purchase body below has
    // plan_id 2.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Buy Now' }))[1]);
    expect(await screen.findByText('Choose external payment')).toBeTruthy();
    // The purchase stays in progress while the sheet is open. The pressed card reads
    // "Preparing...", so the single "Buy Now" left belongs to the other plan, and it must be
    // disabled.
    expect(screen.getByText('Preparing...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
    // A method without a name shows its currency twice.
    expect(screen.getAllByText('USDT')).toHaveLength(2);
    // Matched by its beginning only, because the accessible name of the button goes on after the
    // method's name.
    fireEvent.press(screen.getByRole('button', { name: /^CoinPayments/ }));

    expect(await screen.findByText('CryptoPayment 5001')).toBeTruthy();
    expect(s.api.callsTo('POST', 'mining/purchase')[0].body).toEqual({
      plan_id: 2,
      payment_method: 2,
    });
    expect(s.api.callsTo('POST', 'mining/payment')[0].body).toEqual({
      order_id: 57,
      method_code: 'cp_ltc',
      currency: 'LTC',
    });
    // Counted before leaving the payment page, so the check does not depend on earlier loads: the
    // return must add exactly one request.
    const tracksBefore = s.api.callsTo('GET', 'mining/tracks?page=1').length;
    act(() => {
      // Goes back through the app's own navigation ref, since the stub page has no back button to
      // press.
      const { AppNavigatorKey } = jest.requireActual('../../app/navigation');
      AppNavigatorKey.goBack();
    });
    await waitFor(() =>
      expect(s.api.callsTo('GET', 'mining/tracks?page=1')).toHaveLength(tracksBefore + 1),
    );
    // The Plans segment stays selected after the reload.
    expect(await screen.findByText('Starter')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(2);
  });

  test('"Back to Mining" from the payment page shows Tracks, loaded once', async () => {
    const s = services();
    s.api.on('POST', 'mining/purchase', { data: { order: { id: 57 } } });
    s.api.on('GET', 'mining/payment-methods', methods);
    s.api.on('POST', 'mining/payment', automaticPayment);
    await open(s);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Buy Now' }))[0]);
    fireEvent.press(await screen.findByRole('button', { name: /^CoinPayments/ }));
    await screen.findByText('CryptoPayment 5001');
    const tracksBefore = s.api.callsTo('GET', 'mining/tracks?page=1').length;
    act(() => {
      // What the settled page's button does: ask for Tracks, then go back.
      askForTracks();
      const { AppNavigatorKey } = jest.requireActual('../../app/navigation');
      AppNavigatorKey.goBack();
    });
    expect(await screen.findByText('Pro Fleet')).toBeTruthy();
    await act(async () => undefined);
    expect(s.api.callsTo('GET', 'mining/tracks?page=1')).toHaveLength(tracksBefore + 1);
  });

  test('a second tap while preparing starts nothing', async () => {
    const s = services();
    // Holds the purchase answer back until the test resolves it, so all three taps fall while the
    // request is still pending.
    let release: (() => void) | undefined;
    s.api.on(
      'POST',
      'mining/purchase',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ data: { order: { id: 1 } } });
        }),
    );
    s.api.on('GET', 'mining/payment-methods', { data: { methods: [] } });
    await open(s);
    const [first] = await screen.findAllByRole('button', { name: 'Buy Now' });
    fireEvent.press(first);
    fireEvent.press(first);
    // Tries the other plan too: the first card now reads "Preparing...", so this lookup finds just
    // one button.
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    // release is assigned only when the request reaches the scripted handler, so calling it
    // earlier would resolve nothing.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release?.());
    expect(
      await screen.findByText('No external payment method is currently available.'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(2);
    expect(s.api.callsTo('POST', 'mining/purchase')).toHaveLength(1);
  });

  test.each([
    [
      'an order answer without order',
      { data: {} },
      methods,
      automaticPayment,
      'The order response was incomplete.',
    ],
    [
      'a payment answer without id',
      { data: { order: { id: 1 } } },
      methods,
      { data: { payment: {} } },
      'The payment response was incomplete.',
    ],
    // Accepted, but answered in a shape that cannot be read: the order or payment may exist.
    [
      'an order answer whose order is not an object',
      { data: { order: [57] } },
      methods,
      automaticPayment,
      'The order response was incomplete.',
    ],
    [
      'a payment answer whose form fields are not a list',
      { data: { order: { id: 1 } } },
      methods,
      { data: { payment: { id: 5001 }, form_fields: 'txn_id' } },
      'The payment response was incomplete.',
    ],
    [
      'a methods list that is not a list',
      { data: { order: { id: 1 } } },
      { data: { methods: 'cp_ltc' } },
      automaticPayment,
      'The request could not be completed.',
    ],
    [
      'a refused purchase',
      new ApiException('Plan is sold out.', 422),
      methods,
      automaticPayment,
      'Plan is sold out.',
    ],
  ])('%s ends in a notice', async (_case, purchaseAnswer, methodsAnswer, paymentAnswer, notice) => {
    const s = services();
    s.api.on('POST', 'mining/purchase', purchaseAnswer as never);
    s.api.on('GET', 'mining/payment-methods', methodsAnswer);
    s.api.on('POST', 'mining/payment', paymentAnswer as never);
    await open(s);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Buy Now' }))[0]);
    const sheet = await screen.findByText(/Choose external payment|incomplete|sold out|completed/);
    if (sheet.props.children === 'Choose external payment') {
      fireEvent.press(screen.getByRole('button', { name: /^CoinPayments/ }));
    }
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(2);
  });

  test('a payment type that differs from automatic in case opens the manual page', async () => {
    const s = services();
    s.api.on('POST', 'mining/purchase', { data: { order: { id: 1 } } });
    s.api.on('GET', 'mining/payment-methods', methods);
    // The capital A is the point of this case: the type is compared exactly, so "Automatic" does
    // not count as "automatic".
    s.api.on('POST', 'mining/payment', {
      data: { payment: { id: 77 }, payment_type: 'Automatic' },
    });
    await open(s);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Buy Now' }))[0]);
    fireEvent.press(await screen.findByRole('button', { name: /^CoinPayments/ }));
    expect(await screen.findByText('ManualPayment 77')).toBeTruthy();
  });

  test('dismissing the sheet ends the purchase quietly', async () => {
    const s = services();
    s.api.on('POST', 'mining/purchase', { data: { order: { id: 1 } } });
    s.api.on('GET', 'mining/payment-methods', methods);
    await open(s);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Buy Now' }))[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    // Compare the count, not the elements: a failed check that prints host
    // elements takes long enough to use up the wait on a busy machine.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Buy Now' }).length).toBe(2));
    // The order was already created before the sheet appeared; dismissing it only means that no
    // payment is requested for it.
    expect(s.api.callsTo('POST', 'mining/payment')).toHaveLength(0);
  });
});
