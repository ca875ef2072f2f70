// The chamber's hall: the carpeted floor, the gold back wall with its emblem, the green side
// walls, the terraces under the tiers, the exploration circuit beyond them and the rostrum.
import type { BoxPlatformPiece, VenuePiece, WallPanelPiece } from '../../venueModel';
import * as C from './palette';
import { HALF_ARC, TIER_CENTRE_Z, TIERS } from './tiers';

/**
 * Builds the chamber's fixed geometry as flat lists of boxes, panels, columns and arc slabs. The
 * terraces are derived from the tier table, while the walls, emblem, circuit and rostrum are
 * written as coordinates. Small helpers fill in the repeated fields, and mirrored parts are made
 * by mapping over a sign or a pair of x values. Kit furniture from tiers.ts is meant to rest on
 * these shapes but shares just the tier data, so heights such as the rostrum's are repeated there
 * by hand.
 */
const BACK_Z = -25.4;
const WALL_HEIGHT = 7.8;

type Box = Omit<BoxPlatformPiece, 'kind'>;
type Panel = Omit<WallPanelPiece, 'kind' | 'rotY'> & { readonly rotY?: number };

const box = (spec: Box): BoxPlatformPiece => ({ kind: 'box-platform', ...spec });
/**
 * The spec is spread after the default, so a given rotY replaces the 0.
 */
const panel = (spec: Panel): WallPanelPiece => ({ kind: 'wall-panel', rotY: 0, ...spec });

/**
 * The y is the stroke's lower edge, which is why callers subtract half the height to centre it on
 * a line. A missing rotZ leaves the field off instead of storing undefined.
 */
const stroke = (
  x: number,
  y: number,
  z: number,
  width: number,
  height: number,
  rotZ?: number,
  intensity = 0.08,
): WallPanelPiece =>
  panel({
    at: [x, y, z],
    width,
    height,
    color: C.GOLD_TRIM,
    emissive: C.GOLD_GLOW,
    emissiveIntensity: intensity,
    ...(rotZ === undefined ? {} : { rotZ }),
  });

/**
 * Twenty strokes form a ring of radius 1.42 about height 4.48. They are 0.444 apart and 0.5 wide,
 * so the ends overlap and the ring looks closed. Turning by -a lays a stroke along the ring: at k
 * = 5 it is upright at x = 1.42. The groups that cross differ in z by a few thousandths, which
 * keeps them from flickering in one plane.
 */
function emblem(): WallPanelPiece[] {
  const circle = Array.from({ length: 20 }, (_, k) => {
    const a = (2 * Math.PI * k) / 20;
    return stroke(
      1.42 * Math.sin(a),
      4.48 + 1.42 * Math.cos(a) - 0.055,
      -25.21,
      0.5,
      0.11,
      -a,
      0.1,
    );
  });
  // The middle bar lies on the ring's centre line and the others 0.62 above and below it, shorter
  // to stay inside the curve.
  const bars = [
    [3.86, 2.3],
    [4.48, 2.75],
    [5.1, 2.3],
  ].map(([y, width]) => stroke(0, y! - 0.055, -25.215, width!, 0.11));
  // Multiplying both x and the turn by s gives a true mirror image; changing the sign of one alone
  // would tilt the strokes the same way on both sides.
  const sides = [-1, 1].flatMap((s) => [
    stroke(0.38 * s, 5.1 - 0.05, -25.214, 1.45, 0.1, -s),
    stroke(0.38 * s, 3.86 - 0.05, -25.214, 1.45, 0.1, s),
    stroke(1.52 * s, 3.57 - 0.04, -25.212, 1.55, 0.08, 0.78 * s),
    stroke(1.93 * s, 4.82 - 0.04, -25.212, 1.7, 0.08, 1.3 * s),
    ...Array.from({ length: 7 }, (_, k) => {
      // Runs from 0 to 1 up the branch. The squared term bends it inwards: x goes from 1.16
      // through 1.64 halfway to 2.06, while y climbs evenly from 3.05 to 5.55. Odd and even
      // strokes take different tilts.
      const f = k / 6;
      return stroke(
        s * (1.16 + 1.02 * f - 0.12 * f * f),
        3.05 + 2.5 * f,
        -25.21,
        0.58,
        0.15,
        s * (k % 2 === 1 ? 1.05 : 0.5),
      );
    }),
  ]);
  return [
    ...circle,
    ...bars,
    stroke(0, 3.16, -25.215, 0.11, 2.64),
    ...sides,
    stroke(-0.28, 2.88, -25.21, 0.72, 0.1, -0.55),
    stroke(0.28, 2.88, -25.21, 0.72, 0.1, 0.55),
  ];
}

