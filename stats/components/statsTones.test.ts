/*
 * Runs the tone tables against both the dark and the light palette, so a colour tied to one scheme
 * would fail in the other. Badge and metric tones have one table and sparkline tones another,
 * because the two sets use different names.
 */
import { darkColors, lightColors, type ColorPalette } from '@/ui/theme';

import { sparklineColour, toneColours } from './statsTones';

describe.each([
  ['dark', darkColors],
  ['light', lightColors],
])('stats tones in the %s scheme', (_scheme, colors: ColorPalette) => {
  // For the first three tones border, text and value share one colour. Accent has its own border
  // colour, and neutral differs in all three.
  it.each([
    ['good', colors.successSoft, colors.success, colors.success, colors.success],
    ['watch', colors.warningSoft, colors.warning, colors.warning, colors.warning],
    ['danger', colors.dangerSoft, colors.danger, colors.danger, colors.danger],
    ['accent', colors.accentWash, colors.accentSoft, colors.accent, colors.accent],
    ['neutral', colors.surfaceMuted, colors.line, colors.muted, colors.ink],
  ])('draws a %s badge and metric in its colours', (tone, background, border, text, value) => {
    expect(toneColours(tone, colors)).toEqual({ background, border, text, value });
  });

  // Matching is exact: 'Good' fails on its capital, and 'success' is a name only the sparkline
  // knows.
  it.each([undefined, '', 'Good', 'success', 'loud'])('reads the tone %p as neutral', (tone) => {
    expect(toneColours(tone, colors)).toEqual(toneColours('neutral', colors));
  });

  // The reverse holds here: 'good' belongs to the other set and falls back to accent.
  it.each([
    ['muted', colors.mutedSoft],
    ['success', colors.success],
    ['warning', colors.warning],
    ['danger', colors.danger],
    ['accent', colors.accent],
    // The default, and any tone outside the list.
    [undefined, colors.accent],
    ['good', colors.accent],
    ['Muted', colors.accent],
  ])('draws a sparkline of tone %p in its colour', (tone, colour) => {
    expect(sparklineColour(tone, colors)).toBe(colour);
  });
});
