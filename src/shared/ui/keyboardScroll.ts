import { Platform } from 'react-native';

/**
 * Props for a scroll view or list whose rows hold nothing focusable: on the web
 * the scrolling box itself becomes a Tab stop, so the arrow and page keys can
 * scroll it. Android scrolls such lists with its own keyboard focus.
 */
export const keyboardScrollable: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
