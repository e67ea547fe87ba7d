import type { DeviceAuthAdapter, DeviceAuthOutcome } from './deviceAuth.types';

/**
 * A device that can be told whether it supports authentication, whether
 * anything is enrolled and how the next prompts end. Like the platform it
 * refuses an empty prompt, answers "failed" when nothing is enrolled, and
 * cancels a prompt asked for while another is still open.
 */
export class FakeDeviceAuth implements DeviceAuthAdapter {
  available = true;
  enrolled = true;
  /** How the coming prompts end, in order; an empty queue means success. */
  outcomes: DeviceAuthOutcome[] = [];
  /** The titles of every prompt shown. */
  prompts: string[] = [];
  /** Keeps prompts open until `finish` is called. */
  holdPrompts = false;
  private open: ((outcome: DeviceAuthOutcome) => void) | null = null;

  async canAuthenticate(): Promise<boolean> {
    return this.available;
  }

  async isEnrolled(): Promise<boolean> {
    return this.available && this.enrolled;
  }

  authenticate(prompt: string): Promise<DeviceAuthOutcome> {
    if (prompt.trim() === '') return Promise.reject(new Error('empty prompt'));
    if (!this.available || !this.enrolled) return Promise.resolve('failed');
    if (this.open) return Promise.resolve('cancelled');
    this.prompts.push(prompt);
    const outcome = this.outcomes.shift() ?? 'success';
    if (!this.holdPrompts) return Promise.resolve(outcome);
    return new Promise((resolve) => {
      this.open = (given) => {
        this.open = null;
        resolve(given);
      };
    });
  }

  /** Ends a held prompt. */
  finish(outcome: DeviceAuthOutcome = 'success'): void {
    this.open?.(outcome);
  }

  get promptOpen(): boolean {
    return this.open !== null;
  }

  reset(): void {
    this.available = true;
    this.enrolled = true;
    this.outcomes = [];
    this.prompts = [];
    this.holdPrompts = false;
    this.open = null;
  }
}
