// The web preview's store. Browsers have no key store, so this is NOT secure:
// values sit in localStorage in the clear. It exists so the preview can keep a
// session across reloads; device builds use the encrypted store.
import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Storage is unavailable');
  }
  return window.localStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  deleteItem: async (key) => local().removeItem(key),
};

/**
 * Whether a value is stored under `key`, known at once: the page's storage
 * answers synchronously, so start-up can act on it before the app has loaded.
 */
export function hasItemNow(key: string): boolean {
  try {
    return local().getItem(key) !== null;
  } catch {
    return false;
  }
}
