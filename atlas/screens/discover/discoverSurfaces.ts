/*
 * Turns a colour palette into four view styles that share one background and differ in shadow. The
 * hook passes the theme's palette to the plain function and hands back the same style object until
 * that palette changes.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useColors, type ColorPalette } from '@/ui/theme';

export type DiscoverSurfaces = {
  float: ViewStyle;
  lift: ViewStyle;
  overlay: ViewStyle;
  sheet: ViewStyle;
};

/**
 * One blur serves both platforms: a blur of 20 gives an iOS radius of 10 and an Android elevation
 * of 7. Opacity stays 1, so the colour's own alpha sets the strength.
 */
function shadow(color: string, offset: number, blur: number, ring: string | null): ViewStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: 1,
    shadowRadius: blur / 2,
    elevation: Math.round(blur / 3),
    ...(ring ? { borderWidth: 1, borderColor: ring } : {}),
  };
}

/**
 * The sheet's offset is negative, so its shadow falls upward, and its null ring leaves the border
 * out.
 */
export function discoverSurfacesFor(colors: ColorPalette): DiscoverSurfaces {
  const base = { backgroundColor: colors.surfaceElevated };
  return {
    float: { ...base, ...shadow(colors.scrim, 2, 10, colors.line) },
    lift: {
      ...base,
      ...shadow(colors.shadow, 8, 20, colors.line),
      transform: [{ translateY: -1 }],
    },
    overlay: { ...base, ...shadow(colors.shadow, 14, 36, colors.line) },
    sheet: { ...base, ...shadow(colors.shadow, -8, 28, null) },
  };
}

/** The four elevations of what floats over the discover map, rebuilt only with the palette. */
export function useDiscoverSurfaces(): DiscoverSurfaces {
  const colors = useColors();
  return useMemo(() => discoverSurfacesFor(colors), [colors]);
}
