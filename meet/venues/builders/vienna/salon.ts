// Inside the oval: the upholstered salon chairs and their shadows, the furniture along the wall
// and the paintings in their gilt frames.
import type { ContactShadowPiece, KitPiece, Vec3, VenuePiece } from '../../venueModel';
import {
  CANDLE_ANGLES,
  CENTRE_SHADOW_Z,
  CHAIR,
  FABRICS,
  FOCUS,
  FRAME_SIZES,
  P,
  PAINTINGS,
  PILASTER_ANGLES,
  PILASTER_SCALE,
  PLANTER_SPOTS,
  SUBJECTS,
  WALL_ITEMS,
  faceToward,
  jitter,
  ovalPoint,
  salonSlots,
  wallAnchor,
  type Painting,
} from './plan';

/**
 * Wraps round the four fabrics, so n may grow freely but must be a whole number from 0 up.
 */
const fabric = (n: number) => FABRICS[n % FABRICS.length]!;

/**
 * Makes ten boxes per chair: seat frame, cushion, four legs, two back posts, top rail and back
 * pad. The running number n seeds the small variations and picks the fabric, so adding or
 * reordering slots changes the look of the chairs after them.
 */
export function buildSalonChairs(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  let n = 0;
  for (const slot of salonSlots()) {
    // The seeds depend on n alone, with different factors for turn and width so that the two don't
    // vary in step.
    const r = slot.faceY + 0.075 * jitter(3.7 * n + 1);
    const W = CHAIR.width * (1 + 0.03 * jitter(5.3 * n + 2));
    const [sr, cr] = [Math.sin(r), Math.cos(r)];
    // The seat is set back from its slot, away from the way it faces, which leaves the slot point
    // in front of the chair.
    const x = slot.at[0] - sr * CHAIR.setBack;
    const z = slot.at[2] - cr * CHAIR.setBack;
    // Gives the chair's parts one shared yaw; without it the boxes would stay square to the room
    // while their positions turn.
    const part = (
      at: Vec3,
      width: number,
      depth: number,
      height: number,
      color: string,
      extra = {},
    ): VenuePiece => ({
      kind: 'box-platform',
      at,
      width,
      depth,
      height,
      color,
      rotY: r,
      ...extra,
    });
    pieces.push(
      part([x, 0.302, z], W, CHAIR.seatDepth, 0.07, P.chairFrame),
      part([x, 0.372, z], 0.97 * W, 0.589, CHAIR.cushionHeight, fabric(n), {
        surface: 'damask',
        accentColor: P.chairFrame,
        textureRepeat: 0.7,
      }),
    );
    // Leg positions are offsets across and along the chair, turned by its yaw. At the nominal
    // width e is 0.31 - 0.02 = 0.29, the same figure LEG_SHADOWS uses.
    const e = W / 2 - CHAIR.legInset;
    for (const a of [-1, 1]) {
      for (const b of [-1, 1]) {
        pieces.push(
          part(
            [x + a * e * cr + 0.2 * b * sr, 0, z - a * e * sr + 0.2 * b * cr],
            CHAIR.legSize,
            CHAIR.legSize,
            0.302,
            P.chairFrame,
          ),
        );
      }
    }
    // The back stands 0.345 behind the seat's middle. Its posts run from 0.372 to 0.932, where the
    // rail lies across them.
    const bx = x - sr * 0.345;
    const bz = z - cr * 0.345;
    const f = W / 2 - 0.055;
    for (const a of [-1, 1]) {
      pieces.push(
        part(
          [bx + a * f * cr, CHAIR.postHeight, bz - a * f * sr],
          0.085,
          CHAIR.backDepth,
          CHAIR.backHeight,
          P.chairFrame,
        ),
      );
    }
    pieces.push(part([bx, 0.932, bz], 1.02 * W, CHAIR.backDepth, 0.11, P.chairFrame));
    // Raised before the back pad is made, so the pad takes the next fabric: the first chair has
    // fabric 0 on the seat and 1 on the back, and the second chair's seat starts at 1.
    n += 1;
    pieces.push(
      part([x - 0.31 * sr, 0.522, z - 0.31 * cr], W - 0.16, 0.035, 0.39, fabric(n), {
        surface: 'damask',
        accentColor: P.chairFrame,
        textureRepeat: 0.6,
      }),
    );
  }
  return pieces;
}

type Shade = readonly [
  radius: number,
  radiusZ: number | undefined,
  opacity: number,
  hardness: number,
];

/**
 * Lays a wide faint shadow and a smaller dark one on the same point. radiusZ is left out when
 * undefined, so the piece doesn't carry an empty key.
 */
function shadowPair(at: Vec3, soft: Shade, core: Shade): ContactShadowPiece[] {
  return [soft, core].map(([radius, radiusZ, opacity, hardness]) => ({
    kind: 'contact-shadow',
    at,
    radius,
    ...(radiusZ !== undefined ? { radiusZ } : {}),
    opacity,
    hardness,
  }));
}

