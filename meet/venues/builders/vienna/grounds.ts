// Round the salon: the cobbled court, the oval's cornice, the palace front and its towers, and
// the exploration circuit's tapestries, busts, parterres, fountains and gate.
import { withSceneLayer } from '../../layout';
import type { Vec3, VenuePiece } from '../../venueModel';
import { box } from '../classicalShapes';
import { P, SEGMENT_COUNT, ovalPoint } from './plan';

const column = (
  at: Vec3,
  radius: number,
  height: number,
  color: string,
  capital: boolean,
): VenuePiece => ({
  kind: 'column',
  at,
  radius,
  height,
  color,
  capital,
});

/**
 * Each row is x, z, width, depth, height and colour; the blocks stand at y 0.
 */
const DISTANT_BLOCKS = [
  [-33, -32, 14, 12, 12, '#8a8580'],
  [-34, 2, 12, 17, 15, '#767b7d'],
  [-28, 34, 16, 12, 10, '#938a80'],
  [33, -34, 13, 11, 14, '#7c8182'],
  [35, 1, 11, 18, 17, '#6f777a'],
  [29, 35, 17, 12, 11, '#958c82'],
] as const;

/** The cornice's segment parameters, the court side left open. */
export function corniceSegments(): number[] {
  const kept: number[] = [];
  // Segment centres run 10, 30, … 350. Those at 10 and 350 lie within 20 degrees of the court side
  // and are dropped, leaving 16 from 30 to 330. The 10 and 20 assume 18 segments, so they must
  // change along with SEGMENT_COUNT.
  for (let i = 0; i < SEGMENT_COUNT; i += 1) {
    const t = 10 + 20 * i;
    if (Math.min(t, 360 - t) < 20) continue;
    kept.push(t);
  }
  return kept;
}

/**
 * Builds the surroundings as one list and marks the whole of it as shell at the end, so a piece
 * added to the list gets the layer without setting it itself.
 */
export function buildViennaPalaceGrounds(): VenuePiece[] {
  const pieces: VenuePiece[] = [
    box([0, -0.05, 27], 36, 30, 0.035, P.court, { surface: 'cobblestone', accentColor: '#958a7a' }),
    box([0, -0.01, 27], 6.2, 30, 0.035, '#d2c7b4', {
      surface: 'cobblestone',
      accentColor: '#aa9a84',
    }),
    box([-10, -0.005, 25], 10, 16, 0.05, P.lawn),
    box([10, -0.005, 25], 10, 16, 0.05, P.lawn),
    {
      kind: 'disc-floor',
      at: [-10, 0.01, 25],
      radius: 3.3,
      color: '#6f8059',
      accentColor: '#8b946d',
    },
    {
      kind: 'disc-floor',
      at: [10, 0.01, 25],
      radius: 3.3,
      color: '#6f8059',
      accentColor: '#8b946d',
    },
  ];
  for (const t of corniceSegments()) {
    // The negative offset moves outward, since ovalPoint counts inward as positive: at t = 180 the
    // wall lies at z -12 and the cornice at -12.55.
    const { at, rotY } = ovalPoint(t, -0.55);
    pieces.push(
      box([at[0], 7.86, at[2]], 4.75, 1.15, 0.38, P.cornice, { rotY }),
      box([at[0], 8.24, at[2]], 4.65, 1.8, 1.15, P.roof, { rotY }),
    );
  }
  // Heights stack from the bottom up: the wall ends at 9.4 where the roof starts, the roof at
  // 10.5, and the upper block at 12.7 under its cornice. Changing one height means moving whatever
  // rests on it.
  pieces.push(
    box([0, 0, -20], 30, 7.5, 9.4, P.palaceWall, {
      surface: 'stone-blocks',
      accentColor: '#b9aa91',
    }),
    box([0, 9.4, -20], 32, 9, 1.1, P.roof),
    box([0, 10.5, -20], 14, 5.5, 2.2, '#687075'),
    box([0, 12.7, -20], 16, 0.35, 0.32, P.cornice),
  );
  // Each tower column starts at 9.6, inside the roof's 9.4 to 10.5, and ends at 14. The ring
  // starts lower, at 13.7, so no gap shows, and its top at 14.8 carries the thin mast.
  for (const x of [-12.5, 12.5]) {
    pieces.push(
      column([x, 9.6, -20], 2.35, 4.4, P.tower, true),
      { kind: 'ring-platform', at: [x, 13.7, -20], radius: 1.65, height: 1.1, color: '#446d66' },
      column([x, 14.8, -20], 0.16, 2.4, '#7d836d', false),
    );
  }
  // Seven columns stand 4.4 apart and the six lit panels sit at the midpoints, such as -11 between
  // -13.2 and -8.8. Shifting one list without the other puts panels behind columns.
  pieces.push(
    box([0, 0.08, -16.18], 30.4, 0.55, 0.55, '#b9aa91'),
    box([0, 6.35, -16.12], 30.8, 0.48, 0.32, P.cornice),
    box([0, 8.82, -16.1], 31.4, 0.58, 0.4, '#c4b394'),
    ...[-13.2, -8.8, -4.4, 0, 4.4, 8.8, 13.2].map((x) =>
      column([x, 0.4, -16], 0.28, 8.35, '#e5d7bc', true),
    ),
    ...[-11, -6.6, -2.2, 2.2, 6.6, 11].map((x): VenuePiece => ({
      kind: 'wall-panel',
      at: [x, 1.35, -15.93],
      rotY: 0,
      width: 2.55,
      height: 4.35,
      color: '#b8c9d5',
      emissive: '#dce9f2',
      emissiveIntensity: 0.55,
    })),
    ...DISTANT_BLOCKS.map(([x, z, w, d, h, color]) =>
      box([x, 0, z], w, d, h, color, { surface: 'stone-blocks', accentColor: '#666a6b' }),
    ),
  );
  return withSceneLayer(pieces, 'shell');
}

