// The texts the mining cards and payment screens draw from their records,
// kept as pure functions so each rule can be checked without a screen.
import { AmountText, type AmountTexts } from '../../shared/format';
import type { MiningHistoryEntry, MiningOrder, MiningPlan } from './records';

/**
 * The shortest decimal text that reads back to the same number, always with a
 * point: 25 → "25.0", 0.5 → "0.5". Exponent forms are written out in full so
 * that members never see "1e-7" as an amount.
 */
export function decimalWithPoint(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  let text = String(value);
  if (/e/i.test(text)) text = expandExponent(text);
  return text.includes('.') ? text : `${text}.0`;
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// ---------------------------------------------------------------- plan card

export function planTitle(plan: MiningPlan): string {
  return plan.title.trim() === '' ? plan.minerName : plan.title;
}

export function planPriceText(plan: MiningPlan): string {
  return AmountText.fixed(plan.price, 2);
}

export function planDurationText(plan: MiningPlan): string {
  return `${plan.period} ${plan.periodUnitText}`;
}

/** The server's own text, with the coin appended only when the text does not already name it. */
export function planDailyReturnText(plan: MiningPlan): string {
  const code = plan.coinCode.trim().toUpperCase();
  if (code === '' || plan.dailyReturn.toUpperCase().includes(code)) return plan.dailyReturn;
  return `${plan.dailyReturn} ${code}`;
}

export function planSpeedText(plan: MiningPlan): string {
  return `${plan.speed} ${plan.speedUnitText}`;
}

export function planMaintenanceText(plan: MiningPlan): string {
  return AmountText.fixedOrWhole(plan.maintenanceCost);
}

// ---------------------------------------------------------------- orders

export function orderTitle(order: MiningOrder): string {
  return order.planTitle === '' ? order.minerName : order.planTitle;
}

/** "0.5" for one figure, "0.5 – 1.0" for a range. */
function returnRangeText(order: MiningOrder): string {
  if (order.minReturnPerDay === order.maxReturnPerDay) {
    return decimalWithPoint(order.minReturnPerDay);
  }
  return `${decimalWithPoint(order.minReturnPerDay)} – ${decimalWithPoint(order.maxReturnPerDay)}`;
}

/** The card always writes the blank and the code, even for an order without a coin. */
export function orderCardReturnText(order: MiningOrder): string {
  return `Daily return ${returnRangeText(order)} ${order.coinCode}`;
}

export function orderDetailReturnText(order: MiningOrder): string {
  const range = returnRangeText(order);
  return order.coinCode.trim() === '' ? range : `${range} ${order.coinCode}`;
}

/** Progress bar fill, 0..1, whatever the server reports. */
export { progressFill } from '../../shared/ui/ProgressBar';

// ---------------------------------------------------------------- history

export function isMaintenanceEntry(entry: MiningHistoryEntry): boolean {
  return entry.remark === 'maintenance_cost';
}

export function isDebitEntry(entry: MiningHistoryEntry): boolean {
  return entry.type === '-';
}

export function historyTitle(entry: MiningHistoryEntry): string {
  return isMaintenanceEntry(entry) ? 'Maintenance Cost' : 'Mining Return';
}

export function historyAmountText(
  entry: MiningHistoryEntry,
  texts: AmountTexts = AmountText,
): string {
  return `${entry.type}${texts.fixed(entry.amount, 4)} ${entry.currency}`;
}
