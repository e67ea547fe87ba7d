import type { SecureStorage } from '../../platform/secureStorage';

export const APP_LOCK_KEY = 'corvane_app_lock';
export const HIDE_BALANCES_KEY = 'corvane_hide_balances';

const ON = 'on';
const OFF = 'off';

/** A stored switch: on, off, or a value that could not be read (a storage error or garbage). */
export type StoredSwitch = 'on' | 'off' | 'unreadable';

/**
 * This device's own choices, the same for every saved account. They sit in the
 * secure store beside the accounts; a missing entry means the switch was never
 * turned on.
 */
export class DeviceSettings {
  constructor(private readonly storage: SecureStorage) {}

  private async read(key: string): Promise<StoredSwitch> {
    try {
      const value = await this.storage.getItem(key);
      if (value === null || value === OFF) return 'off';
      return value === ON ? 'on' : 'unreadable';
    } catch {
      return 'unreadable';
    }
  }

  private write(key: string, on: boolean): Promise<void> {
    return this.storage.setItem(key, on ? ON : OFF);
  }

  readAppLock(): Promise<StoredSwitch> {
    return this.read(APP_LOCK_KEY);
  }

  writeAppLock(on: boolean): Promise<void> {
    return this.write(APP_LOCK_KEY, on);
  }

  /** Balances stay visible when the choice cannot be read: hiding is a comfort, not a lock. */
  async readHideBalances(): Promise<boolean> {
    return (await this.read(HIDE_BALANCES_KEY)) === 'on';
  }

  writeHideBalances(on: boolean): Promise<void> {
    return this.write(HIDE_BALANCES_KEY, on);
  }
}
