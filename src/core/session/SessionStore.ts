import { ApiException } from '../api/ApiException';
import type { SecureStorage } from '../../platform/secureStorage';
import { secureRandomBytes } from '../../platform/secureRandom';
import { base64UrlWithPadding } from './base64';

export const ACCOUNTS_KEY = 'corvane_v2_accounts';
export const ACCOUNT_TOKEN_KEY_PREFIX = 'corvane_v2_account_token_';
/** Token entries of ids that are not plain keys; see `accountTokenKey`. */
const ENCODED_TOKEN_KEY_PREFIX = 'corvane_v2_account_token.';
export const ACTIVE_ACCOUNT_KEY = 'corvane_v2_active_account';
export const INSTALL_ID_KEY = 'corvane_install_id';
export const MANDATORY_UPDATE_KEY = 'corvane_mandatory_update';
export const LEGACY_TOKEN_KEY = 'corvane_v2_token';

export const MAX_ACCOUNTS = 2;

const INSTALL_ID_BYTES = 32;

export interface SavedAccount {
  id: string;
  username: string;
  email: string;
  display_name: string;
  token: string;
}

export class AccountLimitError extends Error {
  constructor() {
    super('Maximum 2 accounts are allowed on this device.');
    this.name = 'AccountLimitError';
  }
}

/** The stored account list is not a JSON array of objects. */
class UnparsableListError extends Error {}

/** Characters the platform key store accepts in a key. */
const PLAIN_KEY = /^[A-Za-z0-9._-]+$/;

/** Four hex digits per UTF-16 unit: one-to-one for any text, lone surrogates included. */
function hexOfUnits(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return hex;
}

/**
 * The storage key of an account's token. The key store refuses any character but letters,
 * digits, ".", "-" and "_", while an id can be a username such as ava@x.io. Plain ids keep the
 * key earlier versions wrote (devices hold those); any other id is written as the hex digits of
 * its characters after a prefix that no plain id's key can start with ("." where the plain
 * prefix has "_"), so two ids never share a key and an id always gets the same one.
 */
