// Outside the hall: the courtyard's balustrades, the raised crossing, censers, the pavilion and
// the palace lanterns; and every flame of the venue.
import type { Vec3, VenueFlame, VenuePiece } from '../../venueModel';
import { towardAisle } from './hall';
import {
  AUDIENCE_BLOCKS,
  AUDIENCE_ROWS,
  CENSER_SPOTS,
  GOBLET_SPOTS,
  LAMP_FLAME_Y,
  LAMPS_A,
  LAMPS_B,
  LAMPS_C,
  LAMPS_D,
  LANTERN_1_FLAME_Y,
  LANTERNS_1,
  LANTERNS_11,
  LANTERNS_115,
  P,
  PROP_SHADOWS,
  contact,
} from './plan';
import { LANTERN_FLAME_RISE, bronzeCenser, palaceLantern, standingLamp } from './props';

/**
 * Here at is the centre of the foot. The coping sits on the 0.82 body and overhangs it by 0.07 on
 * every side, for a total height of 0.94. The shadow is lifted 0.001 so that it does not share a
 * plane with the ground.
 */
function balustrade(at: Vec3, w: number, dp: number, color: string = P.balustrade): VenuePiece[] {
  return [
    { kind: 'box-platform', at, width: w, depth: dp, height: 0.82, color, surface: 'stone-blocks' },
    {
      kind: 'box-platform',
      at: [at[0], at[1] + 0.82, at[2]],
      width: w + 0.14,
      depth: dp + 0.14,
      height: 0.12,
      color: P.coping,
    },
    contact([at[0], at[1] + 0.001, at[2]], w / 2, { radiusZ: dp / 2, opacity: 0.42, spread: 0.34 }),
  ];
}

/**
 * Rows hold the foot's centre, the size along x and the size along z. On the right side the runs
 * leave a gap from about z 3.9 to 6.9, where the crossing's steps begin.
 */
const COURT_BALUSTRADES = [
  [[-18.55, 0, 24.5], 0.45, 21],
  [[18.55, 0, 24.5], 0.45, 21],
  [[-14.3, 0, 11.8], 8.5, 0.45],
  [[18.55, 0, 10.5], 0.45, 7.2],
  [[14.3, 0, 3.72], 8.5, 0.45],
] as const;
/**
 * Pairs of x and height. The steps are 0.5 wide and 0.5 apart, so they abut, climbing by 0.375 to
 * 1.125 at one end and descending the same way at the other.
 */
const CROSSING_STEPS = [
  [17.45, 0.375],
  [17.95, 0.75],
  [18.45, 1.125],
  [33.55, 1.125],
  [34.05, 0.75],
  [34.55, 0.375],
] as const;
/**
 * The four corners are centred on x 13.6 and z 27.5, the centre of the pavilion's floor and roof,
 * so they must move together.
 */
const PAVILION_COLUMNS = [
  [11.4, 25.5],
  [15.8, 25.5],
  [11.4, 29.5],
  [15.8, 29.5],
] as const;

/**
 * The heights stack: the floor ends at 0.18, columns of 3.6 reach 3.78, the lower roof ends at 4
 * and the upper one starts there. Changing one height means shifting what rests on it.
 */
function pavilion(): VenuePiece[] {
  const jade = { height: 2.15, color: P.jade, emissive: P.jadeGlow, emissiveIntensity: 0.12 };
  return [
    {
      kind: 'box-platform',
      at: [13.6, 0, 27.5],
      width: 6,
      depth: 5.6,
      height: 0.18,
      color: P.balustrade,
      surface: 'stone-blocks',
      textureRepeat: 2,
    },
    contact([13.6, 0.001, 27.5], 3, { radiusZ: 2.8, opacity: 0.38, spread: 0.3 }),
    ...PAVILION_COLUMNS.map(([x, z]): VenuePiece => ({
      kind: 'column',
      at: [x, 0.18, z],
      radius: 0.18,
      height: 3.6,
      color: P.shaft,
      capital: true,
    })),
    {
      kind: 'box-platform',
      at: [13.6, 3.78, 27.5],
      width: 7,
      depth: 6.6,
      height: 0.22,
      color: P.roofLower,
    },
    {
      kind: 'box-platform',
      at: [13.6, 4, 27.5],
      width: 6.4,
      depth: 6,
      height: 0.16,
      color: P.roofUpper,
    },
    { kind: 'wall-panel', at: [10.72, 0.62, 27.5], rotY: Math.PI / 2, width: 3.1, ...jade },
    { kind: 'wall-panel', at: [13.6, 0.62, 30.18], rotY: 0, width: 3.3, ...jade },
  ];
}

