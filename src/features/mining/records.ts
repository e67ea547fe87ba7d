// The mining area's records, each read once from the service's JSON by the
// reader beside it. Readers are lenient about scalars (numbers as text, missing
// keys) and strict about structure: a nested object or list of the wrong JSON
// type throws a ShapeError, which screens treat as "not a message to show".
import {
  isJsonObject,
  lenientDouble,
  lenientInt,
  lenientText,
  listOrEmpty,
  objectOrEmpty,
  objectsIn,
  ShapeError,
  type JsonObject,
} from '../../core/api';

// ---------------------------------------------------------------- plans

export interface MiningPlan {
  id: number;
  minerName: string;
  coinCode: string;
  title: string;
  price: number;
  period: number;
  periodUnitText: string;
  /** Kept exactly as the server writes it; never parsed. */
  dailyReturn: string;
  maintenanceCost: number;
  speed: string;
  speedUnitText: string;
  features: string[];
}

/** Each element's text form: a number 5 becomes "5", null becomes "". */
function textList(value: unknown, what: string): string[] {
  return listOrEmpty(value, what).map((item) => lenientText(item));
}

export function readMiningPlan(json: JsonObject): MiningPlan {
  return {
    id: lenientInt(json.id),
    minerName: lenientText(json.miner_name),
    coinCode: lenientText(json.coin_code),
    title: lenientText(json.title),
    price: lenientDouble(json.price),
    period: lenientInt(json.period),
    periodUnitText: lenientText(json.period_unit_text),
    dailyReturn: lenientText(json.daily_return),
    maintenanceCost: lenientDouble(json.maintenance_cost),
    speed: lenientText(json.speed),
    speedUnitText: lenientText(json.speed_unit_text),
    features: textList(json.features, 'features'),
  };
}

/** `plans` inside `data`; a plan element that is not an object is a shape fault. */
export function readMiningPlans(response: JsonObject): MiningPlan[] {
  const data = objectOrEmpty(response.data, 'data');
  return listOrEmpty(data.plans, 'plans').map((item) => {
    if (!isJsonObject(item)) throw new ShapeError('plan is not an object');
    return readMiningPlan(item);
  });
}

// ---------------------------------------------------------------- payment methods

export interface PaymentMethod {
  methodCode: string;
  name: string;
  currency: string;
}

function readPaymentMethod(json: JsonObject): PaymentMethod {
  return {
    methodCode: lenientText(json.method_code),
    name: lenientText(json.name),
    currency: lenientText(json.currency),
  };
}

export function readPaymentMethods(response: JsonObject): PaymentMethod[] {
  const data = objectOrEmpty(response.data, 'data');
  return objectsIn(data.methods, 'methods').map(readPaymentMethod);
}

/** The id of the order a purchase created, or null when the answer holds no order. */
export function readPurchasedOrderId(response: JsonObject): number | null {
  const data = response.data;
  if (data === null || data === undefined) return null;
  const order = objectOrEmpty(data, 'data').order;
  if (order === null || order === undefined) return null;
  return lenientInt(objectOrEmpty(order, 'order').id);
}

// ---------------------------------------------------------------- payments

export interface PaymentFormField {
  /** The key of the field's value in the submitted body. */
  key: string;
  name: string;
  /** The server's word, compared exactly; unknown words behave like "text". */
  type: string;
  required: boolean;
  instruction: string;
  options: string[];
}

export function readPaymentFormField(json: JsonObject): PaymentFormField {
  return {
    key: lenientText(json.label),
    name: lenientText(json.name),
    type: lenientText(json.type, 'text'),
    // Only the literal JSON true: gateways send "true" or 1 for optional fields too.
    required: json.required === true,
    instruction: lenientText(json.instruction),
    options: textList(json.options, 'options'),
  };
}

/** Select and radio fields are both shown as a drop-down of their options. */
export function isChoiceField(field: PaymentFormField): boolean {
  return field.type === 'select' || field.type === 'radio';
}

export interface MiningPayment {
  id: number;
  status: number;
  trx: string;
  gateway: string;
  currency: string;
  network: string;
  amount: number;
  charge: number;
  finalAmount: number;
  statusText: string;
  cryptoAmount: string;
  receivingAddress: string;
  qrData: string;
  instructions: string;
  formFields: PaymentFormField[];
  paymentType: string;
  /** The order this payment pays for; 0 when the answer named none. */
  orderId: number;
}

/** A payment answer: `payment` and three keys of its own inside `data`. */
export function readMiningPayment(response: JsonObject): MiningPayment {
  const data = objectOrEmpty(response.data, 'data');
  const payment = objectOrEmpty(data.payment, 'payment');
  const currency =
    payment.currency === null || payment.currency === undefined
      ? payment.method_currency
      : payment.currency;
  return {
    id: lenientInt(payment.id),
    status: lenientInt(payment.status),
    trx: lenientText(payment.trx),
    gateway: lenientText(payment.gateway),
    currency: lenientText(currency),
    network: lenientText(payment.network),
    amount: lenientDouble(payment.amount),
    charge: lenientDouble(payment.charge),
    finalAmount: lenientDouble(payment.final_amount),
    statusText: lenientText(payment.status_text, 'Initiated'),
    cryptoAmount: lenientText(payment.crypto_amount),
    receivingAddress: lenientText(payment.receiving_address),
    qrData: lenientText(payment.qr_data),
    instructions: lenientText(data.instructions),
    formFields: objectsIn(data.form_fields, 'form_fields').map(readPaymentFormField),
    paymentType: lenientText(data.payment_type, 'manual'),
    orderId: lenientInt(payment.order_id),
  };
}

