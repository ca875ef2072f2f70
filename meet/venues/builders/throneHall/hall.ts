// The hall: audience chairs, the dressed colonnade, the dais and raised seat, the windows with
// their moonlight, and every flame.
import type { KitPiece, Vec3, VenueFlame, VenuePiece, VenueSeat } from '../../venueModel';
import {
  AISLE_LIGHTS,
  CHAIR,
  CHAIR_WOODS,
  COLONNADE_X,
  P,
  PILLAR_HEIGHT,
  PILLAR_Z,
  ROWS,
  SEAT_OFFSETS,
  chairNoise,
  groundShadow,
  seatClearsColonnade,
} from './plan';

/**
 * Builds the hall's seats, furniture, stonework, torches and flames from the measures in the plan.
 * Seats and visible chairs come from separate methods that must use the same rows, offsets and
 * colonnade test, or people would sit where no chair stands. Torch pieces and their flames are
 * likewise paired only by repeating the same positions. With the present plan the offset 4.5 fails
 * the test in each row, which leaves 8 places in 6 rows, 48 in all.
 */
export function buildSeats(): VenueSeat[] {
  // The offsets are copied before reversing because reverse works in place. The result runs from
  // −4.5 to 4.5, so seats are listed left to right.
  const xs = [...[...SEAT_OFFSETS].reverse().map((o) => -o), ...SEAT_OFFSETS];
  return ROWS.flatMap((z, tier) =>
    xs
      .filter((x) => seatClearsColonnade(x, z))
      .map((x): VenueSeat => ({ at: [x, 0, z], faceY: Math.PI, kind: 'chair', tier })),
  );
}

/**
 * Chairs are built in mirrored pairs, o then −o, so their order differs from that of the seats and
 * the two lists can't be matched by index. The counter c feeds the noise and advances only for
 * chairs built, so dropping one changes the look of those after it.
 */
export function buildAudienceChairs(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  let c = 0;
  ROWS.forEach((z, t) => {
    for (const o of SEAT_OFFSETS) {
      for (const x of [o, -o]) {
        if (!seatClearsColonnade(x, z)) continue;
        const rotY = Math.PI + (chairNoise(c, 3) - 0.5) * 0.09;
        const W = CHAIR.width * (0.96 + 0.08 * chairNoise(c, 5));
        // The remainder brings index 3 back to 0, should the noise ever reach exactly 1.
        const wood = CHAIR_WOODS[Math.floor(chairNoise(c, 7) * 3) % 3]!;
        const cushioned = t <= 1;
        const zc = z + CHAIR.zOffset;
        // Part offsets follow the room's axes, and rotY turns each box about its own centre only.
        // That holds together just because the turn is slight. Since extra is spread last, it can
        // override the wood colour, as the cushion does.
        const part = (
          at: Vec3,
          width: number,
          depth: number,
          height: number,
          extra: object = {},
        ): VenuePiece => ({
          kind: 'box-platform',
          at,
          width,
          depth,
          height,
          color: wood,
          rotY,
          ...extra,
        });
        const plank = (textureRepeat: number) => ({
          surface: 'plank' as const,
          accentColor: '#33220f',
          textureRepeat,
        });
        // At W = 0.5 the legs sit 0.175 either side of the centre. They are 0.332 high, which is
        // where the seat board begins.
        const lx = W / 2 - 0.075;
        for (const sx of [-1, 1]) {
          for (const sz of [-1, 1])
            pieces.push(part([x + sx * lx, 0, zc + sz * 0.235], CHAIR.leg, CHAIR.leg, 0.332));
        }
        pieces.push(
          part([x, 0.332, zc], W, CHAIR.seatDepth, cushioned ? 0.055 : CHAIR.board, plank(0.8)),
        );
        // The cushion starts at 0.387, the top of the 0.055 board used in the two rows nearest the
        // dais (0.332 + 0.055). Changing that thickness means moving the cushion too.
        if (cushioned)
          pieces.push(part([x, 0.387, zc], 0.9 * W, 0.5084, CHAIR.cushion, { color: '#7e2f26' }));
        pieces.push(part([x, 0, z + 0.135], W, 0.37, CHAIR.base, plank(0.5)));
        // The chair faces −z, so the back posts go on the +z side. At W = 0.5 they stand at ±0.18,
        // under a rail reaching ±0.235.
        const px = 0.47 * W - 0.055;
        for (const sx of [-1, 1]) {
          pieces.push(
            part(
              [x + sx * px, CHAIR.postBase, zc + 0.35],
              CHAIR.postWidth,
              CHAIR.postDepth,
              CHAIR.postHeight,
            ),
          );
        }
        pieces.push(part([x, 0.912, zc + 0.35], 0.94 * W, CHAIR.postDepth, CHAIR.rail, plank(0.6)));
        c += 1;
      }
    }
  });
  return pieces;
}

