// The half-timbered outer wall round the galleries, its entrance porch, door frame and sign, and
// the thatched ring roof.
import type { ArcSlabPiece, VenuePiece, WallPanelPiece } from '../../venueModel';
import { bays, ENTRANCE_BAY, offsetAlong } from './geometry';
import * as C from './palette';

/**
 * The plaster panels stand at radius 12.8, so the timbers sit 0.08 outside them and are not hidden
 * in the same plane.
 */
const STRIP_RADIUS = 12.88;

/**
 * Describes one timber on a bay's face: lateral runs along the bay's width from its middle, and
 * bottom is the height before any tilt. Without a color it is dark timber.
 */
type Strip = {
  readonly lateral: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  readonly rotZ?: number;
  readonly color?: string;
};

/**
 * Turns bay-relative strips into world panels, so the same layout can be used on each bay of the
 * ring.
 */
function stripsOf(bay: number, strips: readonly Strip[]): WallPanelPiece[] {
  const slot = bays(STRIP_RADIUS)[bay]!;
  return strips.map((strip) => ({
    kind: 'wall-panel',
    at: offsetAlong(slot.at, slot.faceY, strip.lateral, 0, strip.bottom),
    width: strip.width,
    height: strip.height,
    rotY: slot.faceY,
    color: strip.color ?? C.DARK_TIMBER,
    ...(strip.rotZ === undefined ? {} : { rotZ: strip.rotZ }),
  }));
}

/**
 * The tilt is measured from upright: a rise of 3.62 over a run of 3.7 leans about 45.6 degrees.
 */
const braceTilt = (rise: number, run: number) => Math.PI / 2 - Math.atan2(rise, run);

/**
 * Both strips share one centre at height mid and lean opposite ways, forming an X. The trim
 * shortens them so that their ends stay inside the frame. For the odd bays the length is about
 * 4.98 and the bottom about -0.68, below ground, but once tilted about its middle the brace spans
 * roughly 0.07 to 3.55.
 */
function crossBraces(width: number, rise: number, run: number, trim: number, mid: number): Strip[] {
  const length = Math.hypot(run, rise) - trim;
  return [1, -1].map((side) => ({
    lateral: 0,
    bottom: mid - length / 2,
    width,
    height: length,
    rotZ: side * braceTilt(rise, run),
  }));
}

/**
 * Odd bays get a large cross under the first rail, and even bays get two windows between 4.55 and
 * 6.07; both kinds share the posts, rails and upper braces.
 */
function plainBay(bay: number): VenuePiece[] {
  const slot = bays(12.8)[bay]!;
  const odd = bay % 2 === 1;
  const panel: WallPanelPiece = {
    kind: 'wall-panel',
    at: slot.at,
    width: 4.05,
    height: 8.3,
    rotY: slot.faceY,
    color: C.OUTER_PLASTER,
  };
  const frame: Strip[] = [
    { lateral: -1.85, bottom: 0, width: 0.36, height: 8.3 },
    { lateral: 1.85, bottom: 0, width: 0.36, height: 8.3 },
    { lateral: 0, bottom: 3.62, width: 3.7, height: 0.26 },
    { lateral: 0, bottom: 5.62, width: 3.7, height: 0.22 },
    { lateral: 0, bottom: 7.62, width: 3.7, height: 0.26 },
    { lateral: 0, bottom: 0, width: 3.7, height: 0.3 },
  ];
  const lower: Strip[] = odd
    ? crossBraces(0.2, 3.62, 3.7, 0.2, 3.62 / 2)
    : [-0.95, 0.95].flatMap((lateral) => [
        { lateral, bottom: 4.55, width: 1.26, height: 1.52 },
        { lateral, bottom: 4.72, width: 0.94, height: 1.18, color: C.WINDOW_PANE },
        { lateral, bottom: 5.25, width: 0.94, height: 0.12 },
      ]);
  // The rise matches the spacing of 2 between the rails at 3.62, 5.62 and 7.62.
  const h = odd ? 2 : 1.98;
  const length = Math.hypot(1.85, h) - 0.12;
  // One mirrored pair of braces per storey. For base 3.62 in an odd bay the length is about 2.60
  // and the bottom about 3.32, which puts the middle at 4.62, halfway between the rails.
  const upper: Strip[] = [
    [1, 3.62],
    [-1, 3.62],
    [1, 5.62],
    [-1, 5.62],
  ].map(([side, base]) => ({
    lateral: side! * 0.925,
    bottom: base! + h / 2 - length / 2,
    width: 0.17,
    height: length,
    rotZ: side! * braceTilt(h, 1.85),
  }));
  return [panel, ...stripsOf(bay, [...frame, ...lower, ...upper])];
}

/**
 * The panel begins at 4.66, over the doorway, and ends at 8.3 like the plain bays, so the wall's
 * top stays level all round.
 */
function entranceBay(): VenuePiece[] {
  const slot = bays(12.8)[ENTRANCE_BAY]!;
  const panel: WallPanelPiece = {
    kind: 'wall-panel',
    at: [slot.at[0], 4.66, slot.at[2]],
    width: 4.05,
    height: 3.64,
    rotY: slot.faceY,
    color: C.OUTER_PLASTER,
  };
  return [
    panel,
    ...stripsOf(ENTRANCE_BAY, [
      { lateral: -1.85, bottom: 4.66, width: 0.3, height: 3.64 },
      { lateral: 1.85, bottom: 4.66, width: 0.3, height: 3.64 },
      { lateral: 0, bottom: 7.62, width: 3.7, height: 0.26 },
      { lateral: 0, bottom: 4.66, width: 3.7, height: 0.28 },
      // Between the rail over the doorway (its middle at 4.8) and the top rail.
      ...crossBraces(0.18, 2.7, 3.7, 0.3, 4.8 + 2.7 / 2),
    ]),
  ];
}

