// The "kestro" market palette's falling tones: the app's orange against its blue accent.
export const KESTRO_MARKET_DOWN = '#FF8A3D';
export const KESTRO_MARKET_DOWN_SOFT_DARK = '#2B1A10';
export const KESTRO_MARKET_DOWN_SOFT_LIGHT = '#FFF0E7';
export const KESTRO_MARKET_DOWN_STRONG_DARK = '#FF8A3D';
export const KESTRO_MARKET_DOWN_STRONG_LIGHT = '#9A4410';