/**
 * Each row gives base height, side, height, colour and accent. Two blocks form the foot and three
 * the head, overlapping by 0.02 so that no seam opens. The widest side, 1.86, is twice the plan's
 * PILLAR_HALF, which the seat test relies on.
 */
export function pillarDressing(x: number, z: number, h: number): VenuePiece[] {
  const rows = [
    [0, 1.86, 0.2, P.stone, P.stoneAccent],
    [0.18, 1.66, 0.18, P.stoneAccent, P.deepStone],
    [h - 0.78, 1.62, 0.1, P.stoneAccent, P.deepStone],
    [h - 0.7, 1.8, 0.32, P.deepStone, P.stoneAccent],
    [h - 0.4, 1.58, 0.42, P.deepStone, P.stoneAccent],
  ] as const;
  return rows.map(([y, size, height, color, accentColor]) => ({
    kind: 'box-platform',
    at: [x, y, z],
    width: size,
    depth: size,
    height,
    color,
    surface: 'stone-blocks',
    accentColor,
  }));
}

/**
 * The shaft fills the space between foot and head: it starts at 0.36, where the foot ends, and at
 * 7.2 − 1.14 = 6.06 high it stops at 6.42, where the head begins at h − 0.78.
 */
export function buildColonnade(): VenuePiece[] {
  return [-1, 1].flatMap((s) =>
    PILLAR_Z.flatMap((z): VenuePiece[] => {
      const x = s * COLONNADE_X;
      return [
        {
          kind: 'column',
          at: [x, 0.36, z],
          radius: 0.62,
          height: PILLAR_HEIGHT - 1.14,
          color: P.stone,
          capital: false,
        },
        ...pillarDressing(x, z, PILLAR_HEIGHT),
        groundShadow(x, z, 1.05, { opacity: 0.45, hardness: 0.3 }),
      ];
    }),
  );
}

/**
 * Heights stack by hand: the dais top is at 1, the throne's seat runs from there to 1.32, and its
 * back starts at 1.32. The shadow on the dais needs y 1, or it would lie on the floor inside the
 * block.
 */
export function buildHallShell(): VenuePiece[] {
  const wall = (at: Vec3, rotY: number, width: number): VenuePiece => ({
    kind: 'wall-panel',
    at,
    rotY,
    width,
    height: 9.5,
    color: P.wall,
  });
  const box = (
    at: Vec3,
    width: number,
    depth: number,
    height: number,
    color: string,
    extra: object = {},
  ): VenuePiece => ({
    kind: 'box-platform',
    at,
    width,
    depth,
    height,
    color,
    ...extra,
  });
  return [
    box([0, -0.1, -3.2], 20.8, 30.6, 0.1, P.floor, {
      surface: 'stone-blocks',
      accentColor: P.floorAccent,
      textureRepeat: 8,
    }),
    box([0, 0, -14.2], 12, 6, 1, P.dais, { surface: 'stone-blocks', accentColor: P.deepStone }),
    box([0, 1, -13.9], 1.6, 1.2, 0.32, P.seat),
    box([0, 1.32, -14.45], 1.5, 0.22, 1.9, P.seat),
    groundShadow(0, -11.55, 4.2, { radiusZ: 1.6, y: 1, opacity: 0.4 }),
    wall([0, 0, -17.1], 0, 20.8),
    wall([-10.4, 0, -3.2], Math.PI / 2, 30.6),
    wall([10.4, 0, -3.2], -Math.PI / 2, 30.6),
    box([-4.4, 0, -8], 0.7, 0.7, 0.95, P.iron),
    box([4.4, 0, -8], 0.7, 0.7, 0.95, P.iron),
    { kind: 'ring-platform', at: [-4.4, 0.95, -8], radius: 0.42, height: 0.28, color: P.iron },
    { kind: 'ring-platform', at: [4.4, 0.95, -8], radius: 0.42, height: 0.28, color: P.iron },
    groundShadow(-4.4, -8, 0.5),
    groundShadow(4.4, -8, 0.5),
  ];
}

/**
 * These are the same depths as PILLAR_Z, so each torch has a pillar behind it; move both together.
 */
const TORCH_Z = [-9.5, -5.5, -1.5, 2.5, 6.5] as const;

