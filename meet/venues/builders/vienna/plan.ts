// The palace grounds' palette, layout values and the oval the salon is built on.
import type { Vec3 } from '../../venueModel';
import { jitter } from '../classicalShapes';

/**
 * Passed on so the salon can take its layout values and jitter from one module.
 */
export { jitter };

export const P = {
  court: '#b4aa9a',
  lawn: '#5f7a45',
  cornice: '#e8dcc0',
  roof: '#5b6468',
  palaceWall: '#efe3c4',
  tower: '#e2d4b4',
  pedestalA: '#e4dccd',
  pedestalB: '#d9cfbd',
  pedestalAccent: '#b5a892',
  chairFrame: '#c9a24a',
  table: '#7a4e32',
  pilaster: '#f1e8d4',
  floor: '#c8b08a',
  floorAccent: '#8e7454',
} as const;

export const FABRICS = ['#8f2f3a', '#b7843c', '#3f5f7a', '#6d2f52'] as const;

/**
 * Half-width of the oval along x; B is the half-depth along z, toward the court.
 */
export const A = 14;
export const B = 12;
export const SEGMENT_COUNT = 18;

export type SalonArc = { readonly radius: number; readonly sideAnglesDeg: readonly number[] };

/** The point the salon's chairs turn to, where the speaker stands. */
export const SALON_CENTRE: Vec3 = [0, 0, -4];
/**
 * Angles are mirrored to both sides, so these 8 + 12 entries give 40 chairs. An entry of 0 would
 * put two chairs on the same spot.
 */
export const SALON_ARCS: readonly SalonArc[] = [
  { radius: 5, sideAnglesDeg: [12, 24, 36, 48, 60, 72, 84, 96] },
  { radius: 7.4, sideAnglesDeg: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120] },
];

/**
 * Some heights depend on each other: the seat frame's top, 0.302 + 0.07, is postHeight 0.372, and
 * adding backHeight gives 0.932, where the top rail is placed.
 */
export const CHAIR = {
  width: 0.62,
  setBack: 0.63,
  seatDepth: 0.6,
  cushionHeight: 0.08,
  legSize: 0.05,
  legInset: 0.02,
  postHeight: 0.372,
  backDepth: 0.05,
  backHeight: 0.56,
} as const;

export const PLANTER_SPOTS: readonly (readonly [number, number])[] = [
  [-11.5, -5.5],
  [11.5, -5.5],
  [-7, -9.6],
  [7, -9.6],
];
/**
 * Repeats the z of SALON_CENTRE as a separate number, so moving the centre means changing both.
 */
export const CENTRE_SHADOW_Z = -4;
export const FOCUS: Vec3 = SALON_CENTRE;
export const CANDLE_ANGLES = [50, 130, 160, 200, 230, 310] as const;
/**
 * Multiples of 20 fall on the joints between cornice segments, whose centres are at 30, 50 and so
 * on. The run stops at 40 and 320 to keep the court side clear.
 */
export const PILASTER_ANGLES = [
  40, 60, 80, 100, 120, 140, 160, 180, 200, 220, 240, 260, 280, 300, 320,
] as const;
export const PILASTER_SCALE = [1, 2.6, 1] as const;

export type WallItem = {
  readonly t: number;
  readonly piece: string;
  readonly scale: number;
  readonly y: number;
};

/**
 * Shares of the canvas: u is measured from its vertical middle line, v from its bottom edge, w and
 * h against its full width and height. The landscape's first entry starts 45% up and fills the
 * remaining 55%.
 */
export type SubjectElement = readonly [
  u: number,
  v: number,
  w: number,
  h: number,
  rotZ: number,
  colour: string,
];

export type Painting = WallItem & { readonly paint: string; readonly subject: string };

export const FRAME_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  pictureframe_large_A: [1.2, 0.9],
  pictureframe_large_B: [0.9, 1.2],
};

/**
 * Order matters within a subject, because each later element is set slightly nearer the room and
 * covers the earlier ones.
 */
export const SUBJECTS: Readonly<Record<string, readonly SubjectElement[]>> = {
  landscape: [
    [0, 0.45, 1, 0.55, 0, '#9fbad0'],
    [-0.2, 0.25, 0.7, 0.3, 0.12, '#6f8a4f'],
    [0.22, 0.2, 0.6, 0.25, -0.1, '#58733f'],
    [0.3, 0.4, 0.08, 0.3, 0, '#4a5b33'],
  ],
  portrait: [
    [0, 0, 1, 1, 0, '#3b2f2a'],
    [0, 0.05, 0.55, 0.45, 0, '#5b2e36'],
    [0, 0.52, 0.26, 0.26, 0, '#d9b89a'],
  ],
  stillLife: [
    [0, 0.1, 0.9, 0.18, 0, '#6b4a30'],
    [-0.15, 0.28, 0.16, 0.36, 0, '#2f4f6a'],
    [0.18, 0.3, 0.12, 0.12, 0, '#c4472f'],
    [0.05, 0.3, 0.01, 0.01, 0.4, '#e0c060'],
  ],
};

