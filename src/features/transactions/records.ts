import {
  ShapeError,
  finiteOr,
  isJsonObject,
  lenientDouble,
  lenientText,
  objectOrEmpty,
  objectsIn,
  type JsonObject,
} from '../../core/api';
import { parseIsoInstant } from '../../shared/format/isoDate';
import type { IconName } from '../../shared/ui/Icon';

/** One credit or debit booked on the member's wallets. */
export interface LedgerTransaction {
  trx: string;
  /** Exactly "+" marks a credit; anything else is a debit. */
  type: string;
  label: string;
  details: string;
  amount: number;
  currency: string;
  createdAt: Date | null;
}

export function readLedgerTransaction(json: JsonObject): LedgerTransaction {
  // The id is not shown, but a non-numeric one means the page is not the ledger
  // we know how to read, so the whole page fails rather than showing guesses.
  if (json.id !== undefined && json.id !== null && typeof json.id !== 'number') {
    throw new ShapeError('transaction id is not a number');
  }
  const created = lenientText(json.created_at);
  return {
    trx: lenientText(json.trx),
    type: lenientText(json.type),
    label: lenientText(json.label, 'Transaction'),
    details: lenientText(json.details),
    amount: lenientDouble(json.amount),
    currency: lenientText(json.currency),
    createdAt: created === '' ? null : parseIsoInstant(created),
  };
}

export function isCredit(transaction: LedgerTransaction): boolean {
  return transaction.type === '+';
}

export interface LedgerPage {
  rows: LedgerTransaction[];
  /** Whether a page after `page` exists, by the page block beside the rows. */
  hasMore: boolean;
}

/**
 * The rows of one ledger page and whether another follows: `has_more` when it
 * is exactly JSON true, else `last_page` (a JSON number) beyond the requested
 * page. Without a page block there is no next page.
 */
export function readLedgerPage(body: JsonObject, page: number): LedgerPage {
  const data = objectOrEmpty(body.data, 'data');
  const transactions = objectOrEmpty(data.transactions, 'transactions');
  const rows = objectsIn(transactions.data, 'transactions.data').map(readLedgerTransaction);
  const pagination = data.pagination;
  let lastPage = page;
  let flaggedMore = false;
  if (pagination !== undefined && pagination !== null) {
    if (!isJsonObject(pagination)) throw new ShapeError('pagination is not an object');
    flaggedMore = pagination.has_more === true;
    const last = pagination.last_page;
    if (last !== undefined && last !== null) {
      if (typeof last !== 'number') throw new ShapeError('last_page is not a number');
      lastPage = Math.trunc(finiteOr(last, page));
    }
  }
  return { rows, hasMore: flaggedMore || page < lastPage };
}

const LEDGER_PAGE_SIZE = 20;

export function ledgerPath(page: number): string {
  return `transactions?page=${page}&per_page=${LEDGER_PAGE_SIZE}`;
}

export interface RowSymbol {
  icon: IconName;
  color: string;
}

const GOLD = '#FFC52E';
const BLUE = '#55B5FF';
const PINK = '#FF7A86';
const GREEN = '#48D597';

// The first matching rule decides, so a "Withdrawal" whose details mention a
// payment still reads as a withdrawal.
const symbolRules: { words: string[]; symbol: RowSymbol }[] = [
  { words: ['referral', 'commission'], symbol: { icon: 'account-group-outline', color: GOLD } },
  { words: ['mining', 'miner'], symbol: { icon: 'memory', color: BLUE } },
  { words: ['withdraw'], symbol: { icon: 'arrow-top-right', color: PINK } },
  { words: ['deposit', 'payment'], symbol: { icon: 'wallet-outline', color: GREEN } },
];

const creditSymbol: RowSymbol = { icon: 'arrow-bottom-left', color: GREEN };
const debitSymbol: RowSymbol = { icon: 'arrow-top-right', color: PINK };

export function rowSymbol(transaction: LedgerTransaction): RowSymbol {
  const text = `${transaction.label} ${transaction.details}`.toLowerCase();
  const rule = symbolRules.find((r) => r.words.some((w) => text.includes(w)));
  if (rule) return rule.symbol;
  return isCredit(transaction) ? creditSymbol : debitSymbol;
}

export const CREDIT_COLOR = GREEN;
export const DEBIT_COLOR = PINK;