/**
 * Turns a piece on either side to face the middle: the left one looks along +x, the right one
 * along -x.
 */
const sideYaw = (s: number) => (s < 0 ? Math.PI / 2 : -Math.PI / 2);
const PARTERRES = [
  [-6.2, 20.5],
  [6.2, 20.5],
  [-6.2, 34],
  [6.2, 34],
] as const;
/**
 * Each row is z, the middle disc's colour, then the colour shared by the largest and smallest
 * discs.
 */
const FOUNTAINS = [
  [30.4, '#c2b291', '#9d8f72'],
  [36.8, '#a8b092', '#7d8a6c'],
] as const;

/**
 * Returns its pieces without setting a layer, unlike the grounds. Several positions here are
 * repeated as plain numbers in the salon's contact shadows, so moving a tapestry or bust means
 * moving its shadow there as well.
 */
export function buildExplorationCircuitElements(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  // A tapestry on each side with a four-strip frame. The panel runs from 0.16 to 2.44, where the
  // top strip begins, and the uprights stand 1.68 either side of z -4.4.
  for (const s of [-1, 1]) {
    const x = 15.4 * s;
    const rotY = sideYaw(s);
    pieces.push(
      {
        kind: 'wall-panel',
        at: [x, 0.16, -4.4],
        rotY,
        width: 3.25,
        height: 2.28,
        color: '#8b4c59',
        surface: 'damask',
        accentColor: '#a86873',
      },
      box([x, 0.05, -4.4], 3.55, 0.2, 0.12, P.cornice, { rotY }),
      box([x, 2.44, -4.4], 3.55, 0.2, 0.12, P.cornice, { rotY }),
      box([x, 0.05, -6.08], 0.14, 0.24, 2.54, P.cornice, { rotY }),
      box([x, 0.05, -2.72], 0.14, 0.24, 2.54, P.cornice, { rotY }),
    );
  }
  for (const s of [-1, 1]) {
    // k only selects the colours. Each bust is a stack: the pedestal from 0.03 to 0.79, the column
    // up to 1.95, then the ring on top.
    for (const [k, z] of [
      [0, 2.5],
      [1, -10.5],
    ] as const) {
      pieces.push(
        {
          kind: 'wall-panel',
          at: [20.62 * s, 0.68, z],
          rotY: sideYaw(s),
          width: 2.15,
          height: 3,
          surface: 'damask',
          color: k === 0 ? '#6f4450' : '#74414c',
          accentColor: k === 0 ? '#8f5a64' : '#92515e',
        },
        box([18.55 * s, 0.03, z], 1.22, 1.18, 0.76, k === 0 ? P.pedestalA : P.pedestalB, {
          surface: 'marble',
          accentColor: P.pedestalAccent,
        }),
        column([18.55 * s, 0.79, z], 0.3, 1.16, '#d5cbbb', true),
        {
          kind: 'ring-platform',
          at: [18.55 * s, 1.95, z],
          radius: 0.42,
          height: 0.4,
          color: k === 0 ? '#cabda9' : '#d8cdbb',
        },
      );
    }
  }
  // Four hedges enclose each bed, 3.76 out in x and 5.42 out in z. The two greens swap between
  // even and odd beds, so neighbours differ. The centrepiece stacks from 0.17 to 0.85 to 2.05.
  PARTERRES.forEach(([x, z], p) => {
    const even = p % 2 === 0;
    for (const s of [-1, 1]) {
      pieces.push(
        box([x + 3.76 * s, 0.14, z], 0.42, 6.8, 0.5, even ? '#2c4630' : '#314c34'),
        box([x, 0.14, z + 5.42 * s], 5.2, 0.42, 0.5, even ? '#314c34' : '#2c4630'),
      );
    }
    pieces.push(
      box([x, 0.17, z], 1.24, 1.24, 0.68, '#e2d8c7', { surface: 'marble', accentColor: '#b7aa96' }),
      column([x, 0.85, z], 0.32, 1.2, '#d7ccba', true),
      {
        kind: 'ring-platform',
        at: [x, 2.05, z],
        radius: 0.44,
        height: 0.42,
        color: even ? '#cfc1ad' : '#d9cdbc',
      },
    );
  });
  for (const [z, inner, outer] of FOUNTAINS) {
    const disc = (radius: number, y: number, color: string, segments: number): VenuePiece => ({
      kind: 'disc-floor',
      at: [0, y, z],
      radius,
      color,
      surface: 'marble',
      accentColor: '#8a7f68',
      segments,
    });
    // The smaller discs lie 0.03 higher each time; at one height they would share a plane with the
    // larger disc beneath.
    pieces.push(
      disc(1.42, 0.02, outer, 44),
      disc(1.14, 0.05, inner, 44),
      disc(0.44, 0.08, outer, 32),
    );
  }
  // Each half of the gate has a wall length between two posts and a leaf beside the middle. The
  // leaf's top, 0.36 + 1.82 = 2.18, sets the height of the crossbar added after the loop.
  for (const s of [-1, 1]) {
    pieces.push(
      box([8.55 * s, 0.03, 49], 10.4, 0.58, 1, '#ddd2bf', {
        surface: 'stone-blocks',
        accentColor: '#b9aa91',
      }),
      {
        kind: 'wall-panel',
        at: [1.62 * s, 0.36, 48.96],
        rotY: 0,
        width: 3.18,
        height: 1.82,
        color: '#9b7936',
      },
      box([3.28 * s, 0.03, 49], 0.72, 0.86, 2.35, '#e6dbc8', {
        surface: 'marble',
        accentColor: '#b8aa94',
      }),
      box([13.82 * s, 0.03, 49], 0.72, 0.86, 2.35, '#e6dbc8', {
        surface: 'marble',
        accentColor: '#b8aa94',
      }),
    );
  }
  // At 6.65 wide it just spans the inner posts, whose centres are 6.56 apart.
  pieces.push(box([0, 2.18, 49], 6.65, 0.34, 0.14, P.cornice));
  return pieces;
}
