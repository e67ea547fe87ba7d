import type { DeviceAuthAdapter, DeviceAuthOutcome } from '../../platform/deviceAuth';
import type { DeviceSettings } from './DeviceSettings';

/** How long the app may sit in the background before it locks again. */
export const RELOCK_AFTER_MS = 60_000;

export type AppLockState = 'checking' | 'locked' | 'unlocked';

/** Whether app lock can be used here, and if not, why. */
export type AppLockAvailability = 'available' | 'not-enrolled' | 'unsupported';

export const UNLOCK_PROMPT = 'Unlock Corvane';

/**
 * The app lock of this device: whether it is on, whether the app is locked
 * now, and the gate that money moves and notification routing pass through.
 * One instance per process.
 */
export class AppLock {
  private stateNow: AppLockState = 'checking';
  private enabledNow = false;
  private backgroundSince: number | null = null;
  /** Prompts of our own that are open: the device PIN screen sends the app to the background. */
  private prompting = 0;
  private started: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private waiters: (() => void)[] = [];

  constructor(
    private readonly settings: DeviceSettings,
    private readonly auth: DeviceAuthAdapter,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): AppLockState {
    return this.stateNow;
  }

  get enabled(): boolean {
    return this.enabledNow;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: AppLockState, enabled = this.enabledNow): void {
    if (state === this.stateNow && enabled === this.enabledNow) return;
    this.stateNow = state;
    this.enabledNow = enabled;
    if (state === 'unlocked') {
      const waiting = this.waiters;
      this.waiters = [];
      for (const resolve of waiting) resolve();
    }
    for (const listener of [...this.listeners]) listener();
  }

  async availability(): Promise<AppLockAvailability> {
    if (!(await this.auth.canAuthenticate())) return 'unsupported';
    return (await this.auth.isEnrolled()) ? 'available' : 'not-enrolled';
  }

  /** Reads the setting once per process; the app starts locked when it is on. */
  start(): Promise<void> {
    this.started ??= this.readSetting();
    return this.started;
  }

  private async readSetting(): Promise<void> {
    let on = false;
    try {
      const stored = await this.settings.readAppLock();
      // A value that cannot be read counts as on, so a damaged entry never
      // opens the app. A device that can no longer confirm its owner (the
      // screen lock was removed, which itself needs the owner) could never
      // unlock, so there the lock stays off.
      on = stored !== 'off' && (await this.availability()) === 'available';
    } catch {
      on = false;
    }
    this.set(on ? 'locked' : 'unlocked', on);
  }

  private async ask(prompt: string): Promise<DeviceAuthOutcome> {
    this.prompting += 1;
    try {
      return await this.auth.authenticate(prompt);
    } finally {
      this.prompting -= 1;
    }
  }

  /** Asks the device; the app opens only on success. */
  async unlock(): Promise<DeviceAuthOutcome> {
    const outcome = await this.ask(UNLOCK_PROMPT);
    if (outcome === 'success') this.set('unlocked');
    return outcome;
  }

  /** Resolves once the app is unlocked (at once when it already is). */
  whenUnlocked(): Promise<void> {
    if (this.stateNow === 'unlocked') return Promise.resolve();
    void this.start();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  wentToBackground(): void {
    // Only an open app can be left; the device's own PIN screen does not count.
    if (this.stateNow !== 'unlocked' || this.prompting > 0) return;
    if (this.backgroundSince === null) this.backgroundSince = this.now();
  }

  cameToForeground(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (since === null || !this.enabledNow || this.stateNow !== 'unlocked') return;
    if (this.now() - since >= RELOCK_AFTER_MS) this.set('locked');
  }

  /**
   * Confirms an action with the device when app lock is on; with it off the
   * action goes ahead without a prompt.
   */
  async confirm(prompt: string): Promise<DeviceAuthOutcome> {
    if (!this.enabledNow) return 'success';
    return this.ask(prompt);
  }

  /** Turning on needs an enrolled device; turning off needs the device's owner. */
  async setEnabled(on: boolean): Promise<DeviceAuthOutcome> {
    if (on === this.enabledNow) return 'success';
    if (on) {
      if ((await this.availability()) !== 'available') return 'failed';
    } else {
      const outcome = await this.ask('Turn off app lock');
      if (outcome !== 'success') return outcome;
    }
    await this.settings.writeAppLock(on);
    this.set(this.stateNow === 'checking' ? 'unlocked' : this.stateNow, on);
    return 'success';
  }
}
