import type { LinksAdapter } from './links';

export type { LinksAdapter } from './links';

export const links: LinksAdapter = {
  open: async (url) => {
    try {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener most browsers return null even when the tab opened.
      return opened !== undefined;
    } catch {
      return false;
    }
  },
};
