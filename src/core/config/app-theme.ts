import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';
import type { LinearGradientProps } from 'expo-linear-gradient';
import { type BoxShadowValue, type TextStyle, useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The weights of "Outfit" that ship with the app. */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * React Native needs one family per weight for bundled fonts: these are the names the root
 * layout loads them under. The weight itself stays "normal" so no platform fakes a bolder cut.
 */
const outfitFamilies: Record<FontWeight, string> = {
  400: 'Outfit_400Regular',
  500: 'Outfit_500Medium',
  600: 'Outfit_600SemiBold',
  700: 'Outfit_700Bold',
  800: 'Outfit_800ExtraBold',
};

/** Turns "#RRGGBB" into the same colour at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) throw new Error(`withAlpha takes #RRGGBB, got ${hex}`);
  const n = parseInt(value[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

const brand = {
  primary: '#14B8A6',
  accent: '#0F766E',
  secondary: '#00C2FF',
  error: '#EA580C',
  white: '#FFFFFF',
  black: '#000000',
  /** The middle teal: the far end of the deep teal gradients and the light primary container. */
  primaryDeep: '#0D9488',
  /** Pale teal: the border of a teal summary box and light text on a teal header. */
  primaryPale: '#99F6E4',
  /** The faintest teal wash: behind a teal summary box and the top of the sign-in glow. */
  primaryWash: '#F0FDFA',
} as const;

/**
 * Status and accent colours by what they say. They are the same in both brightnesses; where a
 * screen softens one for dark mode it picks the dark variant next to it.
 */
const status = {
  /** Destructive actions and stops: log out, delete, clear, cancel, map pins, an expired code. */
  danger: '#DC2626',
  /** A step that failed or was called off, a list that failed to load, a remove icon. */
  errorStrong: '#F44336',
  /** The brighter red of a new request: its map pin and a photo's remove badge. */
  dangerBright: '#EF4444',
  /** A message to a shop that could not be sent: the visit request and the question. */
  errorAccent: '#FF5252',
  /** Done, verified and resolved marks: verified shops, finished steps, an accepted quote. */
  success: '#059669',
  /** A good outcome in a card: a paid fee, a verified code, a sent claim, the call button. */
  successStrong: '#16A34A',
  /** Green text and icons on a pale green card: the warranty, a passed check, the delivery key. */
  successDeep: '#15803D',
  /** Assigned and completed marks in job lists, and the paid fee's message. */
  successVivid: '#4CAF50',
  /** The pale green fill behind a passed check or a verified badge. */
  successFill: '#DCFCE7',
  /** The faintest green behind a warranty or a review card. */
  successTint: '#F0FDF4',
  /** Light green: the border of a green card, and its text in dark mode. */
  successLight: '#86EFAC',
  /** Ratings' stars, waiting states and the tint of amber notes. */
  warning: '#F59E0B',
  /** Amber that needs action: a pending check, the warranty's amber icons and titles. */
  warningStrong: '#D97706',
  /** Amber text on a light note. */
  warningText: '#B45309',
  /** The stars beside a shop's name on a quote. */
  starBright: '#FFC107',
  /** Information and the customer's side: read ticks, status changes, a verified badge. */
  info: '#0284C7',
  /** A time or a way there: the ETA badge and the directions button. */
  infoStrong: '#2563EB',
  /** The pale blue fill of an information box. */
  infoFill: '#E0F2FE',
  /** Light blue: the border of an information badge, and its text in dark mode. */
  infoLight: '#BAE6FD',
  /** Work under way: a job in progress. */
  inProgress: '#2196F3',
} as const;

/** Greys that are not the palette's surfaces or text. */
const neutral = {
  /** A step not reached yet and the frame of the picture check. */
  inactive: '#CBD5E1',
  /** Where a picture will be, before it loads, and an empty star. */
  placeholder: '#E0E0E0',
} as const;

/**
 * The spacing scale (px) that layouts step by: gaps, paddings and margins come from here, so
 * screens keep one rhythm.
 */
const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii (px): small tags, controls (fields, buttons, icon tiles), cards, sheets, pills. */
const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  pill: 999,
} as const;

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

export type Palette = { [K in keyof (typeof palette)['light']]: string };

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextStyleName, TextStyle>;

