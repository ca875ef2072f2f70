// The court hall's palette and layout values, and the contact shadow its builders share.
import type { ContactShadowPiece, Vec3 } from '../../venueModel';

/**
 * Colours that reach a venue under a colour key have to be six-digit hex, as the catalogue test
 * rejects short forms and names.
 */
export const P = {
  lantern: '#f2c27a',
  lanternGlow: '#ff9a3c',
  base: '#3b2a22',
  post: '#4a2a1e',
  trim: '#d4a84a',
  cap: '#7a2418',
  bronze: '#8c6a3a',
  shaft: '#a8271c',
  bracket: '#5a2a1c',
  balustrade: '#cfc6b4',
  coping: '#b8ae9a',
  jade: '#4f9a7a',
  jadeGlow: '#2f7a5a',
  lattice: '#2f2420',
  flame: '#ffb657',
  flameLight: '#ffa347',
  oilFlame: '#ffc878',
  ember: '#ff7a36',
  roofLower: '#2f4a3f',
  roofUpper: '#3d5d4f',
  book: '#8a6a46',
  statue: '#c9b98f',
  cushionA: '#b8322a',
  cushionB: '#d9a43c',
  floor: '#6b4a3a',
  wall: '#8c3a28',
  dais: '#5a3426',
  court: '#b8ad98',
} as const;

type Spot = readonly [number, number];

export const STATUE_SPOTS: readonly Spot[] = [
  [-3.4, -13.8],
  [3.4, -13.8],
];
export const STATUE_HEIGHT = 1.25;
/**
 * The height is also the top of the dais. STATUE_HEIGHT and GOBLET_HEIGHT repeat 1.25 for things
 * standing on it, so the three must change together, along with the fixed heights of the journal
 * and map.
 */
export const COURT_TABLE = { height: 1.25, z: -12.8 } as const;
export const GOBLET_SPOTS: readonly Spot[] = [
  [-2.3, -12.1],
  [2.3, -12.1],
];
export const GOBLET_HEIGHT = 1.25;
/**
 * Front row first, as the index becomes the seat's tier. Rows, blocks and stool offsets multiply
 * to the seat count, 4 x 2 x 6 = 48, which HEAD's capacity must match.
 */
export const AUDIENCE_ROWS = [-5.2, -2.4, 0.4, 3.2] as const;
export const AUDIENCE_BLOCKS = [-3.6, 3.6] as const;
export const STOOL_OFFSETS = [-1.75, -1.05, -0.35, 0.35, 1.05, 1.75] as const;
/**
 * Added to a row's z, which puts stools on the side of the table away from the dais. The stool and
 * footrest offsets are both counted from this point, and the footrest's negative one brings it
 * back toward the table.
 */
export const ROW_OFFSET = 0.95;
export const STOOL_OFFSET = 0;
export const FOOTREST_OFFSET = -0.38;
export const FOOTREST = { width: 0.56, depth: 0.3, height: 0.14 } as const;
export const TABLE_DEPTH_SCALE = 0.7;
/**
 * Read by both the seats and the drum stools' cushions, so people and stools rise together.
 */
export const STOOL_SEAT_HEIGHT = 0.44;
export const COLONNADE_X = 6.6;
/**
 * Columns stand at these z values and the side banners hang at them by index, so order matters as
 * well as position.
 */
export const COLONNADE_BAYS = [-12, -8, -4, 0, 4, 8] as const;
export const COLUMN_RADIUS = 0.42;
export const EXTRA_COLUMNS: readonly Spot[] = [
  [-4.4, 9.8],
  [4.4, 9.8],
];
export const BANNER_HEIGHT_OFFSET = 0.3;
export const MEDALLION_TILE_LENGTH = 0.9;
export const MEDALLION_AT = { y: 0.012, z: -8.4 } as const;
export const LAMPS_A: readonly Spot[] = [
  [-5.4, -9.6],
  [5.4, -9.6],
];
export const LAMPS_B: readonly Spot[] = [
  [-5.6, -1],
  [5.6, -1],
];
export const LAMPS_C: readonly Spot[] = [
  [-5.6, 5.4],
  [5.6, 5.4],
];
export const LAMPS_D: readonly Spot[] = [
  [-2.6, 10.4],
  [2.6, 10.4],
];
/**
 * standingLamp sizes its bowl from this value, which must stay above 2.4 for the bowl to have a
 * positive height.
 */
export const LAMP_FLAME_Y = 2.56;
export const LANTERNS_1: readonly Spot[] = [
  [-16.2, 14],
  [16.2, 16],
  [-16.2, 30],
];
export const LANTERNS_115: readonly Spot[] = [
  [-10, 5.2],
  [10, 5.2],
];
/**
 * The first spot's flame also carries a light, so reordering these moves that light.
 */
export const LANTERNS_11: readonly Spot[] = [
  [26, 2.2],
  [26, 8.8],
];
/**
 * Equals LANTERN_FLAME_RISE at scale 1; the two have to be kept in step by hand.
 */
export const LANTERN_1_FLAME_Y = 2.41;
export const CENSER_SPOTS: readonly Spot[] = [
  [-6, 17],
  [6, 17],
  [-11, 29.5],
];

export type CourtProp = {
  readonly kit: string;
  readonly piece: string;
  readonly at: Vec3;
  readonly scale: number;
  readonly rotY: number;
};

/** The courtyard's loose props; each casts a ground shadow. */
export const COURT_PROPS: readonly CourtProp[] = [
  { kit: 'medievalTown', piece: 'barrel', at: [-15.6, 0, 22.4], scale: 0.9, rotY: 0.3 },
  { kit: 'medievalTown', piece: 'crate_big', at: [-15.2, 0, 24.1], scale: 0.8, rotY: -0.4 },
  { kit: 'medievalTown', piece: 'sack', at: [16, 0, 21.2], scale: 1, rotY: 1.1 },
  { kit: 'medievalTown', piece: 'bucket_water', at: [8.4, 0, 31.5], scale: 1, rotY: 0.6 },
];
/**
 * Derived from the props, so a moved, scaled or turned prop takes its shadow along.
 */
export const PROP_SHADOWS = COURT_PROPS.map(({ at, scale, rotY }) => ({ at, scale, rotY }));

export function contact(
  at: Vec3,
  radius: number,
  options: { opacity?: number; radiusZ?: number; rotY?: number; spread?: number } = {},
): ContactShadowPiece {
  // Takes spread out of the copied options because the piece stores hardness instead: a spread of
  // 0.34 becomes a hardness of 0.66. Without a spread, hardness is left off entirely.
  const { spread, ...rest } = options;
  // A wider spread is a softer edge.
  return {
    kind: 'contact-shadow',
    at,
    radius,
    ...rest,
    ...(spread !== undefined ? { hardness: 1 - spread } : {}),
  };
}
