import type { InsightsSource } from '@/analytics/model/postInsightsReport';
import type { ColorPalette } from '@/ui/theme';

export type SourceColors = { background: string; foreground: string };

/** Kestro in the accent, Hive in the success green, modelled values muted. */
export function sourceColors(colors: ColorPalette): Record<InsightsSource, SourceColors> {
  return {
    kestro: { background: colors.accentWash, foreground: colors.accent },
    hive: { background: colors.successSoft, foreground: colors.success },
    modelled: { background: colors.surfaceMuted, foreground: colors.muted },
  };
}
