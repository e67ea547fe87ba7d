import { AmountText, DateText, ShortText, type AmountTexts } from '../../../shared/format';
import { fitsOneLine, fitText } from '../../../shared/ui/fitText';
import { isCredit, rowSymbol, type LedgerTransaction, type RowSymbol } from '../records';

/** Everything a ledger row draws, worked out once per transaction. */
interface LedgerRowView {
  symbol: RowSymbol;
  credit: boolean;
  title: string;
  details: string;
  stamp: string;
  /** "Ref: …", or empty without a reference. */
  reference: string;
  /** The line under the details, after its clock: the date, then the reference. */
  meta: string;
  amount: string;
  /** The amount's font size, so that it fits its column without measuring. */
  amountSize: number;
}

export const AMOUNT_WIDTH = 112;
export const AMOUNT_FONT_SIZE = 15;

/**
 * A font size at which the amount fits its 112-point column at the usual text
 * size, in half points so that rows share styles; an amount that does not fit
 * even at three quarters of the size moves under the row's texts instead
 * (`amountBeside`).
 */
export function amountFontSize(text: string): number {
  return Math.floor(fitText(text, AMOUNT_WIDTH, AMOUNT_FONT_SIZE).fontSize * 2) / 2;
}

/** Whether the amount fits its column beside the row's texts at the member's text size. */
export function amountBeside(text: string, fontScale: number): boolean {
  return fitsOneLine(text, AMOUNT_WIDTH, AMOUNT_FONT_SIZE, fontScale);
}

// Rows are drawn again each time the list reuses them while scrolling; the
// texts of a transaction never change, so they are formatted only once (once
// shown and once masked, for the hidden-balances mode).
const shownViews = new WeakMap<LedgerTransaction, LedgerRowView>();
const maskedViews = new WeakMap<LedgerTransaction, LedgerRowView>();

export function ledgerRowView(
  item: LedgerTransaction,
  amounts: AmountTexts = AmountText,
): LedgerRowView {
  const views = amounts === AmountText ? shownViews : maskedViews;
  let view = views.get(item);
  if (!view) {
    const credit = isCredit(item);
    const amount = `${credit ? '+' : '-'}${amounts.trim8(item.amount)} ${item.currency}`;
    const stamp = DateText.stamp(item.createdAt, 'Date unavailable');
    const reference = item.trx === '' ? '' : `Ref: ${ShortText.reference(item.trx)}`;
    view = {
      symbol: rowSymbol(item),
      credit,
      title: item.label,
      details: item.details,
      stamp,
      reference,
      meta: reference === '' ? ` ${stamp}` : ` ${stamp}   ${reference}`,
      amount,
      amountSize: amountFontSize(amount),
    };
    views.set(item, view);
  }
  return view;
}
