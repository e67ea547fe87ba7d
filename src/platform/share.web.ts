import type { ShareAdapter } from './share';

export type { ShareAdapter } from './share';

// Browsers without the Web Share API get the text on the clipboard instead of a
// sheet; a browser with neither rejects, and the screen says so.
export const share: ShareAdapter = {
  shareText: async (text, subject) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text, title: subject });
      return;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return;
    }
    throw new Error('Sharing is unavailable');
  },
};
