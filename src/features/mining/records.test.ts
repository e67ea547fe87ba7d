/*
 * Feeds server-shaped JSON through the readers and compares either the records or the texts drawn
 * from them. Base objects hold a complete plan and order, and each case spreads a small override
 * over them, so a row shows only what matters to its rule. Together the cases mark the line
 * between lenient scalars, which fall back to 0 or empty text, and strict structure, which throws
 * a ShapeError.
 */
import { ShapeError } from '../../core/api';
import {
  decimalWithPoint,
  historyAmountText,
  historyTitle,
  orderCardReturnText,
  orderDetailReturnText,
  planDailyReturnText,
  planDurationText,
  planMaintenanceText,
  planPriceText,
  planSpeedText,
  planTitle,
  progressFill,
} from './miningTexts';
import {
  readMiningHistory,
  readMiningOrder,
  readMiningOrders,
  readMiningPayment,
  readMiningPlans,
  readPaymentFormField,
  readPaymentStatus,
  readPurchasedOrderId,
} from './records';

/**
 * The coin code is in lower case to show that the card raises it, and features mixes a text with a
 * number to show the conversion to text.
 */
const basePlan = {
  id: 7,
  miner_name: 'Antminer L7',
  coin_code: 'ltc',
  title: 'Starter',
  price: 25,
  period: 30,
  period_unit_text: 'Days',
  daily_return: '0.0005',
  maintenance_cost: 2,
  speed: '9.5',
  speed_unit_text: 'GH/s',
  features: ['Daily payouts', 5],
};

describe('plan card texts', () => {
  test.each([
    [
      'the server values as they are',
      {},
      {
        title: 'Starter',
        price: '25.00',
        duration: '30 Days',
        dailyReturn: '0.0005 LTC',
        speed: '9.5 GH/s',
        maintenance: '2',
      },
    ],
    ['a blank title falls back to the miner', { title: '  ' }, { title: 'Antminer L7' }],
    [
      'a daily return that names the coin in any case',
      { daily_return: '0.0005 Ltc' },
      { dailyReturn: '0.0005 Ltc' },
    ],
    ['no coin code appends nothing', { coin_code: ' ' }, { dailyReturn: '0.0005' }],
    [
      'maintenance with a fraction has 4 decimals',
      { maintenance_cost: 2.5 },
      { maintenance: '2.5000' },
    ],
    ['price 12 has two decimals', { price: 12 }, { price: '12.00' }],
    [
      'numbers sent as text read the same',
      { price: '25', period: '30', maintenance_cost: '2' },
      { price: '25.00', duration: '30 Days', maintenance: '2' },
    ],
    [
      'unparsable numbers read as 0',
      { price: 'n/a', period: 'soon', maintenance_cost: '' },
      { price: '0.00', duration: '0 Days', maintenance: '0' },
    ],
  ])('%s', (_case, override, expected) => {
    // The override is spread last so that it replaces the base value, and the plan is wrapped the
    // way the service sends its catalogue.
    const [plan] = readMiningPlans({ data: { plans: [{ ...basePlan, ...override }] } });
    const shown = {
      title: planTitle(plan),
      price: planPriceText(plan),
      duration: planDurationText(plan),
      dailyReturn: planDailyReturnText(plan),
      speed: planSpeedText(plan),
      maintenance: planMaintenanceText(plan),
    };
    // toMatchObject compares only the texts a row names, so most rows can list just the one they
    // change.
    expect(shown).toMatchObject(expected);
  });

  test('features become texts; a missing list is empty', () => {
    const [withList, without] = readMiningPlans({
      data: { plans: [basePlan, { ...basePlan, features: null }] },
    });
    expect(withList.features).toEqual(['Daily payouts', '5']);
    expect(without.features).toEqual([]);
  });

  // Absent and null both mean an empty list; only a present value of the wrong type is a fault.
  test.each([
    ['no data', {}, 0],
    ['null plans', { data: { plans: null } }, 0],
  ])('%s gives an empty catalogue', (_case, response, length) => {
    expect(readMiningPlans(response)).toHaveLength(length);
  });

  test.each([
    ['data of the wrong type', { data: [] }],
    ['plans of the wrong type', { data: { plans: {} } }],
    ['an element that is not an object', { data: { plans: [basePlan, 'x'] } }],
  ])('%s is a shape fault, not a message', (_case, response) => {
    // One bad element fails the whole catalogue instead of being dropped. The call sits in an
    // arrow function so that expect can catch the throw.
    expect(() => readMiningPlans(response)).toThrow(ShapeError);
  });
});

describe('decimalWithPoint', () => {
  // JavaScript writes 1e-7 and 1e21 with exponents, so these rows go through expandExponent. For
  // 1e-7 the digits are "1" and the point lands at 1 - 7 = -6, giving six zeros after "0." and
  // then the 1. For 1e21 the point lands at 22, so 21 zeros follow the 1 and ".0" is added last.
  test.each([
    [25, '25.0'],
    [12, '12.0'],
    [0.5, '0.5'],
    [0.01234567, '0.01234567'],
    [1e-7, '0.0000001'],
    [-3, '-3.0'],
    [1e21, '1000000000000000000000.0'],
  ])('%p reads %s', (value, text) => {
    expect(decimalWithPoint(value)).toBe(text);
  });
});

