// Use this module instead of React Native's Linking directly.
import { Linking } from 'react-native';

export interface LinksAdapter {
  /** Opens the address in an outside application; resolves whether it opened. */
  open(url: string): Promise<boolean>;
}

export const links: LinksAdapter = {
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
