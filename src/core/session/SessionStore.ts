import { ApiException } from '../api/ApiException';
import type { SecureStorage } from '../../platform/secureStorage';
import { secureRandomBytes } from '../../platform/secureRandom';

export const ACCOUNTS_KEY = 'corvane_v2_accounts';
export const ACCOUNT_TOKEN_KEY_PREFIX = 'corvane_v2_account_token_';
export const ACTIVE_ACCOUNT_KEY = 'corvane_v2_active_account';
export const INSTALL_ID_KEY = 'corvane_install_id';
export const MANDATORY_UPDATE_KEY = 'corvane_mandatory_update';
export const LEGACY_TOKEN_KEY = 'corvane_v2_token';

export const MAX_ACCOUNTS = 2;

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

/** Saved accounts, their tokens, the active account and the installation id. */
export class SessionStore {
  constructor(
    private readonly storage: SecureStorage,
    private readonly randomBytes: (n: number) => Uint8Array = secureRandomBytes,
  ) {}

  // TODO(core): the full read/save/remove algorithms with their failure rules.
  async listAccounts(): Promise<SavedAccount[]> {
    try {
      const raw = await this.storage.getItem(ACCOUNTS_KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(parsed) ? (parsed as SavedAccount[]) : [];
    } catch {
      return [];
    }
  }

  async activeAccount(): Promise<SavedAccount | null> {
    const id = await this.storage.getItem(ACTIVE_ACCOUNT_KEY);
    const list = await this.listAccounts();
    return list.find((a) => a.id === id) ?? list[0] ?? null;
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

  async saveAccount(account: SavedAccount): Promise<void> {
    const list = await this.listAccounts();
    const at = list.findIndex((a) => a.id === account.id);
    if (at < 0 && list.length >= MAX_ACCOUNTS) throw new AccountLimitError();
    if (at < 0) list.push(account);
    else list[at] = account;
    await this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(list));
    await this.storage.setItem(ACTIVE_ACCOUNT_KEY, account.id);
  }

  async setActiveAccount(id: string): Promise<void> {
    await this.storage.setItem(ACTIVE_ACCOUNT_KEY, id);
  }

  async removeAccount(id: string): Promise<void> {
    const list = (await this.listAccounts()).filter((a) => a.id !== id);
    await this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(list));
  }

  async installId(): Promise<string> {
    const existing = await this.storage.getItem(INSTALL_ID_KEY);
    if (existing) return existing;
    const bytes = this.randomBytes(32);
    const id = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    await this.storage.setItem(INSTALL_ID_KEY, id);
    return id;
  }

  async dropLegacyToken(): Promise<void> {
    const legacy = await this.storage.getItem(LEGACY_TOKEN_KEY);
    if (legacy && (await this.listAccounts()).length === 0) {
      await this.storage.deleteItem(LEGACY_TOKEN_KEY);
    }
  }

  async readMandatoryUpdate(): Promise<Record<string, unknown> | null> {
    const raw = await this.storage.getItem(MANDATORY_UPDATE_KEY);
    if (!raw) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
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
