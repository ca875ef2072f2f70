// The hall itself: tier steps, seat pads and desks in two wings, the tier floors and wainscot.
import type { Vec3, VenuePiece } from '../../venueModel';
import {
  BENCH_DEPTH,
  BENCH_OFFSET,
  DESK,
  K1,
  K2,
  P,
  PANEL,
  RAIL_DEPTH,
  ROLL_HEIGHT,
  SEAT_HEIGHT,
  SEAT_PITCH,
  STEP_HEIGHT,
  STRIP_SETBACK,
  TIERS,
  TOP_HEIGHT,
  WALL_RUNS,
  ZC,
  contact,
  courseRepeat,
  jitter,
  padRollTint,
  padSkirtTint,
  seatTintFor,
  tierSeatSlots,
  tierWings,
  type TierEntry,
} from './plan';

/**
 * Turns the tier table and measures of plan.ts into geometry for the hall. Curved parts are arcs
 * about the shared centre at z = ZC, cut into two wings by tierWings so the central aisle stays
 * open. The per-tier builders add their heights to the tier's y, while the floors rise from 0 up
 * to that y. The functions keep no state and do not call one another's builders, so the order of
 * calls does not affect the shapes; they fit together through the shared constants.
 */
const TAU = Math.PI * 2;

/**
 * Fixes the centre of the arcs and takes y as the underside of the slab. The extra fields are
 * spread last, so they would override a named one, and their loose object type means a misspelt
 * field passes the type check.
 */
function arcSlab(
  y: number,
  inner: number,
  outer: number,
  start: number,
  end: number,
  height: number,
  color: string,
  extra: object = {},
): VenuePiece {
  return {
    kind: 'arc-slab',
    at: [0, y, ZC],
    innerRadius: inner,
    outerRadius: outer,
    startAngle: start,
    endAngle: end,
    height,
    color,
    ...extra,
  };
}

export function buildTierSteps(tier: TierEntry): VenuePiece[] {
  const { y, seatR } = tier;
  const g = BENCH_OFFSET;
  const s = STRIP_SETBACK;
  return tierWings(seatR).flatMap(({ start, end }): VenuePiece[] => {
    const span = end - start;
    // The repeat follows arc length, so stones keep about the same size on short and long arcs.
    // The bench of the lowest tier spans 1.205 rad at radius 5.525, about 6.66 m, which gives 4
    // repeats.
    const course = (accentColor: string, length: number) => ({
      surface: 'limestone-course' as const,
      accentColor,
      textureRepeat: courseRepeat(length),
    });
    // The bench height 0.302 is SEAT_HEIGHT - K1 = 0.46 - 0.158, the level where the pad skirts
    // begin. Changing either constant without this number opens a gap or sinks the pads into the
    // stone.
    return [
      arcSlab(
        y,
        seatR + g,
        seatR + g + BENCH_DEPTH,
        start,
        end,
        0.302,
        P.limestone,
        course('#3d4854', span * (seatR + g + BENCH_DEPTH / 2)),
      ),
      arcSlab(
        y,
        seatR - s,
        seatR + g,
        start,
        end,
        STEP_HEIGHT,
        P.strip,
        course('#737d89', span * (seatR + 0.1)),
      ),
      {
        kind: 'arc-band',
        at: [0, y, ZC],
        radius: seatR - s - 0.035,
        thickness: 0.07,
        height: STEP_HEIGHT,
        startAngle: start,
        endAngle: end,
        color: P.edge,
        ...course('#333b45', span * (seatR - s)),
      },
    ];
  });
}

export function buildSeatPads(tier: TierEntry, t: number): VenuePiece[] {
  const { y, seatR } = tier;
  // Converts a pad pitch in metres to an angle at the seat radius. With SEAT_PITCH at 0.9 the cap
  // of about 1.16 does not bite.
  const p = Math.min(SEAT_PITCH, 0.95 / 0.82) / seatR;
  const ri = seatR + BENCH_OFFSET + 0.03;
  const ro = seatR + BENCH_OFFSET + BENCH_DEPTH - 0.03;
  return tierSeatSlots(tier).flatMap((slot, k) => {
    // The factor 97 keeps seeds apart between tiers as long as a tier has no more than 97 slots,
    // so neighbouring tiers do not repeat one pattern of widths and tints.
    const seed = 97 * t + k;
    // Half the pad's angle: 0.82 of the pitch plus a jittered share, so the widths differ slightly
    // but stay the same on every build.
    const w = (p / 2) * (0.82 + 0.1 * jitter(17 * seed + 9));
    const c = seatTintFor(seed);
    const a = slot.angle;
    const top = y + SEAT_HEIGHT;
    // The layers overlap in height so no slit shows between them. Measured down from the seat top,
    // the skirt fills 0.158 to 0.053, the roll 0.1 to 0.04 and the top 0.05 to 0. Each of these is
    // narrower and shallower than the one below, which gives the cushion its rounded edge.
    return [
      arcSlab(
        top - K1 - 0.004,
        ri - 0.03,
        ro + 0.03,
        a - 1.08 * w,
        a + 1.08 * w,
        0.004,
        P.padShadow,
      ),
      arcSlab(top - K1, ri, ro, a - w, a + w, 0.105, padSkirtTint(c)),
      arcSlab(
        top - K2,
        ri + 0.02,
        ro - 0.02,
        a - 0.97 * w,
        a + 0.97 * w,
        ROLL_HEIGHT,
        padRollTint(c),
      ),
      arcSlab(top - TOP_HEIGHT, ri + 0.045, ro - 0.045, a - 0.93 * w, a + 0.93 * w, TOP_HEIGHT, c),
    ];
  });
}