/**
 * Offsets from the slot, not from the seat: 0.63 back plus or minus the legs' 0.2 gives -0.43 and
 * -0.83. A change to setBack or the leg spacing must be carried over by hand.
 */
const LEG_SHADOWS = [
  [-0.29, -0.43],
  [0.29, -0.43],
  [-0.29, -0.83],
  [0.29, -0.83],
] as const;
const Y = 0.015;

/**
 * Chair shadows use the slot's plain yaw and the nominal width, without the chairs' jitter. The
 * rest follow furniture placed elsewhere, partly through shared constants and partly through
 * repeated coordinates that have to be kept in step.
 */
export function buildContactShadows(): ContactShadowPiece[] {
  const pieces: ContactShadowPiece[] = [];
  for (const { at, faceY: f } of salonSlots()) {
    const [sf, cf] = [Math.sin(f), Math.cos(f)];
    pieces.push({
      kind: 'contact-shadow',
      at: [at[0] - sf * CHAIR.setBack, Y, at[2] - cf * CHAIR.setBack],
      radius: 0.86,
      radiusZ: 0.92,
      rotY: f,
      opacity: 0.5,
      hardness: 0.1,
    });
    for (const [lx, lz] of LEG_SHADOWS) {
      pieces.push({
        kind: 'contact-shadow',
        at: [at[0] + lx * cf + lz * sf, Y, at[2] - lx * sf + lz * cf],
        radius: 0.14,
        radiusZ: 0.14,
        rotY: f,
        opacity: 0.95,
        hardness: 0.86,
      });
    }
  }
  // Takes only x and z from the wall point and lifts the shadow to Y, since ovalPoint returns
  // height 0.
  const onFloor = ({ at }: { at: Vec3 }): Vec3 => [at[0], Y, at[2]];
  for (const x of [-9.85, 9.85]) {
    pieces.push(
      ...shadowPair([x, Y, 0.75], [1.02, undefined, 0.46, 0.18], [0.42, undefined, 0.92, 0.75]),
    );
  }
  // The constant is declared further down, which works because it is read only when the function
  // is called, after the module has loaded.
  for (const t of SIDE_TABLE_ANGLES) {
    pieces.push(
      ...shadowPair(
        onFloor(ovalPoint(t, 0.85)),
        [1.05, undefined, 0.46, 0.18],
        [0.44, undefined, 0.92, 0.75],
      ),
    );
  }
  for (const [x, z] of PLANTER_SPOTS) {
    pieces.push(
      ...shadowPair([x, Y, z], [1.42, undefined, 0.48, 0.14], [0.68, undefined, 0.94, 0.8]),
    );
  }
  pieces.push(
    ...shadowPair([0, Y, CENTRE_SHADOW_Z], [3.9, 2.5, 0.26, 0.6], [3.6, 2.25, 0.52, 0.88]),
    ...shadowPair([5.7, Y, -6.7], [0.6, undefined, 0.28, 0.3], [0.32, undefined, 0.58, 0.75]),
  );
  // These follow the busts at x 18.55 and the tapestries at x 15.4 in the exploration circuit. The
  // tapestry shadows are long in z and thin in x, as the panels run along z.
  for (const s of [-1, 1]) {
    for (const z of [2.5, -10.5]) {
      pieces.push(
        ...shadowPair([18.55 * s, Y, z], [0.92, undefined, 0.3, 0.4], [0.56, undefined, 0.6, 0.82]),
      );
    }
    pieces.push(...shadowPair([15.4 * s, Y, -4.4], [0.38, 2.2, 0.28, 0.45], [0.16, 2, 0.6, 0.85]));
  }
  return pieces;
}

/** The side tables by the court opening, the +x one first. */
export const SIDE_TABLE_ANGLES = [20, -20] as const;

