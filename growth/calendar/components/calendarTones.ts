/*
 * Maps a content status tone to theme colours, either one dot colour or a wash, dot and text set
 * for a pill. Both functions test the same three tones and let anything else fall through to muted
 * shades, so a dot looks the same from either one.
 */
import type { ColorPalette } from '@/ui/theme';

import type { ContentTone } from '../model/contentPlan';

/** A status tone's dot colour. */
export function toneColor(colors: ColorPalette, tone: ContentTone): string {
  if (tone === 'accent') return colors.accent;
  if (tone === 'success') return colors.success;
  if (tone === 'danger') return colors.danger;
  return colors.mutedSoft;
}

/** A status tone as a pill: its wash, its dot and its text. */
export function toneSwatch(
  colors: ColorPalette,
  tone: ContentTone,
): { background: string; dot: string; text: string } {
  if (tone === 'success') {
    return { background: colors.successSoft, dot: colors.success, text: colors.success };
  }
  if (tone === 'accent') {
    return { background: colors.accentWash, dot: colors.accent, text: colors.accentStrong };
  }
  if (tone === 'danger') {
    return { background: colors.dangerSoft, dot: colors.danger, text: colors.danger };
  }
  return { background: colors.surfaceMuted, dot: colors.mutedSoft, text: colors.muted };
}
