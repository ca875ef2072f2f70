// The arena's primitives: the podium wall and its aprons, the plinths, tiers and cavea benches,
// the ground's shadows, the exploration circuit and the forum fronts.
import { deg, ring, withSceneLayer } from '../../layout';
import type { Vec3, VenuePiece } from '../../venueModel';
import { turnedBox } from '../classicalShapes';
import {
  BANNER_ANGLES_A,
  BANNER_ANGLES_B,
  BENCH,
  BENCH_PALETTE,
  BIG_PLINTH_HEIGHT,
  BIG_STATUE_ANGLES,
  BIG_STATUE_RADIUS,
  BODY,
  BUTTRESS_ANGLES,
  BUTTRESS_HEIGHT,
  C,
  CORRIDOR_HALF_WIDTH,
  COPING,
  FENCE_END,
  FOOTING,
  GATE_LINE_Z,
  LECTERN,
  PLINTH_HEIGHT,
  STATUE_ANGLES,
  STATUE_RADIUS,
  TIERS,
  WEAPON_RACK,
  caveaSlots,
  courseRepeat,
  polar,
  seeded,
  shadow,
} from './plan';

/**
 * Builds the arena's drawn shapes as lists of boxes, discs, panels and contact shadows, each list
 * made by its own function and joined in buildScene. Most pieces are placed by polar at an angle
 * and turned by half a circle more, so their fronts face the centre. The benches and their shadows
 * both walk caveaSlots and so share position and jitter. Shadows sit a few millimetres above the
 * surface they darken, which ties their heights to the floor, tiers and dais. The outer circuit
 * and the forum fronts are put in the shell layer.
 */
const WALL_RADIUS = 15.3;
/**
 * The straight width of a 12° segment, hence the half angle of 6°: 2 * 15.3 * sin 6° is about 3.2.
 */
const CHORD = 2 * WALL_RADIUS * Math.sin(deg(6));
const FENCE_RADIUS = 23.7;

/**
 * Repeats follow the width given, so pass the box's real width to keep the blocks one size along
 * the wall.
 */
const course = (width: number) => ({
  surface: 'limestone-course' as const,
  accentColor: C.limestoneAccent,
  textureRepeat: courseRepeat(width),
});

/** The angles of the wall's segments: every 12° from 24° to 336°. */
export function podiumAngles(): number[] {
  const angles: number[] = [];
  // Gives 27 angles. With 6° to each side the wall covers 18° to 342° and leaves its opening
  // around +z.
  for (let a = 24; a <= 336.000001; a += 12) angles.push(deg(a));
  return angles;
}

export function buildPodiumWall(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  // Footing and body both start at the ground, and the footing shows only because it is deeper,
  // 0.95 against 0.7. The coping starts at the body's top. The added 0.12 to 0.16 makes neighbours
  // overlap at the joints, where the flat segments meet at an angle.
  for (const t of podiumAngles()) {
    const yaw = t + Math.PI;
    const at = polar(t, WALL_RADIUS, 0);
    pieces.push(
      turnedBox(
        at,
        yaw,
        CHORD + 0.14,
        FOOTING.depth,
        FOOTING.height,
        C.footing,
        course(CHORD + 0.14),
      ),
      turnedBox(at, yaw, CHORD + 0.12, BODY.depth, BODY.height, C.wallBody, course(CHORD + 0.12)),
      turnedBox(
        polar(t, WALL_RADIUS, BODY.height),
        yaw,
        CHORD + 0.16,
        COPING.depth,
        COPING.height,
        C.coping,
        course(CHORD + 0.16),
      ),
    );
  }
  // The body's inner face is at 15.3 - 0.35 = 14.95, the banners' radius. A rod centred on 14.92
  // reaches just into the wall and stands out above its banner.
  for (const t of [...BANNER_ANGLES_A, ...BANNER_ANGLES_B]) {
    pieces.push(turnedBox(polar(t, 14.92, 2.31), t + Math.PI, 1.35, 0.09, 0.09, C.rod));
  }
  // Each buttress angle falls on a joint between two segments, such as 30° between 24° and 36°.
  // Its back reaches 15.08, inside the body, so no gap shows behind it.
  for (const t of BUTTRESS_ANGLES) {
    pieces.push(
      turnedBox(
        polar(t, 14.82, 0),
        t + Math.PI,
        0.92,
        0.52,
        BUTTRESS_HEIGHT,
        C.coping,
        course(0.92),
      ),
    );
  }
  // The end segments stop at 18° and 342°; these taller, deeper piers cap them.
  for (const t of [deg(18), deg(342)]) {
    pieces.push(
      turnedBox(polar(t, WALL_RADIUS, 0), t + Math.PI, 1.34, 1.42, 3.15, C.coping, course(1.34)),
    );
  }
  return pieces;
}