export function accountTokenKey(id: string): string {
  if (PLAIN_KEY.test(id)) return ACCOUNT_TOKEN_KEY_PREFIX + id;
  return ENCODED_TOKEN_KEY_PREFIX + hexOfUnits(id);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function toAccount(entry: Record<string, unknown>): SavedAccount {
  return {
    id: textOf(entry.id),
    username: textOf(entry.username),
    email: textOf(entry.email),
    display_name: textOf(entry.display_name),
    token: textOf(entry.token),
  };
}

function isValid(account: SavedAccount): boolean {
  return account.id !== '' && account.token !== '';
}

/** Only the five keys go to storage, whatever else the caller's object carries. */
function stored(account: SavedAccount): SavedAccount {
  const { id, username, email, display_name, token } = account;
  return { id, username, email, display_name, token };
}

/** The valid accounts of a stored list; throws when it is not a JSON array. */
function parseList(raw: string | null): SavedAccount[] {
  if (raw === null || raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new UnparsableListError();
  }
  if (!Array.isArray(parsed)) throw new UnparsableListError();
  // An element that is no account object is dropped like an account without id or token:
  // refusing the whole list would hide, and the next sign-in would delete, the good one.
  return parsed.filter(isObject).map(toAccount).filter(isValid);
}

/** The stored list as an operation that writes sees it. */
interface ListForWrite {
  list: SavedAccount[];
  /** The entry as read, to put back. */
  raw: string | null;
  /** False when the entry is not a list of accounts: it holds nothing anyone can read. */
  readable: boolean;
}

/**
 * Saved accounts, their tokens, the active account, the installation id and the pending
 * forced update, all in the platform's secure storage.
 *
 * Saves and removals are all or nothing for what reads see. Each has one write that decides
 * (the list, as a rule); what it writes before that leaves every read as it was, and what it
 * writes after only tidies up. A read error is never taken for "nothing stored": the storage may
 * answer the next time, and writing on from an empty list would delete the accounts it holds.
 * Reads prefer a per-account token entry to the list's token; this store only ever writes such
 * an entry with the token the list holds for that account.
 */
export class SessionStore {
  constructor(
    private readonly storage: SecureStorage,
    private readonly randomBytes: (n: number) => Uint8Array = secureRandomBytes,
  ) {}

  /** The installation-id lookup in flight, shared by calls that overlap. */
  private pendingInstallId: Promise<string> | null = null;
  // Saves and removals run one after another: each reads the list, then writes it back.
  private writes: Promise<unknown> = Promise.resolve();

  private exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this.changing(() => this.writes.then(step, step));
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** Counts the starts and ends of saves, removals and switches. */
  private changes = 0;
  /** What the latest read of the active account found, and `changes` as that read began. */
  private lastActive: [SavedAccount | null, number] | null = null;

  private async changing<T>(change: () => Promise<T>): Promise<T> {
    this.changes++;
    try {
      return await change();
    } finally {
      this.changes++;
    }
  }

  /** The list as stored; throws on a read error or an entry that is not an array of objects. */
  private async readStoredList(): Promise<SavedAccount[]> {
    return parseList(await this.storage.getItem(ACCOUNTS_KEY));
  }

  /**
   * The list a save or removal starts from. A read error reaches the caller; an entry that is
   * not a list of accounts counts as empty, as it does for every read.
   */
  private async listForWrite(): Promise<ListForWrite> {
    const raw = await this.storage.getItem(ACCOUNTS_KEY);
    try {
      return { list: parseList(raw), raw, readable: true };
    } catch {
      return { list: [], raw, readable: false };
    }
  }

  /** Write that survives a value the store can no longer overwrite: delete, then one more try. */
  private async robustWrite(key: string, value: string): Promise<void> {
    try {
      await this.storage.setItem(key, value);
      return;
    } catch {
      // fall through to the retry
    }
    try {
      await this.storage.deleteItem(key);
    } catch {
      // The second write decides.
    }
    await this.storage.setItem(key, value);
  }

  /** Saved accounts in stored order, each with its current token. Never fails. */
  async listAccounts(): Promise<SavedAccount[]> {
    let list: SavedAccount[];
    try {
      list = await this.readStoredList();
    } catch {
      // An unreadable or malformed list reads as empty and is left as it is. The next sign-in
      // replaces a malformed one; one the storage cannot read fails saves and removals instead,
      // until it can be read again.
      return [];
    }
    for (const account of list) {
      try {
        const token = await this.storage.getItem(accountTokenKey(account.id));
        if (token) account.token = token;
      } catch {
        // The token in the list is still good enough.
      }
    }
    return list;
  }

  /** The account with the stored active id, else the first one, else none. */
  async activeAccount(): Promise<SavedAccount | null> {
    const changes = this.changes;
    const activeId = await this.storage.getItem(ACTIVE_ACCOUNT_KEY);
    const list = await this.listAccounts();
    const account = list.find((a) => a.id === activeId) ?? list[0] ?? null;
    if (changes === this.changes) this.lastActive = [account, changes];
    return account;
  }

  /**
   * The active account without waiting for the storage: what the latest read of it found, while
   * no save, removal or switch has begun or ended since that read began; `undefined` when that
   * is not known.
   */
  knownActiveAccount(): SavedAccount | null | undefined {
    const last = this.lastActive;
    if (last?.[1] === this.changes) return last[0] && { ...last[0] };
  }

  async activeToken(): Promise<string | null> {
    return (await this.activeAccount())?.token ?? null;
  }

  /** The active token, or an ApiException "Please log in again." without status. */
  async requireActiveToken(): Promise<string> {
    const token = await this.activeToken();
    if (!token) throw new ApiException('Please log in again.');
    return token;
  }

  /**
   * Saves (or replaces by id) the account and makes it active. A save that fails has changed
   * nothing a read shows: a failed sign-in never leaves a new account saved but not active, nor
   * an entry with the old name and the new token.
   */
  saveAccount(account: SavedAccount): Promise<void> {
    return this.exclusive(() => this.saveAccountNow(account));
  }

  private async saveAccountNow(account: SavedAccount): Promise<void> {
    const entry = stored(account);
    const before = await this.listForWrite();
    const at = before.list.findIndex((a) => a.id === entry.id);
    if (at < 0 && before.list.length >= MAX_ACCOUNTS) throw new AccountLimitError();
    const activeBefore = await this.storage.getItem(ACTIVE_ACCOUNT_KEY);
    if (at < 0) await this.saveNew(entry, before, activeBefore);
    else await this.saveAgain(entry, at, before, activeBefore);
  }

  /**
   * A new account. It is saved only below the limit of two, so at most one account is saved
   * already, and that one (or none) is active whatever the stored active id says: the new id is
   * written first without showing, and the list that names the new account then makes it saved
   * and active in one write.
   */
  private async saveNew(
    entry: SavedAccount,
    before: ListForWrite,
    activeBefore: string | null,
  ): Promise<void> {
    await this.clearStaleToken(entry);
    const putBack = () => this.restore(ACTIVE_ACCOUNT_KEY, activeBefore).catch(() => undefined);
    try {
      await this.robustWrite(ACTIVE_ACCOUNT_KEY, entry.id);
      const list = JSON.stringify([...before.list, entry]);
      // An entry that holds no readable list may be deleted to make room for the new one; one
      // that holds accounts is only ever overwritten.
      if (before.readable) await this.storage.setItem(ACCOUNTS_KEY, list);
      else await this.robustWrite(ACCOUNTS_KEY, list);
    } catch (error) {
      await putBack();
      throw error;
    }
  }

  /**
   * An account saved again (a fresh sign-in). Its per-account token entry goes first, as it
   * holds the token the list already has and reads would prefer it to the new one; the list
   * with the new entry is the write that decides, then the active id. The token entry is
   * written again at the end; reads find the same token in the list when that fails.
   */
  private async saveAgain(
    entry: SavedAccount,
    at: number,
    before: ListForWrite,
    activeBefore: string | null,
  ): Promise<void> {
    const tokenKey = accountTokenKey(entry.id);
    await this.clearTokenEntry(tokenKey, entry.token);
    const list = [...before.list];
    list[at] = entry;
    await this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(list));
    if (activeBefore !== entry.id) {
      try {
        await this.robustWrite(ACTIVE_ACCOUNT_KEY, entry.id);
      } catch (error) {
        await this.restore(ACCOUNTS_KEY, before.raw).catch(() => undefined);
        await this.restore(ACTIVE_ACCOUNT_KEY, activeBefore).catch(() => undefined);
        throw error;
      }
    }
    await this.robustWrite(tokenKey, entry.token).catch(() => undefined);
  }

  /** Puts a key back to a value it held, or removes it when it held none. */
  private async restore(key: string, value: string | null): Promise<void> {
    if (value === null) await this.storage.deleteItem(key);
    else await this.storage.setItem(key, value);
  }

  /**
   * Deletes a per-account token entry. When that fails, the entry is harmless if it holds
   * nothing, or `token`, or cannot be read either (a key the store refuses for every operation,
   * whose token no read ever sees); otherwise the failure reaches the caller.
   */
  private async clearTokenEntry(key: string, token: string): Promise<void> {
    try {
      await this.storage.deleteItem(key);
    } catch (error) {
      let held: string | null;
      try {
        held = await this.storage.getItem(key);
      } catch {
        return;
      }
      if (held && held !== token) throw error;
    }
  }

  /**
   * A per-account token entry is read in preference to the list's token. One can outlive its
   * account (a list that could no longer be read and was started over, or a removal whose
   * clean-up failed), and would then override the token of this fresh sign-in. The account is
   * not in the list yet, so the entry can be deleted, or else overwritten with the fresh token,
   * before anything shows.
   */
  private async clearStaleToken(account: SavedAccount): Promise<void> {
    const key = accountTokenKey(account.id);
    try {
      await this.storage.deleteItem(key);
      return;
    } catch {
      // Overwriting does as well.
    }
    try {
      await this.robustWrite(key, account.token);
    } catch (error) {
      await this.clearTokenEntry(key, account.token).catch(() => {
        throw error;
      });
    }
  }

  /** Makes a saved account active (the id comes from `listAccounts`). */
  setActiveAccount(id: string): Promise<void> {
    return this.changing(() => this.storage.setItem(ACTIVE_ACCOUNT_KEY, id));
  }

  /**
   * Removes the account; another saved account becomes active if the removed one was. A removal
   * that fails has removed nothing. One whose list cannot be read fails; one whose list holds no
   * readable accounts has nothing to remove and leaves the entry as it is.
   */
  removeAccount(id: string): Promise<void> {
    return this.exclusive(async () => {
      await this.removeFrom((await this.listForWrite()).list, id);
    });
  }

  /**
   * Removes the account only while it still holds `token`; true when it did. A refusal of an
   * old token says nothing about the one a sign-in saved since, and no save can slip in
   * between the check and the removal. When its token cannot be read, this fails and removes
   * nothing.
   */
  removeAccountIfToken(id: string, token: string): Promise<boolean> {
    return this.exclusive(async () => {
      const { list } = await this.listForWrite();
      const entry = list.find((a) => a.id === id);
      if (!entry) return false;
      const held = (await this.storage.getItem(accountTokenKey(id))) || entry.token;
      if (held !== token) return false;
      await this.removeFrom(list, id);
      return true;
    });
  }

  /**
   * The list without `id` is the write that decides. It keeps the other entries as they were
   * stored: their per-account tokens stay where they are and are still read first, and no token
   * read elsewhere is ever written into the list.
   */
  private async removeFrom(list: SavedAccount[], id: string): Promise<void> {
    const remaining = list.filter((a) => a.id !== id);
    if (remaining.length < list.length) {
      if (remaining.length === 0) {
        await this.storage.deleteItem(ACCOUNTS_KEY);
        await this.storage.deleteItem(ACTIVE_ACCOUNT_KEY).catch(() => undefined);
      } else {
        await this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(remaining.map(stored)));
        // Reads already take the first remaining account when the active id names the removed
        // one; writing it only makes storage say so, and may fail without changing that.
        const activeId = await this.storage.getItem(ACTIVE_ACCOUNT_KEY).catch(() => null);
        if (activeId === id) {
          await this.storage.setItem(ACTIVE_ACCOUNT_KEY, remaining[0].id).catch(() => undefined);
        }
      }
    }
    // The per-account token is read before the list's, so a stale one left here would override
    // the token of a later fresh sign-in to the same account. The account is already gone at
    // this point; a failed clean-up is mended by that sign-in (see clearStaleToken).
    await this.storage.deleteItem(accountTokenKey(id)).catch(() => undefined);
  }

  /**
   * The installation id: 44 characters, made once from 32 secure random bytes. On a first start
   * the push service asks for it from more than one place at once; those calls share one read
   * (and one new id) rather than each storing an id of its own.
   */
  installId(): Promise<string> {
    this.pendingInstallId ??= this.readOrMakeInstallId().finally(() => {
      this.pendingInstallId = null;
    });
    return this.pendingInstallId;
  }

  private async readOrMakeInstallId(): Promise<string> {
    try {
      const existing = await this.storage.getItem(INSTALL_ID_KEY);
      if (existing) return existing;
    } catch {
      try {
        await this.storage.deleteItem(INSTALL_ID_KEY);
      } catch {
        // The write below decides.
      }
    }
    const id = base64UrlWithPadding(this.randomBytes(INSTALL_ID_BYTES));
    await this.storage.setItem(INSTALL_ID_KEY, id);
    return id;
  }

  /** Deletes the single token of earlier app versions when no account is saved. */
  async dropLegacyToken(): Promise<void> {
    const legacy = await this.storage.getItem(LEGACY_TOKEN_KEY);
    if (legacy && (await this.listAccounts()).length === 0) {
      await this.storage.deleteItem(LEGACY_TOKEN_KEY);
    }
  }

  /** The pending forced update, or null when missing or malformed. Read errors reach the caller. */
  async readMandatoryUpdate(): Promise<Record<string, unknown> | null> {
    const raw = await this.storage.getItem(MANDATORY_UPDATE_KEY);
    if (!raw) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isObject(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  async saveMandatoryUpdate(record: Record<string, unknown>): Promise<void> {
    await this.storage.setItem(MANDATORY_UPDATE_KEY, JSON.stringify(record));
  }

  async clearMandatoryUpdate(): Promise<void> {
    await this.storage.deleteItem(MANDATORY_UPDATE_KEY);
  }
}