export function buildCourtExplorationProcedural(): VenuePiece[] {
  const pieces: VenuePiece[] = COURT_BALUSTRADES.flatMap(([at, w, dp]) => balustrade(at, w, dp));
  for (const [x, height] of CROSSING_STEPS) {
    pieces.push({
      kind: 'box-platform',
      at: [x, 0, 5.5],
      width: 0.5,
      depth: 3,
      height,
      color: P.balustrade,
      surface: 'stone-blocks',
    });
  }
  pieces.push(
    ...balustrade([26, 0.375, 3.92], 14.8, 0.24, P.post),
    ...balustrade([26, 0.375, 7.08], 14.8, 0.24, P.post),
    ...balustrade([36.8, 0, 8.8], 0.45, 10.4),
    ...balustrade([35.2, 0, 3.72], 3.2, 0.45),
  );
  for (const [x, z] of CENSER_SPOTS) pieces.push(...bronzeCenser(x, z));
  pieces.push(...pavilion());
  // The scales given to these three groups must match the factors buildFlames applies to the same
  // lists, or the flames leave the middle of the paper bodies.
  for (const [x, z] of LANTERNS_1) pieces.push(...palaceLantern(x, z));
  for (const [x, z] of LANTERNS_115) pieces.push(...palaceLantern(x, z, { scale: 1.15 }));
  for (const [x, z] of LANTERNS_11) pieces.push(...palaceLantern(x, z, { scale: 1.1 }));
  // The shadow's radius follows the prop's scale, so the barrel at 0.9 gets 0.558. Its y is fixed
  // just above the ground instead of being taken from the prop.
  for (const { at, scale, rotY } of PROP_SHADOWS) {
    pieces.push(contact([at[0], 0.001, at[2]], 0.62 * scale, { opacity: 0.44, rotY }));
  }
  return pieces;
}

/** The lamps the hall's high flames burn on. */
export function buildStandingLamps(): VenuePiece[] {
  // buildFlames walks the same four lists, so a spot added to one of them gains both a lamp and
  // its flame.
  return [...LAMPS_A, ...LAMPS_B, ...LAMPS_C, ...LAMPS_D].flatMap(([x, z]) => standingLamp(x, z));
}

export function buildFlames(): VenueFlame[] {
  const flame = (x: number, y: number, z: number, scale: number, color: string): VenueFlame => ({
    at: [x, y, z],
    scale,
    color,
  });
  // Both LAMPS_A flames refer to this one object, so changing it through one would change the
  // other. Of the venue's 28 flames, three carry a light: these two and the first of LANTERNS_11.
  const hallLight = { intensity: 9, distance: 11, color: P.flameLight };
  const flames: VenueFlame[] = [
    ...LAMPS_A.map(([x, z]) => ({ ...flame(x, LAMP_FLAME_Y, z, 0.68, P.flame), light: hallLight })),
    ...LAMPS_B.map(([x, z]) => flame(x, LAMP_FLAME_Y, z, 0.72, P.flame)),
    ...[...LAMPS_C, ...LAMPS_D].map(([x, z]) => flame(x, LAMP_FLAME_Y, z, 0.68, P.flame)),
  ];
  for (const zr of AUDIENCE_ROWS) {
    for (const xb of AUDIENCE_BLOCKS) {
      // Must use the same x and z as the oilLamp call in buildAudienceFurniture. For the block at
      // -3.6 that gives x -1.8, and for the one at 3.6 it gives 1.8.
      flames.push(flame(xb + 1.8 * towardAisle(xb), 0.91, zr - 0.3, 0.19, P.oilFlame));
    }
  }
  flames.push(
    ...GOBLET_SPOTS.map(([x, z]) => flame(x, 2.13, z, 0.24, P.ember)),
    ...CENSER_SPOTS.map(([x, z]) => flame(x, 0.88, z, 0.22, P.ember)),
    ...LANTERNS_115.map(([x, z]) => flame(x, LANTERN_FLAME_RISE * 1.15, z, 0.76, P.flame)),
    ...LANTERNS_11.map(([x, z], i) => ({
      ...flame(x, LANTERN_FLAME_RISE * 1.1, z, 0.8, P.flame),
      ...(i === 0 ? { light: { intensity: 14, distance: 15, color: P.flameLight } } : {}),
    })),
    ...LANTERNS_1.map(([x, z]) => flame(x, LANTERN_1_FLAME_Y, z, 0.66, P.flame)),
  );
  return flames;
}