describe('purchase and payment answers', () => {
  // An order object without an id reads as 0, while a missing order reads as null. purchasePlan
  // throws only on null.
  test.each([
    ['an order id sent as text', { data: { order: { id: '57' } } }, 57],
    ['an order without id', { data: { order: {} } }, 0],
    ['no order', { data: { order: null } }, null],
    ['no data', {}, null],
  ])('%s', (_case, response, id) => {
    expect(readPurchasedOrderId(response)).toBe(id);
  });

  // The first answer has no currency, so method_currency fills in; the second has both and
  // currency wins. A missing id reads as 0, which createPayment rejects as incomplete.
  test('a gateway payment takes method_currency only when currency is missing', () => {
    const payment = readMiningPayment({
      data: {
        payment: { id: 9, method_currency: 'LTC', final_amount: '25', crypto_amount: null },
        payment_type: 'automatic',
      },
    });
    expect(payment).toMatchObject({
      id: 9,
      currency: 'LTC',
      finalAmount: 25,
      cryptoAmount: '',
      statusText: 'Initiated',
      paymentType: 'automatic',
      formFields: [],
    });
    expect(
      readMiningPayment({ data: { payment: { currency: 'USDT', method_currency: 'LTC' } } }),
    ).toMatchObject({ currency: 'USDT', paymentType: 'manual', id: 0 });
  });

  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('required %p reads as %p', (value, required) => {
    // The value is compared with the literal true, so neither the text "true" nor 1 makes a field
    // required.
    expect(readPaymentFormField({ label: 'txn_id', required: value }).required).toBe(required);
  });

  test('a field without type is text; options become texts', () => {
    expect(readPaymentFormField({ label: 'bank', options: ['A', 2] })).toMatchObject({
      type: 'text',
      options: ['A', '2'],
    });
  });

  test('a status answer without payment reads as 0 and keeps the shown words', () => {
    // The null text tells withStatus to keep the words already shown, whereas an empty string
    // would replace them.
    expect(readPaymentStatus({ data: {} })).toEqual({ status: 0, statusText: null });
    expect(readPaymentStatus({ data: { payment: { status: '1', status_text: 'Paid' } } })).toEqual({
      status: 1,
      statusText: 'Paid',
    });
  });
});

/**
 * The padded plan title, the amount sent as text and the null last_paid each exercise a
 * conversion: trimming, parsing and falling back to empty text.
 */
const baseOrder = {
  id: 301,
  trx: 'MO1',
  status: 1,
  status_text: 'Running',
  plan_details: { title: ' Pro Fleet ' },
  miner_name: 'Elphapex',
  coin_code: 'LTC',
  amount: '480.00000000',
  period: 90,
  period_remain: 61,
  progress: 32.2,
  min_return_per_day: 0.5,
  max_return_per_day: 0.5,
  maintenance_cost: 0,
  created_at: '2026-11-22T10:00:00Z',
  last_paid: null,
};

describe('orders and history', () => {
  test('a paged object and a bare list give the same orders', () => {
    // Both shapes must end in equal records; the paging keys beside the inner list are ignored.
    const paged = readMiningOrders({ data: { orders: { data: [baseOrder], current_page: 1 } } });
    const bare = readMiningOrders({ data: { orders: [baseOrder] } });
    expect(paged).toEqual(bare);
    expect(paged[0]).toMatchObject({ planTitle: 'Pro Fleet', amount: 480, lastPaid: '' });
  });

  test('orders of another type are a shape fault', () => {
    expect(() => readMiningOrders({ data: { orders: 'none' } })).toThrow(ShapeError);
  });

  // Equal bounds collapse to one figure, and a whole 1 is written "1.0". Without a coin the card
  // keeps its trailing blank, while the detail text drops it.
  test.each([
    [
      'one figure',
      { min_return_per_day: 0.5, max_return_per_day: 0.5 },
      'Daily return 0.5 LTC',
      '0.5 LTC',
    ],
    [
      'a range',
      { min_return_per_day: 0.5, max_return_per_day: 1 },
      'Daily return 0.5 – 1.0 LTC',
      '0.5 – 1.0 LTC',
    ],
    ['no coin', { coin_code: '' }, 'Daily return 0.5 ', '0.5'],
  ])('daily return with %s', (_case, override, card, detail) => {
    const order = readMiningOrder({ ...baseOrder, ...override });
    expect(orderCardReturnText(order)).toBe(card);
    expect(orderDetailReturnText(order)).toBe(detail);
  });

  test.each([
    [150, 1],
    [-5, 0],
    [32.2, 0.322],
  ])('progress %p fills %p of the bar', (progress, fill) => {
    // Progress arrives as a percentage and is clamped, so 150 fills the bar and -5 leaves it
    // empty. The comparison is approximate because the fill is a floating-point fraction.
    expect(progressFill(progress)).toBeCloseTo(fill);
  });

  // The remark must equal "maintenance_cost" exactly, so "maintenance" still gets the return
  // title. The sign comes from type, not from the amount, which is sent here without one.
  test.each([
    ['maintenance_cost', '-', 'Maintenance Cost', '-0.0002 LTC'],
    ['maintenance', '-', 'Mining Return', '-0.0002 LTC'],
    ['mining_return', '+', 'Mining Return', '+0.0002 LTC'],
  ])('history remark %s with type %s', (remark, type, title, amount) => {
    const [entry] = readMiningHistory({
      data: { transactions: { data: [{ remark, type, amount: '0.0002', currency: 'LTC' }] } },
    });
    expect(historyTitle(entry)).toBe(title);
    expect(historyAmountText(entry)).toBe(amount);
  });
});
