/** Where the on-screen keyboard stands while it is up. */
export interface KeyboardFrame {
  /** Its height in dp. */
  height: number;
  /** The window coordinate (dp) of its top edge. */
  screenY: number;
}

export interface KeyboardAdapter {
  /**
   * Tells the listener the keyboard's frame each time it comes up or changes size, and null
   * when it goes. Returns the unsubscribe.
   */
  subscribe(listener: (frame: KeyboardFrame | null) => void): () => void;
}