/**
 * Six bays a side stand 7 apart with panels 7.2 wide, so neighbours overlap by 0.2 and leave no
 * slit. The layers step into the room from x 22 through 21.84 to 21.73, which keeps the wood and
 * the gold posts in front of the green. The posts stand 3.12 either side of a bay's middle.
 */
function sideWalls(): VenuePiece[] {
  return [
    [-1, Math.PI / 2],
    [1, -Math.PI / 2],
  ].flatMap(([s, rotY]) =>
    [-21, -14, -7, 0, 7, 14].flatMap((z): VenuePiece[] => [
      panel({
        at: [22 * s!, 0, z],
        width: 7.2,
        height: WALL_HEIGHT,
        rotY: rotY!,
        color: C.DEEP_GREEN,
      }),
      panel({
        at: [21.84 * s!, 0.12, z],
        width: 6.35,
        height: 1.5,
        rotY: rotY!,
        color: C.DARK_WOOD,
      }),
      box({
        at: [21.73 * s!, 0.05, z - 3.12],
        rotY: rotY!,
        width: 0.13,
        depth: 0.14,
        height: 7.7,
        color: C.GOLD_TRIM,
      }),
      box({
        at: [21.73 * s!, 0.05, z + 3.12],
        rotY: rotY!,
        width: 0.13,
        depth: 0.14,
        height: 7.7,
        color: C.GOLD_TRIM,
      }),
    ]),
  );
}

/**
 * The gold posts cover the joints of the back wall. The centre panels reach x 9.63 and the green
 * ones begin at 9.8; the post at 9.72, 0.28 wide, hides that gap. Texture repeats are the width
 * over 3.2, so stones are equally wide on both kinds of panel. The emblem's backing and strokes
 * sit at rising z in front of BACK_Z, and must stay in that order to be seen.
 */
export function buildShell(): VenuePiece[] {
  return [
    {
      kind: 'disc-floor',
      at: [0, -0.035, -5],
      radius: 25,
      color: C.CARPET,
      surface: 'felt',
      textureRepeat: 7,
      accentColor: '#6f6440',
      segments: 96,
    },
    ...[-6.4, 0, 6.4].map((x) =>
      panel({
        at: [x, 0, BACK_Z],
        width: 6.46,
        height: WALL_HEIGHT,
        color: C.GOLD_WALL,
        surface: 'limestone-course',
        textureRepeat: 6.46 / 3.2,
        emissive: C.GOLD_GLOW,
        emissiveIntensity: 0.18,
      }),
    ),
    ...[-15.8, 15.8].map((x) =>
      panel({
        at: [x, 0, BACK_Z],
        width: 12,
        height: WALL_HEIGHT,
        color: C.DEEP_GREEN,
        surface: 'limestone-course',
        textureRepeat: 12 / 3.2,
      }),
    ),
    ...[-19.9, -9.72, -3.22, 3.22, 9.72, 19.9].map((x) =>
      box({
        at: [x, 0, -25.26],
        width: 0.28,
        depth: 0.24,
        height: WALL_HEIGHT,
        color: C.GOLD_TRIM,
      }),
    ),
    panel({ at: [0, 1.85, -25.28], width: 5.6, height: 5.25, color: C.EMBLEM_BACKING }),
    ...emblem(),
    box({ at: [0, 0, -25.22], width: 43.5, depth: 0.22, height: 1.15, color: C.DARK_WOOD }),
    box({ at: [0, 7.35, -25.24], width: 43.5, depth: 0.24, height: 0.34, color: C.GOLD_TRIM }),
    ...[-7.9, -5.2, 5.2, 7.9].map((x) =>
      box({ at: [x, 1.25, -25.23], width: 0.12, depth: 0.18, height: 5.7, color: '#8e7135' }),
    ),
    ...sideWalls(),
    ...[-20.8, 20.8].map((x): VenuePiece => ({
      kind: 'column',
      at: [x, 0, 16.5],
      radius: 0.22,
      height: 2.1,
      color: C.GOLD_TRIM,
      capital: true,
    })),
  ];
}

