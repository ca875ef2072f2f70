/*
 * Builds one Tamagui configuration from the stock v6 one, with the app's colours, radii and fonts
 * laid over it, and provides it to the tree. Palette colours go in twice: under their own names,
 * and under the kit's theme keys through a table of roles. The configuration is made once, when
 * the module loads; afterwards the provider only chooses between its light and dark themes.
 */
import { defaultConfig } from '@tamagui/config/v6';
import type { ReactNode } from 'react';
import { createFont, createTamagui, createTokens, TamaguiProvider } from 'tamagui';

import {
  darkColors,
  lightColors,
  tokens as designTokens,
  useColorSchemeMode,
  type ColorPalette,
  type FontRole,
} from './theme';

/**
 * `as const` keeps the literal names, from which `KitColorName` is derived. A name added here
 * reaches the colour tokens and both themes, and has to be a key of `ColorPalette` too.
 */
const KIT_COLOR_NAMES = [
  'canvas',
  'surface',
  'surfaceElevated',
  'surfaceMuted',
  'line',
  'lineStrong',
  'ink',
  'muted',
  'mutedSoft',
  'accent',
  'accentStrong',
  'accentSoft',
  'accentWash',
  'onAccent',
  'success',
  'successSoft',
  'warning',
  'warningSoft',
  'danger',
  'dangerSoft',
] as const;

type KitColorName = (typeof KIT_COLOR_NAMES)[number];

/**
 * Copies the listed names only, so other palette entries stay out of the kit. `Object.fromEntries`
 * loses the key names in its type, and the cast restores them.
 */
function kitColorsOf(palette: ColorPalette): Record<KitColorName, string> {
  return Object.fromEntries(KIT_COLOR_NAMES.map((name) => [name, palette[name]])) as Record<
    KitColorName,
    string
  >;
}

// The kit's own theme keys, drawn in the app's colours.
const THEME_ROLES: Record<string, KitColorName> = {
  background: 'canvas',
  'background-hover': 'surfaceMuted',
  'background-press': 'surfaceMuted',
  'background-focus': 'surfaceMuted',
  'background-active': 'surfaceMuted',
  'border-color': 'line',
  'border-color-hover': 'lineStrong',
  'border-color-press': 'lineStrong',
  'border-color-focus': 'accent',
  color: 'ink',
  'color-hover': 'ink',
  'color-press': 'ink',
  'color-focus': 'ink',
  'placeholder-color': 'mutedSoft',
  'outline-color': 'accent',
};

/** A stock theme of the kit with the app's palette laid over it. */
function kitTheme<T extends Record<string, unknown>>(base: T, palette: ColorPalette): T {
  // A role the stock theme lacks is dropped, not added, so the result gains no role keys the base
  // did not have.
  const roles = Object.entries(THEME_ROLES)
    .filter(([key]) => key in base)
    .map(([key, name]) => [key, palette[name]]);
  // Later spreads win: the palette replaces stock values of the same name, and the roles replace
  // both. With the dark palette, for example, `background` ends as `darkColors.canvas`.
  return { ...base, ...kitColorsOf(palette), ...Object.fromEntries(roles) };
}

/**
 * Takes everything but the family from the stock body font, so the roles share its sizes and
 * differ only in typeface.
 */
function fontFor(role: FontRole) {
  return createFont({ ...defaultConfig.fonts.body, family: designTokens.fonts[role] });
}

/**
 * In each group the stock entries are spread first, so the app's win where names meet. A colour
 * token holds one value, here the light palette's; the difference between light and dark comes
 * from the themes.
 */
export const kestroKitConfig = createTamagui({
  ...defaultConfig,
  tokens: createTokens({
    ...defaultConfig.tokens,
    color: { ...defaultConfig.tokens.color, ...kitColorsOf(lightColors) },
    radius: { ...defaultConfig.tokens.radius, ...designTokens.radius },
  }),
  // Without these the kit would show its stock dark theme, not the app's.
  themes: {
    ...defaultConfig.themes,
    light: kitTheme(defaultConfig.themes.light, lightColors),
    dark: kitTheme(defaultConfig.themes.dark, darkColors),
  },
  fonts: {
    ...defaultConfig.fonts,
    display: fontFor('display'),
    displayMedium: fontFor('displayMedium'),
    body: fontFor('body'),
    bodyMedium: fontFor('bodyMedium'),
    bodySemibold: fontFor('bodySemibold'),
    bodyBold: fontFor('bodyBold'),
  },
  settings: { ...defaultConfig.settings, onlyAllowShorthands: false },
});

export type AppTamaguiConfig = typeof kestroKitConfig;

/**
 * Merges this configuration's type into Tamagui's own interface, which is how its components come
 * to accept these token, theme and font names in their props.
 */
declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}

/** The kit provider, following the user's light or dark choice. */
export function KestroKitProvider({ children }: { children: ReactNode }) {
  const mode = useColorSchemeMode();
  return (
    <TamaguiProvider config={kestroKitConfig} defaultTheme={mode}>
      {children}
    </TamaguiProvider>
  );
}