export const PAINTINGS: readonly Painting[] = [
  {
    t: 145,
    piece: 'pictureframe_large_A',
    scale: 1.5,
    y: 3.4,
    paint: '#d7cfb7',
    subject: 'landscape',
  },
  {
    t: 172,
    piece: 'pictureframe_large_B',
    scale: 1.4,
    y: 3.6,
    paint: '#2a2320',
    subject: 'portrait',
  },
  {
    t: 188,
    piece: 'pictureframe_large_B',
    scale: 1.4,
    y: 3.6,
    paint: '#2a2320',
    subject: 'portrait',
  },
  {
    t: 215,
    piece: 'pictureframe_large_A',
    scale: 1.5,
    y: 3.4,
    paint: '#e2d8c2',
    subject: 'stillLife',
  },
];

/**
 * The paintings are included so that their frames are placed as kit pieces; the canvas and its
 * picture are built separately from PAINTINGS.
 */
export const WALL_ITEMS: readonly WallItem[] = [
  { t: 70, piece: 'shelf_small', scale: 1.3, y: 0 },
  { t: 110, piece: 'drawers', scale: 1.1, y: 0 },
  { t: 250, piece: 'drawers', scale: 1.1, y: 0 },
  { t: 290, piece: 'shelf_small', scale: 1.3, y: 0 },
  ...PAINTINGS,
];

/** A point of the oval (t in degrees, 0 toward the court), moved inward by offset. */
export function ovalPoint(t: number, offset = 0): { at: Vec3; rotY: number } {
  const theta = (t * Math.PI) / 180;
  // The inward normal of the ellipse, not the direction to its centre; the two differ except at
  // the four axis ends. It is scaled to length 1 below, so offset is a true distance.
  const nx = -Math.sin(theta) / A;
  const nz = -Math.cos(theta) / B;
  const length = Math.hypot(nx, nz);
  const [ux, uz] = [nx / length, nz / length];
  return {
    at: [A * Math.sin(theta) + ux * offset, 0, B * Math.cos(theta) + uz * offset],
    rotY: Math.atan2(ux, uz),
  };
}

/**
 * Slides sideways along the straight tangent at t, not round the curve, so parts sharing one t and
 * inset stay in a flat plane. At t = 180 the yaw is 0 and a positive lateral moves toward +x.
 */
export function wallAnchor(
  t: number,
  inset: number,
  lateral: number,
  y: number,
): { at: Vec3; rotY: number } {
  const { at, rotY } = ovalPoint(t, inset);
  // The wall's width axis for a piece facing rotY.
  return { at: [at[0] + lateral * Math.cos(rotY), y, at[2] - lateral * Math.sin(rotY)], rotY };
}

/**
 * Yaw 0 looks along +z and a quarter turn looks along +x; two equal points give 0.
 */
export function faceToward(from: Vec3, to: Vec3): number {
  return Math.atan2(to[0] - from[0], to[2] - from[2]);
}

export type ChairSlot = { readonly at: Vec3; readonly faceY: number };

/** The arc's chairs about the salon centre: each side angle on the left, then on the right. */
export function salonArc(radius: number, sideAnglesDeg: readonly number[]): ChairSlot[] {
  // The order of the result matters later, since chairs take their fabric and jitter from their
  // position in this list.
  return [-1, 1].flatMap((side) =>
    sideAnglesDeg.map((degrees) => {
      // Angle 0 points toward the court. Radius 5 at 12 degrees on the right gives x 1.04 and z -4
      // + 4.89 = 0.89.
      const a = (side * degrees * Math.PI) / 180;
      const at: Vec3 = [
        SALON_CENTRE[0] + radius * Math.sin(a),
        0,
        SALON_CENTRE[2] + radius * Math.cos(a),
      ];
      return { at, faceY: faceToward(at, SALON_CENTRE) };
    }),
  );
}

export function salonSlots(): ChairSlot[] {
  return SALON_ARCS.flatMap((arc) => salonArc(arc.radius, arc.sideAnglesDeg));
}
