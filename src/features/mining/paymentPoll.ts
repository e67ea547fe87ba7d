// The payment screens follow a payment's status on the server with one
// periodic timer. This module is that timer's state, free of React so it can
// be driven by fake timers: it starts, checks, skips a tick while a check is
// still out, stops for good on a final status and is disposed with its screen.
import { isFinalPaymentStatus } from './records';

export const PAYMENT_POLL_INTERVAL_MS = 10_000;

interface PaymentPollOptions {
  /**
   * One status check. Resolves with the status read, or null when nothing was
   * read (the screen has already shown why). A rejection is dropped: a bad
   * answer must not stop the watch or crash the timer.
   */
  check: () => Promise<number | null>;
  /** Told whenever a check starts or ends while the poll is alive. */
  onCheckingChange?: (checking: boolean) => void;
  intervalMs?: number;
}

export class PaymentPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFlight = false;
  private disposed = false;

  constructor(private readonly options: PaymentPollOptions) {}

  /** True while the periodic timer runs. */
  get running(): boolean {
    return this.timer !== null;
  }

  get checking(): boolean {
    return this.inFlight;
  }

  /** Starts the periodic timer; the first check comes one interval later. Never doubles it. */
  start(): void {
    if (this.disposed || this.timer !== null) return;
    this.timer = setInterval(() => {
      void this.checkNow();
    }, this.options.intervalMs ?? PAYMENT_POLL_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * A check now (a tick or the member's button). Skipped while another check
   * is out, so a slow answer can never land after, and overwrite, a newer one.
   */
  async checkNow(): Promise<void> {
    if (this.disposed || this.inFlight) return;
    this.inFlight = true;
    this.options.onCheckingChange?.(true);
    try {
      const status = await this.options.check();
      if (!this.disposed && status !== null && isFinalPaymentStatus(status)) this.stop();
    } catch (error) {
      if (__DEV__) console.warn('[mining] payment status check failed', error);
    } finally {
      this.inFlight = false;
      if (!this.disposed) this.options.onCheckingChange?.(false);
    }
  }

  /** The screen is gone: no further tick, and a check still out changes nothing. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
