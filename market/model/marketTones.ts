import { darkColors, type ColorPalette } from '@/ui/theme';

import {
  KESTRO_MARKET_DOWN,
  KESTRO_MARKET_DOWN_SOFT_DARK,
  KESTRO_MARKET_DOWN_SOFT_LIGHT,
  KESTRO_MARKET_DOWN_STRONG_DARK,
  KESTRO_MARKET_DOWN_STRONG_LIGHT,
} from './marketColors';

/** Rising and falling colours; each "#" and six hex digits, as the book appends its own alpha. */
export type MarketTones = {
  up: string;
  down: string;
  /** Tinted backgrounds: side pills, table cells. */
  upSoft: string;
  downSoft: string;
  /** Text and icons on those backgrounds, and signed numbers. */
  upStrong: string;
  downStrong: string;
  /** Text drawn on a full tone. */
  onTone: string;
  /** The setting the tones were made from. */
  palette: string;
};

/** The user's market palette over the active colours: "kestro", "classic", else the default. */
export function marketTonesFor(palette: string, colors: ColorPalette): MarketTones {
  const onTone = colors.canvas;
  if (palette === 'kestro') {
    // Read from the theme, not a literal, so a new dark canvas still counts as dark.
    const dark = colors.canvas === darkColors.canvas;
    return {
      up: colors.accent,
      upSoft: colors.accentWash,
      upStrong: colors.accentStrong,
      down: KESTRO_MARKET_DOWN,
      downSoft: dark ? KESTRO_MARKET_DOWN_SOFT_DARK : KESTRO_MARKET_DOWN_SOFT_LIGHT,
      downStrong: dark ? KESTRO_MARKET_DOWN_STRONG_DARK : KESTRO_MARKET_DOWN_STRONG_LIGHT,
      onTone,
      palette,
    };
  }
  const classic = palette === 'classic';
  return {
    up: colors.success,
    upSoft: colors.successSoft,
    upStrong: colors.successStrong,
    down: classic ? colors.danger : colors.warning,
    downSoft: classic ? colors.dangerSoft : colors.warningSoft,
    downStrong: classic ? colors.dangerStrong : colors.warningStrong,
    onTone,
    palette,
  };
}
