import { useMemo } from 'react';

import { useSettingsStore } from '@/settings';
import { marketTonesFor, type MarketTones } from '@/market/model/marketTones';
import { useColors } from '@/ui/theme';

/** The user's up and down colours; redraws when the setting or the theme changes. */
export function useMarketTones(): MarketTones {
  const colors = useColors();
  const palette = useSettingsStore((state) => state.marketColorPalette);
  return useMemo(() => marketTonesFor(palette, colors), [palette, colors]);
}
