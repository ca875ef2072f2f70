import { defaultConfig } from '@tamagui/config/v6';
import type { ReactNode } from 'react';
import { createFont, createTamagui, createTokens, TamaguiProvider } from 'tamagui';

import { lightColors, tokens as designTokens, useColorSchemeMode, type FontRole } from './theme';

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

// The kit only ever sees the light palette; in dark mode its own dark themes apply.
const kitColors = Object.fromEntries(
  KIT_COLOR_NAMES.map((name) => [name, lightColors[name]]),
) as Record<KitColorName, string>;

function fontFor(role: FontRole) {
  return createFont({ ...defaultConfig.fonts.body, family: designTokens.fonts[role] });
}

export const kestroKitConfig = createTamagui({
  ...defaultConfig,
  tokens: createTokens({
    ...defaultConfig.tokens,
    color: { ...defaultConfig.tokens.color, ...kitColors },
    radius: { ...defaultConfig.tokens.radius, ...designTokens.radius },
  }),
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