interface OutfitOptions {
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

/** A text style in "Outfit". */
function outfit(color: string, weight: FontWeight, size: number, options: OutfitOptions = {}) {
  const style: TextStyle = {
    fontFamily: outfitFamilies[weight],
    fontWeight: 'normal',
    fontSize: size,
    color,
  };
  if (options.height !== undefined) style.lineHeight = Math.round(size * options.height * 10) / 10;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  return style;
}

/** The type scale, from the main text colour P and the secondary text colour S. */
function buildTextTheme(p: string, s: string): TextTheme {
  return {
    displayLarge: outfit(p, 700, 34, { letterSpacing: -0.5 }),
    displayMedium: outfit(p, 700, 28, { letterSpacing: -0.3 }),
    headlineLarge: outfit(p, 700, 24),
    headlineMedium: outfit(p, 700, 20),
    titleLarge: outfit(p, 700, 18),
    titleMedium: outfit(p, 600, 16),
    titleSmall: outfit(p, 600, 14),
    bodyLarge: outfit(p, 400, 16, { height: 1.45 }),
    bodyMedium: outfit(s, 400, 14, { height: 1.45 }),
    bodySmall: outfit(s, 400, 12, { height: 1.4 }),
    labelLarge: outfit(p, 600, 14),
    labelMedium: outfit(s, 600, 12),
    labelSmall: outfit(s, 500, 11, { letterSpacing: 0.2 }),
  };
}

const lightShadow: BoxShadowValue[] = [
  { offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(0, 0, 0, 0.04)' },
  { offsetX: 0, offsetY: 8, blurRadius: 24, color: 'rgba(0, 0, 0, 0.02)' },
];
const darkShadow: BoxShadowValue[] = [
  { offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(0, 0, 0, 0.25)' },
  { offsetX: 0, offsetY: 8, blurRadius: 24, color: 'rgba(0, 0, 0, 0.15)' },
];

/** What an expo-linear-gradient needs to draw one of the app's gradients. */
export type Gradient = Pick<LinearGradientProps, 'colors' | 'start' | 'end'>;

/** The soft vertical glow behind the sign-in pages. */
function softBgGlow(dark: boolean): Gradient {
  return {
    colors: dark ? ['#0F172A', '#1E293B'] : [brand.primaryWash, '#F8FAFC'],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  };
}

const brandGradient: Gradient = {
  colors: [brand.accent, brand.primary],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** Per-component values that the kit and the screens draw their controls with. */
function buildComponents(dark: boolean, c: Palette, text: TextTheme) {
  const selected = dark ? brand.primary : brand.accent;
  return {
    card: { backgroundColor: c.surface, borderColor: c.border, borderWidth: 1, borderRadius: 16 },
    appBar: { backgroundColor: c.surface, contentColor: c.textPrimary, title: text.titleLarge },
    divider: { color: c.border, thickness: 1, space: 1 },
    chip: {
      backgroundColor: c.surfaceMuted,
      selectedColor: withAlpha(brand.primary, dark ? 0.2 : 0.14),
      borderColor: c.border,
      borderRadius: radius.pill,
      label: text.labelMedium,
      selectedLabelColor: selected,
      minHeight: 32,
      paddingHorizontal: 12,
    },
    bottomNav: {
      backgroundColor: c.surface,
      selectedColor: selected,
      unselectedColor: c.textMuted,
      selectedLabel: { ...text.labelSmall, fontFamily: outfitFamilies[700], color: selected },
      unselectedLabel: { ...text.labelSmall, color: c.textMuted },
    },
    input: {
      fillColor: c.surface,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      borderColor: c.border,
      borderWidth: 1,
      focusedBorderColor: brand.primary,
      focusedBorderWidth: 1.5,
      errorBorderColor: brand.error,
      errorBorderWidth: 1,
      text: text.bodyLarge,
      hintColor: c.textMuted,
      errorText: { ...text.bodySmall, color: brand.error },
    },
    filledButton: {
      backgroundColor: brand.primary,
      label: { ...text.titleMedium, color: brand.white },
      minHeight: 52,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 12,
    },
    outlinedButton: {
      label: { ...text.titleMedium, color: selected },
      borderColor: c.border,
      borderWidth: 1,
      minHeight: 52,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 12,
    },
    textButton: {
      label: { ...text.titleSmall, color: selected },
      minHeight: 40,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 12,
    },
    fab: {
      backgroundColor: brand.primary,
      iconColor: brand.white,
      elevation: 2,
      size: 56,
      iconSize: 24,
      borderRadius: 16,
      // Elevation 2 drawn as a shadow, which the browser preview shows too.
      shadow: [
        { offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.3)' },
        { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 2, color: 'rgba(0, 0, 0, 0.15)' },
      ] as BoxShadowValue[],
    },
    snackBar: {
      backgroundColor: dark ? '#1E293B' : '#0F172A',
      text: { ...text.bodyMedium, color: dark ? '#F8FAFC' : brand.white },
      borderRadius: 12,
    },
  };
}

export type ComponentValues = ReturnType<typeof buildComponents>;

/** Paper's type scale in "Outfit", following the app's text theme where it names a role. */
function paperFonts(text: TextTheme): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const fonts = { ...base, default: { ...base.default, fontFamily: outfitFamilies[400] } };
  for (const key of Object.keys(base) as (keyof typeof base)[]) {
    if (key === 'default') continue;
    const own = text[key as TextStyleName] as TextStyle | undefined;
    const fontSize = own?.fontSize ?? base[key].fontSize;
    fonts[key] = {
      fontFamily: own?.fontFamily ?? outfitFamilies[400],
      fontWeight: 'normal',
      fontSize,
      letterSpacing: own?.letterSpacing ?? 0,
      lineHeight: own?.lineHeight ?? Math.round(fontSize * 1.3),
    };
  }
  return fonts;
}

function paperTheme(dark: boolean, c: Palette, text: TextTheme): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const on = dark ? brand.black : brand.white;
  return {
    ...base,
    dark,
    fonts: paperFonts(text),
    colors: {
      ...base.colors,
      primary: brand.primary,
      onPrimary: on,
      primaryContainer: dark ? withAlpha(brand.primary, 0.15) : withAlpha(brand.primaryDeep, 0.1),
      onPrimaryContainer: dark ? brand.primary : brand.accent,
      secondary: brand.secondary,
      onSecondary: brand.black,
      error: brand.error,
      onError: on,
      surface: c.bg,
      onSurface: c.textPrimary,
      surfaceVariant: c.surfaceMuted,
      onSurfaceVariant: c.textSecondary,
      background: c.bg,
      onBackground: c.textPrimary,
      outline: c.border,
      outlineVariant: c.border,
      inverseSurface: dark ? '#1E293B' : '#0F172A',
      inverseOnSurface: dark ? '#F8FAFC' : brand.white,
      inversePrimary: brand.primary,
      // Dialogs and menus sit on the app's own surfaces, not on tinted ones.
      elevation: {
        level0: 'transparent',
        level1: c.surface,
        level2: c.surface,
        level3: c.surface,
        level4: c.surface,
        level5: c.surface,
      },
    },
  };
}

function navigationTheme(dark: boolean, c: Palette): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  const font = (weight: FontWeight) => ({
    fontFamily: outfitFamilies[weight],
    fontWeight: 'normal' as const,
  });
  return {
    ...base,
    dark,
    colors: {
      primary: brand.primary,
      background: c.bg,
      card: c.surface,
      text: c.textPrimary,
      border: c.border,
      notification: brand.error,
    },
    fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(800) },
  };
}