export function buildPodiumApron(): VenuePiece[] {
  const apron = (y: number, innerRadius: number, radius: number): VenuePiece => ({
    kind: 'disc-floor',
    at: [0, y, 0],
    innerRadius,
    radius,
    color: C.wallBody,
    surface: 'limestone-course',
    accentColor: C.limestoneAccent,
    textureRepeat: courseRepeat(2 * radius),
    segments: 96,
  });
  // One ring lies outside the wall and one inside, and the shadows at 0.108 clear both.
  const pieces: VenuePiece[] = [apron(0.1, 15.75, 17.9), apron(0.098, 13, 14.85)];
  // Thirty steps of 10.8° fill the 324° from 18° to 342°, the wall's own span, with centres from
  // 23.4° to 336.6°.
  for (let i = 0; i < 30; i += 1) {
    const t = deg(18 + (i + 0.5) * 10.8);
    pieces.push(
      shadow(polar(t, 16.16, 0.108), 1.5, {
        radiusZ: 0.92,
        opacity: 0.26 + 0.08 * seeded(i, 51),
        hardness: 0.55,
        rotY: t,
      }),
      shadow(polar(t, 14.48, 0.108), 1.5, {
        radiusZ: 0.86,
        opacity: 0.3 + 0.08 * seeded(i, 52),
        hardness: 0.55,
        rotY: t,
      }),
    );
  }
  return pieces;
}

export function buildStatuePlinths(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  // 1.6 is the fourth tier's top, and the plinth ends at 1.84, where buildPlacements sets the
  // statue's feet. The shadow lies 0.015 above the tier.
  for (const t of STATUE_ANGLES) {
    pieces.push(
      turnedBox(polar(t, STATUE_RADIUS, 1.6), t + Math.PI, 1.5, 1.15, PLINTH_HEIGHT, '#9c8b74', {
        surface: 'stone-blocks',
        accentColor: '#7c6c58',
      }),
      shadow(polar(t, STATUE_RADIUS, 1.615), 1.35, {
        radiusZ: 1.05,
        opacity: 0.42,
        hardness: 0.85,
        rotY: t + Math.PI,
      }),
    );
  }
  // These stand on the ground, not on a tier, so their top is simply BIG_PLINTH_HEIGHT.
  for (const t of BIG_STATUE_ANGLES) {
    pieces.push(
      turnedBox(
        polar(t, BIG_STATUE_RADIUS, 0),
        t + Math.PI,
        1.7,
        1.3,
        BIG_PLINTH_HEIGHT,
        '#93826c',
        {
          surface: 'stone-blocks',
          accentColor: '#736450',
        },
      ),
      shadow(polar(t, BIG_STATUE_RADIUS, 0.088), 1.5, {
        radiusZ: 1.16,
        opacity: 0.44,
        hardness: 0.85,
        rotY: t + Math.PI,
      }),
    );
  }
  return pieces;
}

export function buildTierPlatforms(): VenuePiece[] {
  // The same gap is left on both sides of +z, which keeps the tiers open toward the entrance. The
  // steps come from each ring's greater height.
  return TIERS.flatMap((tier) =>
    ring({
      center: [0, 0, 0],
      radius: tier.radius,
      count: tier.count,
      startAngle: tier.gap,
      endAngle: 2 * Math.PI - tier.gap,
    }).map((slot) =>
      turnedBox(slot.at, slot.faceY, tier.width, tier.depth, tier.height, tier.color, {
        surface: 'limestone-course',
        accentColor: '#7f7f79',
        textureRepeat: 0.6,
      }),
    ),
  );
}

/**
 * Moves a point along its ray by the ratio to / from and sets a new height. from must be the
 * point's present radius, and not zero: 9.6 to 9.84 multiplies x and z by 1.025.
 */
