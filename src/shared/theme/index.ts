/*
 * Holds the app's colours, text styles and navigation theme. The text styles and the navigation
 * theme take their colours from the palette, so a change there reaches them too. The navigation
 * theme starts from React Navigation's dark theme and overrides only its colours.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

export const palette = {
  background: '#06132D',
  backgroundDeep: '#040D20',
  surface: '#0C1F45',
  surfaceHigh: '#12295A',
  accent: '#FFC52E',
  accentDeep: '#E89B0C',
  text: '#F7F9FF',
  textSecondary: '#A9B9D6',
  // Light enough for 4.5:1 on every card surface at small sizes.
  textMuted: '#8093B7',
  border: '#2766AA',
  danger: '#FF6B6B',
  success: '#3DDC97',
  info: '#5AB4FF',
  whatsapp: '#25D366',
  overlay: 'rgba(2, 8, 22, 0.72)',
} as const;

/** Accent colour at a given opacity (0–1), for fills and outlines. */
export function accentAlpha(opacity: number): string {
  // These channels are palette.accent written in decimal (#FFC52E is 255, 197, 46), so a new
  // accent has to be entered here as well.
  return `rgba(255, 197, 46, ${opacity})`;
}

export const typography = {
  largeTitle: { fontSize: 24, fontWeight: '800' as const, color: palette.text },
  title: { fontSize: 18, fontWeight: '800' as const, color: palette.text },
  body: { fontSize: 14, color: palette.text },
  caption: { fontSize: 12, color: palette.textSecondary },
};

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: palette.accent,
    background: palette.background,
    card: palette.background,
    text: palette.text,
    border: palette.border,
    notification: palette.accent,
  },
};
