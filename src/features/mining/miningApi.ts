// The mining area's service calls. Each reads the active account's token
// itself, so a screen created after an account switch talks for the new one.
import { ApiException, orderedJson, type ApiClient, type JsonObject } from '../../core/api';
import type { SessionStore } from '../../core/session';
import { heldValue } from './manualForm';
import {
  isChoiceField,
  readMiningHistory,
  readMiningOrders,
  readMiningPayment,
  readMiningPlans,
  readOrderDetail,
  readPaymentMethods,
  readPaymentStatus,
  readPurchasedOrderId,
  type MiningHistoryEntry,
  type MiningOrder,
  type MiningPayment,
  type MiningPlan,
  type PaymentFormField,
  type PaymentMethod,
  type PaymentStatusUpdate,
} from './records';

export interface MiningServices {
  api: ApiClient;
  session: SessionStore;
}

/** The only payment route the app offers: an external gateway. */
const EXTERNAL_PAYMENT = 2;

export async function fetchPlans({ api, session }: MiningServices): Promise<MiningPlan[]> {
  const token = await session.requireActiveToken();
  return readMiningPlans(await api.getJson('mining/plans', token));
}

// Only the first page of tracks and history is shown: a member's fleet and
// its recent credits fit on it, and the lists offer no paging.
export async function fetchTracks({ api, session }: MiningServices): Promise<MiningOrder[]> {
  const token = await session.requireActiveToken();
  return readMiningOrders(await api.getJson('mining/tracks?page=1', token));
}

export async function fetchHistory({
  api,
  session,
}: MiningServices): Promise<MiningHistoryEntry[]> {
  const token = await session.requireActiveToken();
  return readMiningHistory(await api.getJson('mining/history?page=1', token));
}

export async function fetchOrderDetail(
  { api, session }: MiningServices,
  orderId: number,
): Promise<MiningOrder> {
  const token = await session.requireActiveToken();
  const order = readOrderDetail(await api.getJson(`mining/orders/${orderId}`, token));
  if (!order) throw new ApiException('Order detail is unavailable.');
  return order;
}

const ORDER_INCOMPLETE = 'The order response was incomplete.';
const PAYMENT_INCOMPLETE = 'The payment response was incomplete.';

/**
 * The record in an answer to a request the service accepted, or null when the
 * answer cannot be read. The order or payment may exist by now, so the member
 * is told the answer was incomplete rather than left without a word.
 */
function readAccepted<T>(response: JsonObject, read: (response: JsonObject) => T): T | null {
  try {
    return read(response);
  } catch (error) {
    if (__DEV__) console.warn('[mining] accepted request answered in an unreadable shape', error);
    return null;
  }
}

/** Creates the order for a plan; resolves with the order's id. */
export async function purchasePlan(
  { api, session }: MiningServices,
  plan: MiningPlan,
): Promise<number> {
  const token = await session.requireActiveToken();
  const response = await api.postJson(
    'mining/purchase',
    { plan_id: plan.id, payment_method: EXTERNAL_PAYMENT },
    token,
  );
  const orderId = readAccepted(response, readPurchasedOrderId);
  if (orderId === null) throw new ApiException(ORDER_INCOMPLETE);
  return orderId;
}

export async function fetchPaymentMethods({
  api,
  session,
}: MiningServices): Promise<PaymentMethod[]> {
  const token = await session.requireActiveToken();
  return readPaymentMethods(await api.getJson('mining/payment-methods', token));
}

export async function createPayment(
  { api, session }: MiningServices,
  orderId: number,
  method: PaymentMethod,
): Promise<MiningPayment> {
  const token = await session.requireActiveToken();
  const response = await api.postJson(
    'mining/payment',
    { order_id: orderId, method_code: method.methodCode, currency: method.currency },
    token,
  );
  const payment = readAccepted(response, readMiningPayment);
  if (payment === null || payment.id === 0) throw new ApiException(PAYMENT_INCOMPLETE);
  return payment;
}

export async function fetchPaymentStatus(
  api: ApiClient,
  token: string,
  paymentId: number,
): Promise<PaymentStatusUpdate> {
  return readPaymentStatus(await api.getJson(`mining/payment/${paymentId}/status`, token));
}

/** The key the service reads the payment from; no gateway field may take its place. */
const DEPOSIT_ID = 'deposit_id';

/**
 * The manual submission body: `deposit_id` first, then every field in the
 * server's order, also fields whose key looks like a number. Typed text goes as
 * typed (gateways compare references exactly); an unchosen option is sent as
 * null rather than left out. A gateway field named like the deposit id is not
 * sent: the payment's own id is what the service must read there.
 */
export function buildManualBody(
  paymentId: number,
  fields: PaymentFormField[],
  texts: Record<string, string>,
  choices: Record<string, string>,
): JsonObject {
  const entries: [string, unknown][] = [[DEPOSIT_ID, paymentId]];
  for (const field of fields) {
    if (field.key === DEPOSIT_ID) continue;
    const value = isChoiceField(field)
      ? (heldValue(choices, field.key) ?? null)
      : (heldValue(texts, field.key) ?? '');
    entries.push([field.key, value]);
  }
  return orderedJson(entries);
}

/** The submitted payment as the service answered; null when it took the form but its answer is unreadable. */
export async function submitManualPayment(
  api: ApiClient,
  token: string,
  body: JsonObject,
): Promise<MiningPayment | null> {
  return readAccepted(
    await api.postJson('mining/payment/manual-submit', body, token),
    readMiningPayment,
  );
}
