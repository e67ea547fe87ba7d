import type { KeyboardAdapter, KeyboardFrame } from './keyboard.types';

/**
 * The keyboard of an Android 15 phone for tests: drawn edge to edge, the window keeps its full
 * height when the keyboard comes up, so the bottom `height` dp of the window are covered and
 * only a listener of the app can move anything out from under it.
 */
export class FakeKeyboard implements KeyboardAdapter {
  /** The window's height in dp. */
  windowHeight = 915;
  frame: KeyboardFrame | null = null;
  private readonly listeners = new Set<(frame: KeyboardFrame | null) => void>();

  subscribe(listener: (frame: KeyboardFrame | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(height: number): void {
    this.frame = { height, screenY: this.windowHeight - height };
    for (const listener of [...this.listeners]) listener(this.frame);
  }

  hide(): void {
    this.frame = null;
    for (const listener of [...this.listeners]) listener(null);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.frame = null;
    this.listeners.clear();
  }
}
