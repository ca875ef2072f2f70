/*
 * Maps tone names to palette colours, with one set for badges and metrics and another for
 * sparklines. Both functions depend only on their arguments, so the caller supplies the current
 * palette. They accept any string, and an unknown name takes the default branch instead of
 * failing.
 */
import type { ColorPalette } from '@/ui/theme';

export type StatsTone = 'good' | 'watch' | 'danger' | 'accent' | 'neutral';

/**
 * The text colour serves a badge's label and value a metric's figure. They differ only for
 * neutral, where the figure takes the ink colour.
 */
export type ToneColours = { background: string; border: string; text: string; value: string };

/** The colours of a tone; a tone outside the list reads neutral. */
export function toneColours(tone: string | undefined, colors: ColorPalette): ToneColours {
  switch (tone) {
    case 'good':
      return {
        background: colors.successSoft,
        border: colors.success,
        text: colors.success,
        value: colors.success,
      };
    case 'watch':
      return {
        background: colors.warningSoft,
        border: colors.warning,
        text: colors.warning,
        value: colors.warning,
      };
    case 'danger':
      return {
        background: colors.dangerSoft,
        border: colors.danger,
        text: colors.danger,
        value: colors.danger,
      };
    case 'accent':
      return {
        background: colors.accentWash,
        border: colors.accentSoft,
        text: colors.accent,
        value: colors.accent,
      };
    default:
      return {
        background: colors.surfaceMuted,
        border: colors.line,
        text: colors.muted,
        value: colors.ink,
      };
  }
}

/**
 * Shares only 'accent' and 'danger' with StatsTone; the green tone is 'success' here and 'good'
 * there.
 */
export type SparklineTone = 'accent' | 'muted' | 'success' | 'warning' | 'danger';

export function sparklineColour(tone: string | undefined, colors: ColorPalette): string {
  switch (tone) {
    case 'muted':
      return colors.mutedSoft;
    case 'success':
      return colors.success;
    case 'warning':
      return colors.warning;
    case 'danger':
      return colors.danger;
    // 'accent' has no case of its own and lands here with undefined and unknown names.
    default:
      return colors.accent;
  }
}
