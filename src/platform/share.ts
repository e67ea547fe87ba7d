// Use this module instead of React Native's Share directly.
import { Share } from 'react-native';

/**
 * How a share ended: handed to the share sheet, put on the clipboard instead
 * (where there is no sheet), or dismissed by the member, which is no failure.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareAdapter {
  /** Opens the share sheet; rejects when sharing cannot be opened. */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

export const share: ShareAdapter = {
  shareText: async (text, subject) => {
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    // Android always reports "shared"; iOS tells a dismissed sheet apart.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
