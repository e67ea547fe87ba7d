// Use this module instead of expo-clipboard directly.
import { setStringAsync } from 'expo-clipboard';

export interface ClipboardAdapter {
  copy(text: string): Promise<void>;
}

export const clipboard: ClipboardAdapter = {
  copy: async (text) => {
    await setStringAsync(text);
  },
};