/** Only an exact "automatic" goes to the gateway screen; everything else is manual. */
export function isAutomaticPayment(payment: MiningPayment): boolean {
  return payment.paymentType === 'automatic';
}

export interface PaymentStatusUpdate {
  status: number;
  /** null when the answer carried none: the shown words stay. */
  statusText: string | null;
  /**
   * The coin amount to send, when the status answer carries one: a payment
   * created before the gateway had priced it gets its figure from a later check.
   */
  cryptoAmount?: string;
}

export function readPaymentStatus(response: JsonObject): PaymentStatusUpdate {
  const data = objectOrEmpty(response.data, 'data');
  const payment = objectOrEmpty(data.payment, 'payment');
  const text = payment.status_text;
  const cryptoAmount = lenientText(payment.crypto_amount).trim();
  return {
    status: lenientInt(payment.status),
    statusText: text === null || text === undefined ? null : lenientText(text),
    ...(cryptoAmount === '' ? {} : { cryptoAmount }),
  };
}

/** A payment is never changed in place: a status update is a copy. */
export function withStatus(payment: MiningPayment, update: PaymentStatusUpdate): MiningPayment {
  return {
    ...payment,
    status: update.status,
    statusText: update.statusText ?? payment.statusText,
    cryptoAmount: update.cryptoAmount ?? payment.cryptoAmount,
  };
}

/** Confirmed and failed end the watch; everything else may still change. */
export function isFinalPaymentStatus(status: number): boolean {
  return status === 1 || status === 3;
}

// ---------------------------------------------------------------- orders and history

export interface MiningOrder {
  id: number;
  trx: string;
  status: number;
  statusText: string;
  planTitle: string;
  minerName: string;
  coinCode: string;
  amount: number;
  period: number;
  periodRemain: number;
  progress: number;
  minReturnPerDay: number;
  maxReturnPerDay: number;
  maintenanceCost: number;
  createdAt: string;
  lastPaid: string;
}

export function readMiningOrder(json: JsonObject): MiningOrder {
  const planDetails = objectOrEmpty(json.plan_details, 'plan_details');
  return {
    id: lenientInt(json.id),
    trx: lenientText(json.trx),
    status: lenientInt(json.status),
    statusText: lenientText(json.status_text),
    planTitle: lenientText(planDetails.title).trim(),
    minerName: lenientText(json.miner_name),
    coinCode: lenientText(json.coin_code),
    amount: lenientDouble(json.amount),
    period: lenientInt(json.period),
    periodRemain: lenientInt(json.period_remain),
    progress: lenientDouble(json.progress),
    minReturnPerDay: lenientDouble(json.min_return_per_day),
    maxReturnPerDay: lenientDouble(json.max_return_per_day),
    maintenanceCost: lenientDouble(json.maintenance_cost),
    createdAt: lenientText(json.created_at),
    lastPaid: lenientText(json.last_paid),
  };
}

export interface MiningHistoryEntry {
  amount: number;
  currency: string;
  type: string;
  remark: string;
  details: string;
  createdAt: string;
}

export function readMiningHistoryEntry(json: JsonObject): MiningHistoryEntry {
  return {
    amount: lenientDouble(json.amount),
    currency: lenientText(json.currency),
    type: lenientText(json.type),
    remark: lenientText(json.remark),
    details: lenientText(json.details),
    createdAt: lenientText(json.created_at),
  };
}

/**
 * The first page of a list that the service sends either bare or wrapped in
 * its paging object (`{ data: [...], current_page, ... }`).
 */
function pagedObjects(value: unknown, what: string): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.filter(isJsonObject);
  if (isJsonObject(value)) return objectsIn(value.data, `${what}.data`);
  throw new ShapeError(`${what} is neither a list nor an object`);
}

export function readMiningOrders(response: JsonObject): MiningOrder[] {
  const data = objectOrEmpty(response.data, 'data');
  return pagedObjects(data.orders, 'orders').map(readMiningOrder);
}

export function readMiningHistory(response: JsonObject): MiningHistoryEntry[] {
  const data = objectOrEmpty(response.data, 'data');
  return pagedObjects(data.transactions, 'transactions').map(readMiningHistoryEntry);
}

/** The order of a detail answer, or null when `data` or its `order` is missing. */
export function readOrderDetail(response: JsonObject): MiningOrder | null {
  const data = response.data;
  if (data === null || data === undefined) return null;
  const order = objectOrEmpty(data, 'data').order;
  if (order === null || order === undefined) return null;
  return readMiningOrder(objectOrEmpty(order, 'order'));
}
