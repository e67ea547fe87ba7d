/*
 * Records each address and answers with the preset `result`; the address is kept even when the
 * answer is false.
 */
import type { LinksAdapter } from './links';

export class FakeLinks implements LinksAdapter {
  opened: string[] = [];
  result = true;
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}
