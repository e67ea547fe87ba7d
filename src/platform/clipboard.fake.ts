/*
 * Records copied texts in memory so that tests can read them back, and can refuse a copy on
 * demand.
 */
import type { ClipboardAdapter } from './clipboard';

export class FakeClipboard implements ClipboardAdapter {
  copied: string[] = [];
  failNext = false;
  async copy(text: string): Promise<void> {
    if (this.failNext) {
      // Cleared before throwing, so one copy fails and the next works; the refused text is not
      // recorded.
      this.failNext = false;
      throw new Error('clipboard unavailable');
    }
    this.copied.push(text);
  }
  get last(): string | undefined {
    return this.copied[this.copied.length - 1];
  }
}
