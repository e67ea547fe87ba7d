import type { ShareAdapter } from './share';

export type { ShareAdapter, ShareOutcome } from './share';

/** The Web Share API rejects with an AbortError when the member closes the sheet. */
function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

// Browsers without the Web Share API get the text on the clipboard instead of a
// sheet, and the screen says so; a browser with neither rejects, and the screen
// says that.
export const share: ShareAdapter = {
  shareText: async (text, subject) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return 'copied';
    }
    throw new Error('Sharing is unavailable');
  },
};