/**
 * With rotY 0 a panel faces along +z, straight out of the entrance; this fits bay 0 only.
 */
const facingFront = (
  x: number,
  y: number,
  z: number,
  width: number,
  height: number,
  color: string,
): WallPanelPiece => ({ kind: 'wall-panel', at: [x, y, z], width, height, rotY: 0, color });

/**
 * Coordinates are written for an entrance at heading 0 and do not follow ENTRANCE_BAY. The parts
 * stack by height: the columns end at 3.9 where the beam starts, the beam ends at 4.3 under the
 * first thatch, and the second thatch starts 0.02 inside the first. The sign's larger panel tops
 * out at 3.42, the underside of the bar it hangs from.
 */
function porchAndDoor(): VenuePiece[] {
  const porchWood = C.ROD;
  return [
    ...[-2.05, 2.05].flatMap((x): VenuePiece[] => [
      {
        kind: 'column',
        at: [x, 0, 13.85],
        radius: 0.24,
        height: 3.9,
        color: porchWood,
        capital: false,
      },
      { kind: 'contact-shadow', at: [x, 0.008, 13.85], radius: 0.5, opacity: 0.4 },
    ]),
    {
      kind: 'box-platform',
      at: [0, 3.9, 13.85],
      width: 4.9,
      depth: 0.42,
      height: 0.4,
      color: porchWood,
    },
    {
      kind: 'box-platform',
      at: [0, 4.3, 13.67],
      width: 5.2,
      depth: 1.5,
      height: 0.34,
      color: C.THATCH[0],
      surface: 'thatch',
      textureRepeat: 5.2 / 3,
    },
    {
      kind: 'box-platform',
      at: [0, 4.62, 13.23],
      width: 5,
      depth: 1.2,
      height: 0.32,
      color: C.THATCH[1],
      surface: 'thatch',
      textureRepeat: 5 / 3,
    },
    facingFront(-1.72, 0, 12.75, 0.42, 4.4, C.DARK_TIMBER),
    facingFront(1.72, 0, 12.75, 0.42, 4.4, C.DARK_TIMBER),
    facingFront(0, 4.15, 12.75, 3.9, 0.5, C.DARK_TIMBER),
    {
      kind: 'box-platform',
      at: [0, 0, 13.3],
      width: 4.4,
      depth: 1.5,
      height: 0.1,
      color: C.STONE_PAVING,
      surface: 'stone-blocks',
    },
    {
      kind: 'box-platform',
      at: [2.62, 3.42, 13.25],
      width: 1.5,
      depth: 0.12,
      height: 0.12,
      color: C.CORNICE,
    },
    facingFront(3.2, 2.28, 13.25, 1.34, 1, C.CLOTH_RED),
    facingFront(3.2, 2.28, 13.21, 1.5, 1.14, C.CORNICE),
    facingFront(3.2, 2.62, 13.22, 0.92, 0.16, C.CLOTH_OCHRE),
    facingFront(3.2, 2.38, 13.22, 0.66, 0.12, C.CLOTH_OCHRE),
  ];
}

export function buildOuterShell(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  for (let bay = 0; bay < 20; bay += 1) {
    pieces.push(...(bay === ENTRANCE_BAY ? entranceBay() : plainBay(bay)));
  }
  return [...pieces, ...porchAndDoor()];
}

/**
 * Here r is the radius of the course's middle, w its width across the ring, y its underside and t
 * its thickness.
 */
type Course = readonly [r: number, y: number, w: number, t: number, color: string, thatch: boolean];

/**
 * EDGED points into this list by position, so a course added or moved here needs its indices
 * adjusted.
 */
const COURSES: readonly Course[] = [
  [9.9, 7.4, 3.1, 0.62, C.ROOF_TIMBER, false],
  [12.15, 7.72, 3, 0.62, C.ROOF_TIMBER, false],
  [9.6, 7.72, 2.7, 0.36, C.THATCH[0], true],
  [11.35, 8, 2.7, 0.38, C.THATCH[1], true],
  [12.75, 8.24, 2.2, 0.4, C.THATCH[2], true],
  [8.85, 7.5, 0.9, 0.3, C.THATCH_EDGE, true],
  [13.15, 8.5, 1, 0.36, C.THATCH_EDGE, true],
];
// The cut edges run along the inner rims of these thatch courses, in this order.
const EDGED = [2, 3, 4, 5] as const;

/**
 * The first course, with r 9.9 and w 3.1, covers 8.35 to 11.45. Thatch repeats about once per 3
 * units of circumference, so r 9.6 gives 20; rounding to a whole number lets the pattern close
 * around the full circle.
 */
function course([r, y, w, t, color, thatch]: Course): ArcSlabPiece {
  return {
    kind: 'arc-slab',
    at: [0, y, 0],
    innerRadius: r - w / 2,
    outerRadius: r + w / 2,
    startAngle: 0,
    endAngle: Math.PI * 2,
    height: t,
    color,
    segments: 96,
    ...(thatch
      ? { surface: 'thatch', textureRepeat: Math.max(8, Math.round((2 * Math.PI * r) / 3)) }
      : {}),
  };
}

/**
 * Each edge hangs 0.17 below its course and keeps the same top: for the first thatch it runs from
 * 7.55 to 8.08, at radii 8.05 to 8.41, across the inner rim at 8.25.
 */
export function buildRoof(): ArcSlabPiece[] {
  const edges = EDGED.map((i) => {
    const [r, y, w, t] = COURSES[i]!;
    return course([r - w / 2 - 0.02, y - 0.17, 0.36, t + 0.17, C.THATCH_EDGE, true]);
  });
  return [...COURSES.map(course), ...edges];
}
