/*
 * Checks which theme colours each market palette name turns into, on both the dark and the light
 * theme. Expected tones are taken from the theme where the palette follows it, and written as
 * literals for the falling tones that "kestro" fixes itself.
 */
import { darkColors, lightColors, type ColorPalette } from '@/ui/theme';

import { marketTonesFor } from './marketTones';

/**
 * Exactly six digits: an alpha appended to a shorter or already transparent colour would give a
 * wrong one.
 */
const HEX = /^#[0-9A-F]{6}$/i;

describe('marketTonesFor', () => {
  // Eight rows: "kestro" once per theme, then three names on each of two themes. "stats" and
  // "neon" have no branch of their own and take the default, with warning colours for falling.
  it.each<[string, ColorPalette, Record<string, string>]>([
    [
      'kestro',
      darkColors,
      {
        up: darkColors.accent,
        upSoft: darkColors.accentWash,
        upStrong: darkColors.accentStrong,
        down: '#FF8A3D',
        downSoft: '#2B1A10',
        downStrong: '#FF8A3D',
      },
    ],
    [
      'kestro',
      lightColors,
      {
        up: lightColors.accent,
        upSoft: lightColors.accentWash,
        upStrong: lightColors.accentStrong,
        down: '#FF8A3D',
        downSoft: '#FFF0E7',
        downStrong: '#9A4410',
      },
    ],
    ...[darkColors, lightColors].flatMap(
      (colors): [string, ColorPalette, Record<string, string>][] => [
        [
          'classic',
          colors,
          {
            up: colors.success,
            upSoft: colors.successSoft,
            upStrong: colors.successStrong,
            down: colors.danger,
            downSoft: colors.dangerSoft,
            downStrong: colors.dangerStrong,
          },
        ],
        ...['stats', 'neon'].map((palette): [string, ColorPalette, Record<string, string>] => [
          palette,
          colors,
          {
            up: colors.success,
            upSoft: colors.successSoft,
            upStrong: colors.successStrong,
            down: colors.warning,
            downSoft: colors.warningSoft,
            downStrong: colors.warningStrong,
          },
        ]),
      ],
    ),
  ])('"%s" on row %#', (palette, colors, tones) => {
    const made = marketTonesFor(palette, colors);
    expect(made).toEqual({ ...tones, onTone: colors.canvas, palette });
    for (const key of ['up', 'down', 'upSoft', 'downSoft', 'upStrong', 'downStrong'] as const) {
      expect(made[key]).toMatch(HEX);
    }
  });

  it('tells dark by the dark palette canvas, whatever its other colours', () => {
    // Light everywhere but the canvas, so the dark soft tone can come from the canvas comparison
    // alone.
    const tinted: ColorPalette = { ...lightColors, canvas: darkColors.canvas };
    expect(marketTonesFor('kestro', tinted).downSoft).toBe('#2B1A10');
  });
});
