// The chamber's own colours: scene data for the room renderer, not interface styles.
export const CARPET = '#153b32';
export const TERRACE_ACCENT = '#1e5143';
export const AISLE = '#285b4c';
export const EMBLEM_BACKING = '#102d27';
export const STEP = '#3a6256';
export const LIGHT_WOOD = '#817260';
export const DARK_WOOD = '#645546';
export const BRONZE = '#8a6b43';
export const GOLD_WALL = '#a98b42';
export const GOLD_TRIM = '#c4a450';
export const GOLD_GLOW = '#c9ad61';
export const DEEP_GREEN = '#172e29';
export const STONE_GREY = '#8f948f';
export const DAIS = '#2e4f44';
export const DAIS_DARK = '#24453b';

/**
 * Users wrap their index with a literal 10, so the list must keep ten entries; a shorter one would
 * yield an undefined tint that the type assertions hide.
 */
export const BANNER_COLOURS: readonly string[] = [
  '#315d9d',
  '#a7473f',
  '#c49b3d',
  '#34745c',
  '#684d8b',
  '#b56b38',
  '#347f89',
  '#c5c0b5',
  '#8d4568',
  '#55743f',
];
/**
 * Positions along z, 3.5 apart, used for both side walls.
 */
export const BANNER_POSITIONS: readonly number[] = [
  -18, -14.5, -11, -7.5, -4, -0.5, 3, 6.5, 10, 13.5,
];