export function buildTerraces(): VenuePiece[] {
  return TIERS.slice(1).flatMap((tier, i): VenuePiece[] => {
    // The slice drops the first tier, which lies on the floor, so index i in the shortened list is
    // the tier just below in the full one.
    const previous = TIERS[i]!;
    // A terrace starts 0.64 behind the lower seats and ends 0.68 behind its own. The next one
    // therefore begins 0.04 inside it, 11.34 against 11.38, and no crack opens between them.
    const inner = previous.seatRadius + 0.64;
    const outer = tier.seatRadius + 0.68;
    const middle = (inner + outer) / 2;
    // Slabs stand on the floor and rise the tier's full height. For the first terrace the middle
    // radius is 10.11, so 0.84 x 10.11 / 2.4 = 3.54 rounds to 4 repeats.
    const slab = (startAngle: number, endAngle: number): VenuePiece => ({
      kind: 'arc-slab',
      at: [0, 0, TIER_CENTRE_Z],
      innerRadius: inner,
      outerRadius: outer,
      startAngle,
      endAngle,
      height: tier.height,
      color: C.CARPET,
      surface: 'marble-slab',
      accentColor: C.TERRACE_ACCENT,
      textureRepeat: Math.max(1, Math.round((HALF_ARC * middle) / 2.4)),
    });
    // The angles repeat the seat arcs of tiers.ts and must change with them. The aisle block is
    // 0.025 higher than the slabs so their tops do not share a plane. The step halves the rise,
    // 0.09 of 0.18, and runs 0.03 into the terrace behind it.
    return [
      slab(-0.92, -0.08),
      slab(0.08, 0.92),
      box({
        at: [0, 0, TIER_CENTRE_Z + middle],
        width: 1.7,
        depth: outer - inner,
        height: tier.height + 0.025,
        color: C.AISLE,
      }),
      box({
        at: [0, previous.height, TIER_CENTRE_Z + inner - 0.3],
        width: 1.75,
        depth: 0.66,
        height: (tier.height - previous.height) / 2,
        color: C.STEP,
      }),
    ];
  });
}