/** Shadows under a desk wing: one per 1.1 m, never fewer than three. */
export function deskShadowCount(length: number): number {
  // Adding 0.5 before the floor rounds to the nearest whole number. The lowest tier's wing is
  // about 5.27 m long, so 4.79 becomes 5 shadows.
  return Math.max(3, Math.floor(length / 1.1 + 0.5));
}

export function buildDesks(tier: TierEntry, t: number): VenuePiece[] {
  const { y, deskR } = tier;
  const wood = t % 2 === 0 ? P.deskA : P.deskB;
  const e = DESK.halfDepth;
  return tierWings(deskR).flatMap(({ start, end }) => {
    const L = (end - start) * deskR;
    const band = (
      by: number,
      radius: number,
      height: number,
      thickness: number,
      color: string,
    ): VenuePiece => ({
      kind: 'arc-band',
      at: [0, by, ZC],
      radius,
      height,
      thickness,
      startAngle: start,
      endAngle: end,
      color,
    });
    // The kick fills the first 0.09 above the tier floor and the limestone front stands on it; the
    // plank top ends at DESK.top. Unlike the stone courses, the plank repeat is not rounded.
    const pieces: VenuePiece[] = [
      arcSlab(
        y + DESK.top - DESK.thickness,
        deskR - e,
        deskR + e,
        start,
        end,
        DESK.thickness,
        wood,
        {
          surface: 'plank',
          textureRepeat: Math.max(0.08, L / DESK.plank),
        },
      ),
      band(y + 0.09, deskR - e + 0.11, 0.59, 0.06, P.limestone),
      band(y, deskR - e + 0.13, 0.09, 0.14, P.kick),
    ];
    const m = deskShadowCount(L);
    for (let i = 0; i < m; i += 1) {
      // Takes the middle of the i-th equal share of the wing. Angle 0 points along +z and positive
      // angles lean towards +x, hence sine for x and cosine for z. The shadow's radius is half its
      // share, so neighbours meet, and the lift of 0.012 keeps it off the floor's plane.
      const theta = start + ((end - start) * (i + 0.5)) / m;
      pieces.push(
        contact([Math.sin(theta) * deskR, y + 0.012, ZC + Math.cos(theta) * deskR], (L / m) * 0.5, {
          radiusZ: 0.34,
          rotY: theta,
          opacity: 0.36,
          spread: 0.6,
        }),
      );
    }
    return pieces;
  });
}

/** The raised floor each tier stands on, from its desk to behind its bench. */
export function buildTierFloors(): VenuePiece[] {
  // The first tier is skipped because its y is 0, which would give a slab of no height. A floor
  // runs under the front of the next one: tier 1 reaches out to 7.32 while tier 2 starts at 6.8,
  // so no gap opens between them.
  return TIERS.slice(1).flatMap((tier) =>
    tierWings(tier.deskR).map(({ start, end }) =>
      arcSlab(
        0,
        tier.deskR - DESK.halfDepth - 0.2,
        tier.seatR + BENCH_OFFSET + BENCH_DEPTH + 0.12,
        start,
        end,
        tier.y,
        P.strip,
        {
          surface: 'limestone-course',
          accentColor: '#737d89',
          textureRepeat: courseRepeat((end - start) * tier.seatR),
        },
      ),
    ),
  );
}

export function buildWainscot(): VenuePiece[] {
  return WALL_RUNS.flatMap((run): VenuePiece[] => {
    // Subtracting a multiple of inward moves from the plaster towards the room: -14 with inward -1
    // gives -13.95, and 11 with inward 1 gives 10.95. The rail sits 0.01 further in than the
    // panel.
    const o1 = run.plaster - 0.05 * run.inward;
    const o2 = run.plaster - 0.06 * run.inward;
    // A run's along is x when its axis is 'z' and z when its axis is 'x'; u is the coordinate
    // across the wall.
    const at = (u: number, height: number): Vec3 =>
      run.axis === 'z' ? [run.along, height, u] : [u, height, run.along];
    return [
      {
        kind: 'box-platform',
        at: at(o1, 0),
        width: run.width,
        depth: PANEL.depth,
        height: PANEL.height,
        color: P.wainscot,
        surface: 'plank',
        textureRepeat: Math.max(1, Math.round(run.width / 1.6)),
        rotY: run.rotY,
      },
      {
        kind: 'box-platform',
        at: at(o2, PANEL.height),
        width: run.width,
        depth: RAIL_DEPTH,
        height: 0.07,
        color: P.wainscotRail,
        rotY: run.rotY,
      },
    ];
  });
}

export function buildHallShell(): VenuePiece[] {
  const wall = (
    at: readonly [number, number, number],
    rotY: number,
    width: number,
  ): VenuePiece => ({
    kind: 'wall-panel',
    at,
    rotY,
    width,
    height: 7.5,
    color: P.wall,
  });
  // The floor is 0.1 thick with its top at y 0. It covers x -11 to 11 and z -14 to 6, and walls
  // close three of its edges, leaving z = 6 open towards the lobby. The dais height 0.18 is
  // repeated as the standing place's y in buildScene.
  return [
    {
      kind: 'box-platform',
      at: [0, -0.1, -4],
      width: 22,
      depth: 20,
      height: 0.1,
      color: P.floor,
      surface: 'marble-slab',
      accentColor: P.floorAccent,
      textureRepeat: 6,
    },
    arcSlab(0, 0, 2.6, 0, TAU, 0.18, P.dais, {
      surface: 'marble',
      accentColor: P.floorAccent,
      segments: 48,
    }),
    wall([0, 0, -14], 0, 22),
    wall([-11, 0, -4], Math.PI / 2, 20),
    wall([11, 0, -4], -Math.PI / 2, 20),
  ];
}
