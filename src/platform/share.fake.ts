import type { ShareAdapter, ShareOutcome } from './share';

export class FakeShare implements ShareAdapter {
  /** Every text handed over, whatever became of it. */
  shared: { text: string; subject: string }[] = [];
  failNext = false;
  /** How the next shares end: on a sheet, on the clipboard (no sheet) or dismissed. */
  outcome: ShareOutcome = 'shared';
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('share unavailable');
    }
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