export function buildExplorationCircuit(): VenuePiece[] {
  const grey = C.STONE_GREY;
  // The positions are repeated in the tree list of tiers.ts. The soil ends at 0.5 + 0.06 = 0.56,
  // the height at which the trees are placed.
  const planters = [
    [-18, 9],
    [-13.5, 11],
    [13.5, 11],
    [18, 9],
  ].flatMap(([x, z]) => [
    box({ at: [x!, 0, z!], width: 2.45, depth: 2.45, height: 0.5, color: grey }),
    box({ at: [x!, 0.5, z!], width: 2.05, depth: 2.05, height: 0.06, color: '#4a4135' }),
  ]);
  // These stand at the x positions of the two reception desks in tiers.ts, whose z is 3, with the
  // tall board behind them at 1.95.
  const reception = [-10.5, 10.5].flatMap((x) => [
    panel({
      at: [x, 1.01, 2.55],
      width: 1.05,
      height: 0.52,
      color: C.DEEP_GREEN,
      emissive: '#73c7df',
      emissiveIntensity: 0.22,
    }),
    box({ at: [x, 0, 1.95], width: 4.25, depth: 0.18, height: 1.75, color: C.DEEP_GREEN }),
  ]);
  // The booths lie outside the side walls, at x beyond 22. The boxes use one quarter turn on both
  // sides because half a turn more leaves a box unchanged, while the panels take the turn that
  // belongs to their side.
  const booths = [
    [-1, Math.PI / 2],
    [1, -Math.PI / 2],
  ].flatMap(([s, inward]) =>
    [-13, -4, 5].flatMap((z) => [
      panel({
        at: [26.35 * s!, 0, z],
        width: 3.2,
        height: 2.35,
        rotY: inward!,
        color: C.DEEP_GREEN,
      }),
      box({
        at: [24.8 * s!, 0, z],
        rotY: Math.PI / 2,
        width: 3,
        depth: 0.9,
        height: 0.86,
        color: C.DARK_WOOD,
      }),
      panel({
        at: [24.28 * s!, 0.94, z],
        width: 1.25,
        height: 0.72,
        rotY: inward!,
        color: '#173946',
        emissive: '#62bdd4',
        emissiveIntensity: 0.24,
      }),
      box({
        at: [26.1 * s!, 2.28, z],
        rotY: Math.PI / 2,
        width: 3.35,
        depth: 0.52,
        height: 0.12,
        color: C.GOLD_TRIM,
      }),
    ]),
  );
  // The cloth is 1.16 wide and shifted by half of that, so its edge runs along the pole. The
  // colour index 2j + 1 picks entries 1, 3, 5 and 7.
  const flags = [-21, -18.5, -16, -13.5].flatMap((x, j): VenuePiece[] => [
    box({ at: [x, 0, 13.5], width: 0.5, depth: 0.5, height: 0.24, color: grey }),
    {
      kind: 'column',
      at: [x, 0.24, 13.5],
      radius: 0.055,
      height: 3.25,
      color: C.GOLD_TRIM,
      capital: false,
    },
    panel({
      at: [x + 0.58, 1.9, 13.5],
      width: 1.16,
      height: 1.04,
      color: C.BANNER_COLOURS[(2 * j + 1) % 10]!,
    }),
  ]);
  return [
    box({ at: [0, 0, 16.1], width: 44, depth: 0.36, height: 0.68, color: C.STEP }),
    box({ at: [0, 0.68, 16.1], width: 44.05, depth: 0.15, height: 0.07, color: C.GOLD_TRIM }),
    ...planters,
    ...reception,
    ...booths,
    ...flags,
    box({ at: [19, 0, 2.5], width: 2.8, depth: 2.4, height: 0.62, color: grey }),
    panel({ at: [18.45, 0.62, 2.5], width: 0.3, height: 2.95, rotZ: -0.58, color: C.BRONZE }),
    panel({ at: [19.55, 0.62, 2.5], width: 0.3, height: 2.95, rotZ: 0.58, color: C.BRONZE }),
    panel({ at: [19, 2.15, 2.52], width: 2.25, height: 0.22, color: C.GOLD_TRIM }),
  ];
}

/**
 * The rows hold x, y, z, width, depth, height and colour. The dais top is 0.45 and the platform on
 * it ends at 0.45 + 0.42 = 0.87; the desk, chair and drawers in tiers.ts are placed at these
 * heights. The two thin strips carry the aisle along the floor on either side of the terraces.
 */
export function buildRostrum(): BoxPlatformPiece[] {
  const rows: readonly (readonly [number, number, number, number, number, number, string])[] = [
    [0, 0, 7.4, 1.8, 14.6, 0.025, C.AISLE],
    [0, 0, -15.35, 1.8, 4.9, 0.025, C.AISLE],
    [0, 0, -21.15, 12, 5.6, 0.45, C.DAIS],
    [0, 0, -18.05, 7, 0.9, 0.18, C.STEP],
    [0, 0, -18.8, 9, 1, 0.31, C.DAIS_DARK],
    [0, 0.45, -23, 9, 2.15, 0.42, C.DAIS_DARK],
    [0, 0.43, -18.38, 12.05, 0.08, 0.04, C.BRONZE],
    [0, 0.29, -18.26, 9.05, 0.07, 0.04, C.BRONZE],
  ];
  return rows.map(([x, y, z, width, depth, height, color]) =>
    box({ at: [x, y, z], width, depth, height, color }),
  );
}
