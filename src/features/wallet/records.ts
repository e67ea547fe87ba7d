import {
  lenientInt,
  lenientText,
  objectOrEmpty,
  objectsIn,
  wholeNumberText,
  type JsonObject,
} from '../../core/api';

/** One coin wallet of the member, from the wallet list and from the withdrawal list. */
export interface CoinWallet {
  id: number;
  coinCode: string;
  coinName: string;
  coinImage: string;
  balance: number;
  /** The registered payout address; empty when none is registered. */
  address: string;
  minLimit: number | null;
  maxLimit: number | null;
}

/** A JSON value or its text form; `undefined` for a missing or null value. */
function present(value: unknown): unknown {
  return value === null || value === undefined ? undefined : value;
}

/**
 * Wallet ids are whole numbers: a JSON 5 reads 5, but a JSON 5.5 or the text
 * "5.0" reads 0, so a wallet is never addressed by a rounded id. A JSON 5.0 is
 * the number 5 once parsed (JSON does not keep how a number was written), so it
 * reads 5.
 */
function strictWholeNumber(value: unknown): number {
  if (value === undefined) return 0;
  const text = typeof value === 'number' && !Number.isInteger(value) ? '' : lenientText(value);
  return wholeNumberText(text) ?? 0;
}

/** Balance and limits: the trimmed text as a whole number, else as a decimal; null when neither. */
function walletNumber(value: unknown): number | null {
  if (value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = lenientText(value).trim();
  if (/^[+-]?\d+$/.test(text)) return wholeNumberText(text);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function readCoinWallet(json: JsonObject): CoinWallet {
  const id = present(json.id) ?? present(json.wallet_id);
  return {
    id: strictWholeNumber(id),
    coinCode: lenientText(json.coin_code),
    coinName: lenientText(json.coin_name),
    coinImage: lenientText(json.coin_image),
    balance: walletNumber(present(json.balance)) ?? 0,
    address: lenientText(json.wallet),
    minLimit: walletNumber(present(json.min_withdraw_limit) ?? present(json.min_limit)),
    maxLimit: walletNumber(present(json.max_withdraw_limit) ?? present(json.max_limit)),
  };
}

/** `wallets` inside `data`, in server order (answers of GET wallet and GET withdraw). */
export function readWalletList(body: JsonObject): CoinWallet[] {
  const data = objectOrEmpty(body.data, 'data');
  return objectsIn(data.wallets, 'wallets').map(readCoinWallet);
}

/** The wallet's name on its card: the coin name, else the code followed by " Wallet". */
export function walletTitle(wallet: CoinWallet): string {
  return wallet.coinName !== '' ? wallet.coinName : `${wallet.coinCode} Wallet`;
}

/** A limit in the plain text form of the number, a missing one reading 0. */
export function plainLimit(limit: number | null): string {
  return String(limit ?? 0);
}

/** One withdrawal request of the history. */
export interface WithdrawalRecord {
  time: string;
  trx: string;
  wallet: string;
  /** As the service wrote it; shown with its trailing zeros trimmed, never re-rounded. */
  amount: string;
  currency: string;
  status: number;
  statusLabel: string;
  details: string;
}

/**
 * The status code as a whole number. A fractional JSON number (1.5) is no status
 * code at all, so it reads 0 (pending) rather than rounding to "paid".
 */
function statusNumber(value: unknown): number {
  if (typeof value === 'number' && !Number.isInteger(value)) return 0;
  return lenientInt(value);
}

export function readWithdrawalRecord(json: JsonObject): WithdrawalRecord {
  return {
    time: lenientText(present(json.time) ?? present(json.created_at)),
    trx: lenientText(json.trx),
    wallet: lenientText(json.wallet),
    amount: lenientText(json.amount, '0'),
    currency: lenientText(json.currency),
    status: statusNumber(json.status),
    statusLabel: lenientText(json.status_label, 'Pending'),
    details: lenientText(json.details),
  };
}

export interface WithdrawalHistoryPage {
  records: WithdrawalRecord[];
  /** null when the answer carries no readable `current_page`. */
  currentPage: number | null;
  /** null when the answer carries no readable `last_page`. */
  lastPage: number | null;
}

/**
 * A page number from its text form; null when missing or not a whole number,
 * and when below 1, since pages start at 1.
 */
function pageNumber(value: unknown): number | null {
  const page = wholeNumberText(lenientText(value).trim());
  return page !== null && page >= 1 ? page : null;
}

/** `withdrawals` inside `data`: its `data` rows and its page block. */
export function readWithdrawalHistoryPage(body: JsonObject): WithdrawalHistoryPage {
  const data = objectOrEmpty(body.data, 'data');
  const block = objectOrEmpty(data.withdrawals, 'withdrawals');
  return {
    records: objectsIn(block.data, 'withdrawals.data').map(readWithdrawalRecord),
    currentPage: pageNumber(block.current_page),
    lastPage: pageNumber(block.last_page),
  };
}

interface HistoryPaging {
  page: number;
  lastPage: number;
}

/**
 * Paging after a received page: the page the service says it sent, and its
 * last page (the received page itself when it does not say, which ends paging
 * there). When the answer does not say which page it is, it is the page that
 * was asked for: counting it as page 1 would ask for page 2 again and repeat
 * its rows. An empty page does not end paging by itself.
 */
export function nextHistoryPaging(received: WithdrawalHistoryPage, requested = 1): HistoryPaging {
  const page = received.currentPage ?? requested;
  return { page, lastPage: received.lastPage ?? page };
}

export function hasNextHistoryPage(paging: HistoryPaging): boolean {
  return paging.page < paging.lastPage;
}

/** The colour of a withdrawal's status chip. */
export function withdrawalStatusColor(status: number): string {
  if (status === 1) return '#48D597';
  if (status === 2) return '#FF7A86';
  return '#FFC52E';
}

/**
 * A text as a form query component: letters, digits and - . _ ~ as they are,
 * a blank as "+", every other UTF-8 byte as %XX.
 */
export function formQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (/^[A-Za-z0-9\-._~]$/.test(char)) out += char;
    else if (char === ' ') out += '+';
    else
      for (const byte of utf8Bytes(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** UTF-8 bytes of one code point; a lone surrogate is sent as U+FFFD rather than failing. */
function utf8Bytes(char: string): number[] {
  let cp = char.codePointAt(0) ?? 0xfffd;
  if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 63)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
}

/** The history request's path for a page and a search text (none when blank). */
export function historyPath(page: number, search: string): string {
  const query = search === '' ? '' : `&search=${formQueryComponent(search)}`;
  return `withdraw/history?page=${page}${query}`;
}
