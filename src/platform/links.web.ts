import type { LinksAdapter } from './links';

export type { LinksAdapter } from './links';

export const links: LinksAdapter = {
  open: async (url) => {
    try {
      // Without "noopener" in the features the browser tells whether a tab opened;
      // the new tab is cut off from this page right after.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  },
};
