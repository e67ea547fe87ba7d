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
  white: '#FFFFFF',
  // Tints of single cards and badges.
  mint: '#69F0AE',
  paidGreen: '#45E3AE',
  runningGreen: '#62E0B4',
  failedRed: '#FF6F7D',
  sky: '#4DA7FF',
  glowBlue: '#2E8BFF',
  highlightBlue: '#5AA0FF',
  slate: '#6F82A6',
  // The dimmed layer under dialogs and sheets.
  overlay: withAlpha('#020816', 0.72),
} as const;

/** `#RRGGBB` at an opacity (0–1), for fills, outlines and glows. */
export function withAlpha(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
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
