import { parseIsoInstant } from '../format/isoDate';

/** Where a clock reads the device's time: the wall clock, and a monotonic elapsed time. */
export interface DeviceTime {
  /** Wall-clock milliseconds since the epoch (moves when the member changes the clock). */
  wallNow(): number;
  /**
   * Monotonic milliseconds from an arbitrary origin (never jumps). On a phone it
   * stands still while the device sleeps.
   */
  elapsed(): number;
}

const systemDeviceTime: DeviceTime = {
  wallNow: () => Date.now(),
  elapsed: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
};

/**
 * The service's time as last reported, advanced by the device time elapsed since.
 *
 * Campaign and meeting countdowns run on this, so a phone whose clock is wrong still
 * shows when a campaign really starts or ends. The elapsed part is monotonic: a clock
 * the member changes while the screen is open does not move the countdowns. Sleep is
 * made up for when the app returns to the foreground.
 */
export class ServerClock {
  private serverTime: number;
  private receivedAt: number;
  /** Where both device clocks stood when the app left the foreground. */
  private away: { wall: number; elapsed: number } | null = null;

  constructor(private readonly device: DeviceTime = systemDeviceTime) {
    this.serverTime = device.wallNow();
    this.receivedAt = device.elapsed();
  }

  /**
   * Adopts a reported `server_time` (ISO 8601 text). An unreadable or missing one leaves
   * the clock as it was; returns whether it was adopted.
   */
  report(serverTime: unknown): boolean {
    const instant = typeof serverTime === 'string' ? parseIsoInstant(serverTime) : null;
    if (!instant) return false;
    this.serverTime = instant.getTime();
    this.receivedAt = this.device.elapsed();
    return true;
  }

  /** Follows the device's own clock again, as before any report. */
  followDevice(): void {
    this.serverTime = this.device.wallNow();
    this.receivedAt = this.device.elapsed();
  }

  /** The app left the foreground (the phone may now sleep). */
  leftForeground(): void {
    this.away ??= { wall: this.device.wallNow(), elapsed: this.device.elapsed() };
  }

  /**
   * The app is back in the foreground. The monotonic clock did not count the
   * time the phone slept, the wall clock did: the time away is the longer of
   * the two, so a clock the member set back meanwhile still changes nothing.
   */
  returnedToForeground(): void {
    const away = this.away;
    this.away = null;
    if (!away) return;
    const uncounted = this.device.wallNow() - away.wall - (this.device.elapsed() - away.elapsed);
    if (uncounted > 0) this.receivedAt -= uncounted;
  }

  /** The current server time in epoch milliseconds. */
  nowMillis(): number {
    return this.serverTime + (this.device.elapsed() - this.receivedAt);
  }

  now(): Date {
    return new Date(this.nowMillis());
  }
}
