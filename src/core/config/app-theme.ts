import { useColorScheme } from 'react-native';

/** The app's palette by brightness. */
const palette = {
  light: {
    bg: '#F8FAFC',
    surface: '#FFFFFF',
    surfaceMuted: '#F1F5F9',
    border: '#E2E8F0',
    textPrimary: '#0F172A',
    textSecondary: '#64748B',
    textMuted: '#94A3B8',
  },
  dark: {
    bg: '#0F172A',
    surface: '#1E293B',
    surfaceMuted: '#334155',
    border: '#334155',
    textPrimary: '#F8FAFC',
    textSecondary: '#94A3B8',
    textMuted: '#64748B',
  },
} as const;

export type Palette = (typeof palette)['light'] | (typeof palette)['dark'];

export const AppTheme = {
  primary: '#14B8A6',
  accent: '#0F766E',
  error: '#EA580C',
  palette,
};

/** The colours for the system's current brightness, read at every render. */
export function useAppTheme(): { dark: boolean; colors: Palette } {
  const dark = useColorScheme() === 'dark';
  return { dark, colors: dark ? palette.dark : palette.light };
}