/** The torches on the colonnade's inner faces. */
export function buildHallPlacements(): KitPiece[] {
  // The 0.86 shift is toward the aisle and gives x = ±4.74. The flames repeat this sum.
  return [-5.6, 5.6].flatMap((x0) =>
    TORCH_Z.map((z): KitPiece => ({
      kit: 'dungeon',
      piece: 'torch_lit',
      at: [x0 < 0 ? x0 + 0.86 : x0 - 0.86, 2.4, z],
      rotY: x0 < 0 ? Math.PI / 2 : -Math.PI / 2,
    })),
  );
}

export function buildWindows(): VenuePiece[] {
  const Z = [-14, -6, 2, 10];
  const bar = (
    at: Vec3,
    width: number,
    depth: number,
    height: number,
    color: string,
    accentColor: string,
  ): VenuePiece => ({
    kind: 'box-platform',
    at,
    width,
    depth,
    height,
    color,
    surface: 'stone-blocks',
    accentColor,
  });
  const pieces: VenuePiece[] = [];
  for (const z of Z) {
    pieces.push(
      {
        kind: 'wall-panel',
        at: [10.28, 4.62, z],
        rotY: -Math.PI / 2,
        width: 2.3,
        height: 2.25,
        color: '#141d31',
        emissive: '#93a9d6',
        emissiveIntensity: 0.62,
      },
      bar([10.06, 4.62, z - 0.62], 0.16, 0.12, 2.25, P.stoneAccent, P.deepStone),
      bar([10.06, 4.62, z + 0.62], 0.16, 0.12, 2.25, P.stoneAccent, P.deepStone),
      bar([10.06, 5.52, z - 1.15], 0.16, 2.3, 0.13, P.stoneAccent, P.deepStone),
    );
  }
  for (const z of Z) {
    pieces.push(
      {
        kind: 'wall-panel',
        at: [-10.28, 4.62, z],
        rotY: Math.PI / 2,
        width: 2.3,
        height: 2.25,
        color: '#0d1320',
        emissive: '#5c6d92',
        emissiveIntensity: 0.24,
      },
      bar([-10.06, 4.62, z - 0.62], 0.16, 0.12, 2.25, P.stone, P.stoneAccent),
      bar([-10.06, 4.62, z + 0.62], 0.16, 0.12, 2.25, P.stone, P.stoneAccent),
    );
  }
  // Four strips below each right-hand window get narrower and dimmer downward, imitating fading
  // light. They are 0.18 apart and 0.19 high, so they overlap slightly.
  const spill = [
    [4.33, 2.5, 0.32],
    [4.15, 2.26, 0.21],
    [3.97, 1.94, 0.12],
    [3.79, 1.5, 0.06],
  ] as const;
  for (const z of Z) {
    for (const [y, width, emissiveIntensity] of spill) {
      pieces.push({
        kind: 'wall-panel',
        at: [9.44, y, z],
        rotY: -Math.PI / 2,
        width,
        height: 0.19,
        color: '#151d2e',
        emissive: '#7f95c0',
        emissiveIntensity,
      });
    }
  }
  return pieces;
}

export function buildFlames(): VenueFlame[] {
  const flames: VenueFlame[] = [];
  for (const x0 of [-5.6, 5.6]) {
    TORCH_Z.forEach((z, i) => {
      // Only the first and last torch on each side carry a light, which keeps the torches to four
      // light sources instead of ten.
      const lit = i === 0 || i === TORCH_Z.length - 1;
      flames.push({
        at: [x0 < 0 ? x0 + 0.86 : x0 - 0.86, 2.94, z],
        scale: 0.5,
        ...(lit ? { light: { intensity: 11, distance: 15 } } : {}),
      });
    });
  }
  // The entry with scale 0 adds light above the throne without a flame of any size.
  flames.push(
    { at: [-2.2, 1.85, -13.7], scale: 0.38 },
    { at: [2.2, 1.85, -13.7], scale: 0.38 },
    { at: [-1.55, 1.85, -14.35], scale: 0.32 },
    { at: [1.55, 1.85, -14.35], scale: 0.32 },
    { at: [0, 4, -14.7], scale: 0, light: { intensity: 6, distance: 15, color: '#ffb057' } },
    { at: [-4.4, 1.28, -8], scale: 0.42, color: '#ff7038' },
    { at: [4.4, 1.28, -8], scale: 0.42, color: '#ff7038' },
  );
  // Each depth is midway between two chair rows, such as −7.5 between −8.4 and −6.6.
  for (const z of AISLE_LIGHTS)
    flames.push({ at: [-1.7, 0.86, z], scale: 0.3 }, { at: [1.7, 0.86, z], scale: 0.3 });
  for (const s of [-1, 1])
    flames.push(
      { at: [6.1 * s, 1.75, -14.9], scale: 0.26 },
      { at: [8.55 * s, 1.63, 2], scale: 0.2 },
    );
  return flames;
}