const outTo = (at: Vec3, from: number, to: number, y: number): Vec3 => [
  (at[0] * to) / from,
  y,
  (at[2] * to) / from,
];

export function buildCaveaBenches(): VenuePiece[] {
  const m = BENCH_PALETTE.length;
  // The riser's width is the full chord of its pitch plus 0.01, about 1.97 in the first row, so
  // risers join into a step. The bench takes 90% of its chord, about 1.78, which leaves a gap
  // between neighbours. Taking the next palette tone for the riser means it never matches its own
  // bench.
  return caveaSlots().flatMap(({ slot, row, rs, rr, halfPitch, jitter }) => [
    turnedBox(
      outTo(slot.at, row.radius, rr, row.y),
      slot.faceY + jitter.yaw,
      2 * rr * Math.sin(halfPitch) + 0.01,
      0.35,
      BENCH.riser,
      BENCH_PALETTE[(jitter.tint + 1) % m]!,
      { surface: 'limestone-course', accentColor: '#8f8c85', textureRepeat: 0.5 },
    ),
    turnedBox(
      outTo(slot.at, row.radius, rs, row.y),
      slot.faceY + jitter.yaw,
      0.9 * 2 * rs * Math.sin(halfPitch),
      BENCH.depth,
      BENCH.height,
      BENCH_PALETTE[jitter.tint]!,
      { surface: 'marble', accentColor: '#8f8c85', textureRepeat: 1.1 },
    ),
  ]);
}

/**
 * Radius, radiusZ, opacity and hardness, in that order.
 */
type Pair = readonly [number, number, number, number];
/**
 * Two shadows on one spot: a wide, soft, faint one and a smaller, harder, darker one where the
 * object touches.
 */
function shadowPair(at: Vec3, rotY: number, wide: Pair, hard: Pair): VenuePiece[] {
  return [wide, hard].map(([radius, radiusZ, opacity, hardness]) =>
    shadow(at, radius, { radiusZ, opacity, hardness, rotY }),
  );
}

export function buildPropContact(): VenuePiece[] {
  // The angle here lacks the half turn that faceY has, which makes no difference to an ellipse, so
  // the shadow still lines up with its jittered bench.
  const pieces = caveaSlots().flatMap(({ slot, row, rs, jitter }) =>
    shadowPair(
      outTo(slot.at, row.radius, rs, row.y + 0.004),
      slot.angle + jitter.yaw,
      [1.08, 0.52, 0.26, 0.3],
      [0.9, 0.3, 0.56, 0.8],
    ),
  );
  const [lx, , lz] = LECTERN;
  // 0.504 is LECTERN_HEIGHT plus 0.004 written out, so raising the dais means raising this as
  // well. The rack's pair reads its place from WEAPON_RACK but repeats the turn of -0.62.
  pieces.push(
    ...shadowPair([lx, 0.504, lz - 0.65], 0, [1.16, 0.92, 0.46, 0.16], [0.62, 0.46, 0.92, 0.82]),
    ...shadowPair(
      [WEAPON_RACK[0], 0.087, WEAPON_RACK[2]],
      -0.62,
      [1.15, 0.7, 0.24, 0.25],
      [0.82, 0.4, 0.52, 0.75],
    ),
  );
  return pieces;
}

/**
 * Each row is x, z, radius, radiusZ, rotY, opacity.
 */
const WARM_PATCHES = [
  [-4.9, 5.6, 4.2, 2.1, 0.5, 0.17],
  [4.4, 6.3, 3.6, 1.9, -0.4, 0.15],
  [0.4, 8.2, 3.1, 1.5, 0.1, 0.14],
  [-6.6, -1.4, 2.6, 1.7, 1.2, 0.13],
  [6.9, -1.1, 2.4, 1.6, -1.1, 0.12],
  [-2.7, -5.4, 2.9, 1.5, 0.35, 0.12],
  [3.1, -5.9, 2.7, 1.4, -0.3, 0.12],
  [-0.2, 3.1, 3.4, 1.8, 0.05, 0.16],
  [7.2, 3.6, 1.9, 1.2, 0.9, 0.1],
] as const;
/**
 * Each row is x, z, radius, opacity; radiusZ is derived as 0.72 of the radius.
 */
