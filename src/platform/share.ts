// Use this module instead of React Native's Share directly.
import { Share } from 'react-native';

export interface ShareAdapter {
  /** Opens the share sheet; rejects when sharing cannot be opened. */
  shareText(text: string, subject: string): Promise<void>;
}

export const share: ShareAdapter = {
  shareText: async (text, subject) => {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
