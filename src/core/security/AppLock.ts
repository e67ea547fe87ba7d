import type { DeviceAuthAdapter, DeviceAuthOutcome } from '../../platform/deviceAuth';
import type { DeviceSettings, StoredSwitch } from './DeviceSettings';

/** How long the app may sit in the background before it locks again. */
export const RELOCK_AFTER_MS = 60_000;

export type AppLockState = 'checking' | 'locked' | 'unlocked';

/** Whether app lock can be used here, and if not, why. */
export type AppLockAvailability = 'available' | 'not-enrolled' | 'unsupported';

const UNLOCK_PROMPT = 'Unlock Corvane';

/**
 * The app lock of this device: whether it is on, whether the app is locked
 * now, and the gate that money moves and notification routing pass through.
 * One instance per process.
 */
export class AppLock {
  private stateNow: AppLockState = 'checking';
  private enabledNow = false;
  /** When the open app last left the foreground, while that stay lasts. */
  private awaySince: number | null = null;
  /** The app came back while a prompt of ours was still open: the stay is settled when it ends. */
  private returnedAt: number | null = null;
  private inBackground = false;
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
    let stored: StoredSwitch;
    try {
      stored = await this.settings.readAppLock();
    } catch {
      stored = 'unreadable';
    }
    // A lock that is on stays on whatever the device says now: a check that
    // fails once must not open the app for the whole run. The device is asked
    // again at the unlock; one that has lost its screen lock opens again once
    // the member sets one up. A value that cannot be read counts as on, so a
    // damaged entry never opens the app, except where the device says it
    // cannot confirm its owner at all: nothing could ever unlock it, and the
    // lock may never have been turned on.
    const on = stored === 'on' || (stored === 'unreadable' && (await this.unreadableCountsAsOn()));
    this.set(on ? 'locked' : 'unlocked', on);
  }

  private async unreadableCountsAsOn(): Promise<boolean> {
    try {
      return (await this.availability()) === 'available';
    } catch {
      return true;
    }
  }

  private async ask(prompt: string): Promise<DeviceAuthOutcome> {
    this.prompting += 1;
    let outcome: DeviceAuthOutcome = 'failed';
    try {
      outcome = await this.auth.authenticate(prompt);
      return outcome;
    } finally {
      this.prompting -= 1;
      this.promptEnded(outcome === 'success');
    }
  }

  /**
   * Our own prompts send the app to the background (the device PIN screen is
   * another app's window). Only a prompt that succeeded excuses the time away:
   * the owner has just shown themselves. After one that failed or was
   * cancelled (the system cancels it when the member leaves) the stay counts
   * from when the app left.
   */
  private promptEnded(succeeded: boolean): void {
    if (succeeded) {
      this.returnedAt = null;
      this.awaySince = this.inBackground ? this.now() : null;
      return;
    }
    if (this.prompting === 0 && this.returnedAt !== null) this.endStay(this.returnedAt);
  }

  private endStay(returnedAt: number): void {
    const since = this.awaySince;
    this.awaySince = null;
    this.returnedAt = null;
    if (since === null || !this.enabledNow || this.stateNow !== 'unlocked') return;
    if (returnedAt - since >= RELOCK_AFTER_MS) this.set('locked');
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
    this.inBackground = true;
    // Only an open app can be left.
    if (this.stateNow !== 'unlocked') return;
    this.awaySince ??= this.now();
  }

  cameToForeground(): void {
    this.inBackground = false;
    if (this.awaySince === null) return;
    if (this.prompting > 0) {
      this.returnedAt ??= this.now();
      return;
    }
    this.endStay(this.now());
  }

  /**
   * Confirms an action with the device when app lock is on; with it off the
   * action goes ahead without a prompt.
   */
  async confirm(prompt: string): Promise<DeviceAuthOutcome> {
    // While the setting is still being read the lock may well be on: nothing
    // is confirmed until the app is open.
    if (this.stateNow !== 'unlocked') await this.whenUnlocked();
    if (!this.enabledNow) return 'success';
    return this.ask(prompt);
  }

  /** Turning on needs an enrolled device; turning off needs the device's owner. */
  async setEnabled(on: boolean): Promise<DeviceAuthOutcome> {
    if (this.stateNow !== 'unlocked') await this.whenUnlocked();
    if (on === this.enabledNow) return 'success';
    if (on) {
      if ((await this.availability()) !== 'available') return 'failed';
    } else {
      const outcome = await this.ask('Turn off app lock');
      if (outcome !== 'success') return outcome;
    }
    await this.settings.writeAppLock(on);
    this.set(this.stateNow, on);
    return 'success';
  }
}
