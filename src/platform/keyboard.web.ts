import type { KeyboardAdapter } from './keyboard.types';

export type { KeyboardAdapter, KeyboardFrame } from './keyboard.types';

/** The browser moves the page for its own keyboard: the app has nothing to make room for. */
export const keyboard: KeyboardAdapter = {
  subscribe: () => () => undefined,
};