export function buildPlacements(): KitPiece[] {
  const pieces: KitPiece[] = [];
  // The index varies the turn and tint of the two bushes stacked on each spot, so the planters
  // don't look identical.
  PLANTER_SPOTS.forEach(([x, z], p) => {
    const even = p % 2 === 0;
    pieces.push(
      {
        kit: 'forest',
        piece: 'bush_2a',
        at: [x, 0.76, z],
        rotY: 1.9 * p,
        scale: [2.4, 2.3, 2.4],
        tint: even ? '#4e6b3f' : '#46613a',
      },
      {
        kit: 'forest',
        piece: 'bush_4a',
        at: [x, 1.9, z],
        rotY: 1.1 - 1.4 * p,
        scale: [1.6, 1.6, 1.6],
        tint: even ? '#48653c' : '#52704a',
      },
    );
  });
  for (const x of [-9.85, 9.85]) {
    const at: Vec3 = [x, 0, 0.75];
    // Turns the table and its books toward the speaker's spot: from x -9.85 that is atan2(9.85,
    // -4.75), about 2.02 radians.
    const yaw = faceToward(at, FOCUS);
    pieces.push(
      { kit: 'furniture', piece: 'table_small', at, rotY: yaw, tint: P.table },
      { kit: 'furniture', piece: 'book_set', at: [x, 1.25, 0.75], rotY: yaw },
    );
  }
  for (const t of CANDLE_ANGLES) {
    // Set further in than the pilasters' 0.3, so a candle sharing an angle with one, as at 160 and
    // 200, stands in front of it.
    const { at, rotY } = ovalPoint(t, 0.55);
    pieces.push({
      kit: 'dungeon',
      piece: 'candle_triple',
      at: [at[0], 2.35, at[2]],
      rotY,
      tint: '#d8b95f',
    });
  }
  for (const t of PILASTER_ANGLES) {
    const { at, rotY } = ovalPoint(t, 0.3);
    pieces.push({
      kit: 'prototype',
      piece: 'Pillar_A',
      at,
      rotY,
      scale: PILASTER_SCALE,
      tint: P.pilaster,
    });
  }
  // Frames and floor furniture go through the same path, with y used as given. Painting frames sit
  // at this 0.12 inset too, which is where the canvas depth starts counting.
  for (const item of WALL_ITEMS) {
    const { at, rotY } = ovalPoint(item.t, 0.12);
    pieces.push({
      kit: 'furniture',
      piece: item.piece,
      at: [at[0], item.y, at[2]],
      rotY,
      scale: item.scale,
    });
  }
  for (const t of SIDE_TABLE_ANGLES) {
    const { at, rotY } = ovalPoint(t, 0.85);
    pieces.push(
      { kit: 'furniture', piece: 'table_small', at, rotY, tint: P.table },
      {
        kit: 'furniture',
        piece: 'pictureframe_standing_A',
        at: [at[0], 1, at[2]],
        rotY,
        scale: 1.3,
      },
    );
  }
  pieces.push(
    {
      kit: 'furniture',
      piece: 'table_low',
      at: [5.7, 0, -6.7],
      rotY: -0.48,
      scale: 0.55,
      tint: P.table,
    },
    { kit: 'dungeon', piece: 'candle_triple', at: [5.7, 0.275, -6.7], rotY: 0.7 },
  );
  return pieces;
}

/**
 * Builds a painting as flat panels in layers: canvas, picture elements, then four gilt strips. For
 * the first landscape, W is 1.8, H is 1.35, the bottom edge y0 is 3.4 - 0.675 = 2.725 and the
 * canvas depth d is 0.465. An unknown frame piece counts as 1 by 1, and an unknown subject leaves
 * a plain canvas with its gilt.
 */
function painting({ t, piece, scale, y, paint, subject }: Painting): VenuePiece[] {
  const [w0, h0] = FRAME_SIZES[piece] ?? [1, 1];
  const W = w0 * scale;
  const H = h0 * scale;
  const y0 = y - H / 2;
  const d = 0.12 + 0.2 * scale + 0.045;
  const canvas = ovalPoint(t, d);
  const elements = SUBJECTS[subject] ?? [];
  const panel = (
    { at, rotY }: { at: Vec3; rotY: number },
    width: number,
    height: number,
    color: string,
    rotZ = 0,
  ): VenuePiece => ({
    kind: 'wall-panel',
    at,
    rotY,
    width,
    height,
    color,
    ...(rotZ !== 0 ? { rotZ } : {}),
  });
  const pieces: VenuePiece[] = [
    panel({ at: [canvas.at[0], y0, canvas.at[2]], rotY: canvas.rotY }, W, H, paint),
  ];
  // Each element lies 0.004 nearer the room than the last, so overlapping ones never share a
  // plane. The 0.03 minimum keeps tiny details visible: the still life's 0.01 × 1.8 = 0.018
  // becomes 0.03.
  elements.forEach(([u, v, w, h, rotZ, colour], k) => {
    pieces.push(
      panel(
        wallAnchor(t, d + 0.02 + 0.004 * k, u * W, y0 + v * H),
        Math.max(0.03, w * W),
        Math.max(0.03, h * H),
        colour,
        rotZ,
      ),
    );
  });
  // Puts the gilt in front of the last element: with four elements it is at 0.507 while the last
  // lies at 0.497.
  const d2 = d + 0.02 + 0.004 * elements.length + 0.006;
  const tw = Math.max(0.028, 0.016 * W);
  const th = Math.max(0.028, 0.016 * H);
  const gilt = '#c9a94f';
  // The strips are centred 3% in from the sides and lengthened by one strip thickness, so they
  // meet at the corners without a notch.
  pieces.push(
    panel(wallAnchor(t, d2, -0.47 * W, y0 + 0.03 * H), tw, 0.94 * H + th, gilt),
    panel(wallAnchor(t, d2, 0.47 * W, y0 + 0.03 * H), tw, 0.94 * H + th, gilt),
    panel(wallAnchor(t, d2, 0, y0 + 0.03 * H), 0.94 * W + tw, th, gilt),
    panel(wallAnchor(t, d2, 0, y0 + 0.97 * H), 0.94 * W + tw, th, gilt),
  );
  return pieces;
}

/**
 * Returns only the painted panels; the frames round them come from buildPlacements, and both read
 * PAINTINGS, so they stay aligned.
 */
export function buildPaintings(): VenuePiece[] {
  return PAINTINGS.flatMap(painting);
}