const HARD_PATCHES = [
  [-4.2, 3.4, 4.4, 0.16],
  [3.9, 5.1, 3.2, 0.13],
  [5.6, -4.4, 3.9, 0.15],
  [-5.9, -3.1, 3.4, 0.12],
  [0.8, 7.4, 2.8, 0.12],
] as const;

export function buildGroundOcclusion(): VenuePiece[] {
  // The layers lie at 0.084, 0.086 and 0.088, all above the sand at 0.076. Sizes and strengths
  // here are not the final ones, as buildScene passes the list through groundPool.
  const pieces: VenuePiece[] = WARM_PATCHES.map(([x, z, radius, radiusZ, rotY, opacity]) =>
    shadow([x, 0.084, z], radius, { radiusZ, rotY, opacity, hardness: 0.12, color: '#7d5a35' }),
  );
  pieces.push(shadow([LECTERN[0], 0.088, LECTERN[2]], 3.75, { opacity: 0.5, hardness: 0.72 }));
  for (let k = 0; k < 12; k += 1) {
    const t = deg(30 * k + 12);
    pieces.push(
      shadow(polar(t, 9.15, 0.086), 2.9, {
        radiusZ: 1.5,
        opacity: 0.2 + 0.1 * seeded(k, 31),
        hardness: 0.2,
        rotY: t,
      }),
    );
  }
  for (const [x, z, radius, opacity] of HARD_PATCHES) {
    pieces.push(shadow([x, 0.084, z], radius, { radiusZ: 0.72 * radius, opacity, hardness: 0 }));
  }
  // These two lie under the prop groups that buildArenaDressing sets on either side.
  pieces.push(
    shadow([-6.1, 0.088, 4.6], 1.9, { radiusZ: 1.5, opacity: 0.36, hardness: 0.25 }),
    shadow([6.4, 0.088, 4.25], 1.5, { radiusZ: 1.3, opacity: 0.3, hardness: 0.2 }),
  );
  return pieces;
}

export function buildExplorationCircuit(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  // The chord of 12° at the fence's radius, about 4.95, plus 0.2 so the pieces overlap at their
  // corners.
  const width = 2 * FENCE_RADIUS * Math.sin(deg(6)) + 0.2;
  // The small margin keeps the segment at 336° out, so the last is at 324° and the ring ends at
  // 330°, mirroring its start at 30°.
  for (let a = 36; deg(a) < FENCE_END - 1e-9; a += 12) {
    const t = deg(a);
    pieces.push(turnedBox(polar(t, FENCE_RADIUS, 0), t + Math.PI, width, 0.55, 0.88, C.fence));
  }
  // The side fences run from z = 20.5 to 39, starting where the ring ends, at x near 11.85 and z
  // near 20.5. The pieces on the gate line cover x from 2 to 12 on each side and leave 4 in the
  // middle for the gate.
  for (const s of [-1, 1]) {
    pieces.push(
      turnedBox([s * CORRIDOR_HALF_WIDTH, 0, 29.75], 0, 0.55, 18.5, 0.88, C.fence),
      turnedBox([7 * s, 0, GATE_LINE_Z], 0, 10, 0.55, 0.88, C.fence),
    );
  }
  // Bases for the statues that buildExplorationPlacements sets at the same angles, at height 0.62.
  for (const t of [deg(150), deg(210)]) {
    pieces.push(turnedBox(polar(t, 20.8, 0), t + Math.PI, 2.4, 1.8, 0.62, '#aa895f'));
  }
  return withSceneLayer(pieces, 'shell');
}

const FRONT_TONES = ['#76583f', '#856548', '#6b5140'] as const;

export function buildForumGround(): VenuePiece[] {
  // Heights cycle through four values from 4.5 to 8.55 and tones through three, so no two of the
  // twelve fronts share both. Starting at 15° puts the +z axis between two panels.
  const pieces = Array.from({ length: 12 }, (_, k): VenuePiece => {
    const t = deg(30 * k + 15);
    return {
      kind: 'wall-panel',
      at: polar(t, 43.5, 0),
      rotY: t + Math.PI,
      width: 12.4,
      height: 4.5 + (k % 4) * 1.35,
      color: FRONT_TONES[k % 3]!,
    };
  });
  return withSceneLayer(pieces, 'shell');
}