/** Everything a view needs of the theme for one brightness. */
export interface AppThemeValues {
  dark: boolean;
  colors: Palette;
  text: TextTheme;
  /** The soft card shadow of this brightness. */
  softShadow: BoxShadowValue[];
  softBgGlow: Gradient;
  components: ComponentValues;
  paper: MD3Theme;
  navigation: NavigationTheme;
}

function buildTheme(dark: boolean): AppThemeValues {
  const colors = dark ? palette.dark : palette.light;
  const text = dark
    ? buildTextTheme(palette.dark.textPrimary, palette.dark.textSecondary)
    : buildTextTheme(palette.light.textPrimary, palette.light.textSecondary);
  return {
    dark,
    colors,
    text,
    softShadow: dark ? darkShadow : lightShadow,
    softBgGlow: softBgGlow(dark),
    components: buildComponents(dark, colors, text),
    paper: paperTheme(dark, colors, text),
    navigation: navigationTheme(dark, colors),
  };
}

const lightTheme = buildTheme(false);
const darkTheme = buildTheme(true);

/** The app's look: teal on slate, in "Outfit". Views read it through `useAppTheme()`. */
export const AppTheme = {
  ...brand,
  status,
  neutral,
  palette,
  lightTheme,
  darkTheme,
  lightShadow,
  darkShadow,
  brandGradient,
  softBgGlow,
  spacing,
  radius,
  /** The bundled family of "Outfit" for a weight. */
  fontFamily: (weight: FontWeight): string => outfitFamilies[weight],
  /** The theme of a brightness. */
  of: (dark: boolean): AppThemeValues => (dark ? darkTheme : lightTheme),
};

/** The theme for the system's current brightness, read at every render. */
export function useAppTheme(): AppThemeValues {
  return AppTheme.of(useColorScheme() === 'dark');
}
