// The "kestro" market palette's falling tones: the app's orange against its blue accent.
export const KESTRO_MARKET_DOWN = '#FF8A3D';
export const KESTRO_MARKET_DOWN_SOFT_DARK = '#2B1A10';
export const KESTRO_MARKET_DOWN_SOFT_LIGHT = '#FFF0E7';
export const KESTRO_MARKET_DOWN_STRONG_DARK = '#FF8A3D';
export const KESTRO_MARKET_DOWN_STRONG_LIGHT = '#9A4410';

// The indicator line colours, offered in this order; new single-line overlays take them in turn.
export const INDICATOR_BLUE = '#3B82F6';
export const INDICATOR_AMBER = '#F59E0B';
export const INDICATOR_VIOLET = '#8B5CF6';
export const INDICATOR_TEAL = '#14B8A6';
export const INDICATOR_PINK = '#EC4899';
export const INDICATOR_LIME = '#84CC16';
export const INDICATOR_ORANGE = '#F97316';
export const INDICATOR_CYAN = '#06B6D4';
export const INDICATOR_RED = '#EF4444';
export const INDICATOR_SLATE = '#94A3B8';
export const INDICATOR_GOLD = '#EAB308';
export const INDICATOR_INDIGO = '#6366F1';

export const INDICATOR_PALETTE: readonly string[] = [
  INDICATOR_BLUE,
  INDICATOR_AMBER,
  INDICATOR_VIOLET,
  INDICATOR_TEAL,
  INDICATOR_PINK,
  INDICATOR_LIME,
  INDICATOR_ORANGE,
  INDICATOR_CYAN,
  INDICATOR_RED,
  INDICATOR_SLATE,
  INDICATOR_GOLD,
  INDICATOR_INDIGO,
];
