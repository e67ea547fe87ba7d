/*
 * Records shared texts in call order for tests; failNext makes one call reject, recording nothing,
 * then clears itself.
 */
import type { ShareAdapter } from './share';

export class FakeShare implements ShareAdapter {
  shared: { text: string; subject: string }[] = [];
  failNext = false;
  async shareText(text: string, subject: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('share unavailable');
    }
    this.shared.push({ text, subject });
  }
}
