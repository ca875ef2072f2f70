// Outside the chamber: the riverside town with its clock tower, bridge and ranges, the chamber's
// outer walls, and the walled courtyard in front of its door.
import { deg, withSceneLayer } from '../../layout';
import type { KitPiece, Vec3, VenuePiece } from '../../venueModel';
import { box, panel } from '../classicalShapes';
import { BASE, COURTYARD, P, PLANTERS } from './plan';

/**
 * The capital is on unless a caller passes false, as the mast on top of the clock tower does.
 */
function column(
  at: Vec3,
  radius: number,
  height: number,
  color: string,
  capital = true,
): VenuePiece {
  return { kind: 'column', at, radius, height, color, capital };
}
/**
 * The const assertion keeps the surface as a literal type; as a plain string it could not be
 * spread into a typed piece.
 */
const blocks = (accentColor: string) => ({ surface: 'stone-blocks' as const, accentColor });
const lit = (emissiveIntensity: number) => ({ emissive: P.windowGlow, emissiveIntensity });

/**
 * Builds from the ground up, then lays the clock on the front of the third stage. The stages are
 * stacked by hand: each base is the previous base plus its height (0 + 5.2 = 5.2, 5.2 + 6 = 11.2,
 * and so on to 18.5 + 3.7 = 22.2, where the mast starts). Changing one height means shifting every
 * y after it, and the clock too if the third stage moves.
 */
function clockTower(): VenuePiece[] {
  const Z = -17.8;
  const stages = [
    [0, 6.4, 5.2, '#8f887d'],
    [5.2, 5.6, 6, P.stone],
    [11.2, 5.05, 4.2, P.lightStone],
    [15.4, 4.1, 3.1, '#77736d'],
    [18.5, 2.7, 3.7, '#4a4c4a'],
  ] as const;
  const pieces: VenuePiece[] = stages.map(([y, w, h, c]) => box([18, y, Z], w, w, h, c));
  pieces.push(column([18, 22.2, Z], 0.22, 2.2, '#353a38', false));
  // The four corner shafts stand 2.15 from the tower's axis, just outside the 4.1 wide fourth
  // stage. They start at 18.1, a little below that stage's top, and end at 22.2, level with the
  // top of the last stage.
  for (const x of [15.85, 20.15])
    for (const z of [-19.95, -15.65]) pieces.push(column([x, 18.1, z], 0.16, 4.1, '#4b4f4c'));
  // The front of the third stage is at z = -17.8 + 2.525 = -15.275. Backing, face, marks, hands
  // and hub then follow at -15.125, -15.1, -15.088, -15.08 and -15.075; keep that order and the
  // small gaps, or the layers hide one another or flicker.
  pieces.push(
    panel([18, 11.3, -15.125], 4.05, 3.96, '#554a32'),
    panel([18, 11.52, -15.1], 3.55, 3.52, '#eee3bd', {
      emissive: '#f0d889',
      emissiveIntensity: 0.2,
    }),
  );
  // The marks run clockwise from the top as seen from the front, with a longer one at each
  // quarter. For i = 3, theta is 90 degrees, so the middle of the mark is at x = 19.28, y = 13.28.
  // A panel is placed by its bottom edge, hence the l / 2 taken off the height.
  for (let i = 0; i < 12; i += 1) {
    const theta = (2 * Math.PI * i) / 12;
    const [l, w] = i % 3 === 0 ? [0.46, 0.13] : [0.3, 0.09];
    pieces.push(
      panel(
        [18 + 1.28 * Math.sin(theta), 13.28 + 1.28 * Math.cos(theta) - l / 2, -15.088],
        w,
        l,
        '#292823',
        { rotZ: -theta },
      ),
    );
  }
  // The angles show ten past ten: the long hand at 60 degrees is ten minutes, and the short one at
  // -55, which is 305, is 10 1/6 hours of 30 degrees.
  for (const [theta, L, w] of [
    [deg(60), 1.12, 0.11],
    [deg(-55), 0.82, 0.15],
  ] as const) {
    // The middle of the hand lies half its length from the centre of the face, which keeps its
    // inner end on the centre at (18, 13.28) whatever the angle.
    pieces.push(
      panel(
        [18 + (Math.sin(theta) * L) / 2, 13.28 + (Math.cos(theta) * L) / 2 - L / 2, -15.08],
        w,
        L,
        '#23231f',
        { rotZ: -theta },
      ),
    );
  }
  pieces.push(panel([18, 13.15, -15.075], 0.26, 0.26, P.clockFace));
  // The side faces lie 2.56 from the axis, 0.035 outside the third stage's 2.525, and carry no
  // marks or hands.
  for (const s of [-1, 1]) {
    pieces.push({
      kind: 'wall-panel',
      at: [18 + 2.56 * s, 11.62, Z],
      rotY: s < 0 ? Math.PI / 2 : -Math.PI / 2,
      width: 3.55,
      height: 3.4,
      color: P.clockFace,
      emissive: '#f0d889',
      emissiveIntensity: 0.24,
    });
  }
  return pieces;
}

/**
 * The tiers chain like those of the clock tower: 8.2 is the first height and 8.2 + 5.4 = 13.6 is
 * the base of the third. The two shafts on top start at 16.4, inside the last tier, which ends at
 * 17.1.
 */
function squareTower(): VenuePiece[] {
  const pieces: VenuePiece[] = (
    [
      [0, 7.4, 8.2],
      [8.2, 5.9, 5.4],
      [13.6, 3.8, 3.5],
    ] as const
  ).map(([y, w, h]) =>
    box([15.5, y, 22], w, w, h, y === 0 ? '#898277' : P.stone, blocks('#706a62')),
  );
  // Each row holds base height, z, window height and the x positions. The z is the tier's front
  // plus 0.02: 22 + 3.7 + 0.02 = 25.72 for the lower two rows and 22 + 2.95 + 0.02 = 24.97 for the
  // upper one. A tier that changes width needs a new z here.
  const rows = [
    [1.55, 25.72, 1.9, [13, 15.5, 18]],
    [4.85, 25.72, 1.9, [13, 15.5, 18]],
    [9.15, 24.97, 2.15, [13.8, 15.5, 17.2]],
  ] as const;
  for (const [y, z, h, xs] of rows)
    for (const x of xs) pieces.push(panel([x, y, z], 1.02, h, P.window, lit(0.12)));
  for (const x of [13.75, 17.25]) pieces.push(column([x, 16.4, 22], 0.14, 2.7, P.lightStone));
  return pieces;
}

export function buildLondonWorld(): VenuePiece[] {
  const pieces: VenuePiece[] = [
    box([0, -0.045, 0], 52, 54, 0.025, P.cobble, {
      surface: 'cobblestone',
      accentColor: '#454a48',
    }),
    box([27, -0.035, 0], 26, 116, 0.04, P.embankment),
    box([27, -0.008, -1], 22, 108, 0.01, P.water),
    box([18.25, -0.01, 0], 1.6, 56, 0.06, '#85857f'),
    box([35, 0.05, -20.5], 36, 3.4, 0.42, '#aaa398'),
    box([15.6, 0, 1], 3.2, 40, 7.75, P.stone, blocks('#817a70')),
    box([-16.8, 0, -1], 2, 30, 7.5, '#918b82', blocks('#6f6a64')),
    box([-16.8, 7.5, -1], 2.7, 31, 0.72, '#4f5352'),
  ];
  // Piers and lamp posts share these x values, so each lamp stands over a pier. The lamps start at
  // 1.12, which is the pier top: -0.03 + 1.15.
  const bridgeX = [20, 26, 32, 38, 44, 50];
  for (const x of bridgeX) pieces.push(box([x, -0.03, -20.5], 1.05, 5.2, 1.15, P.stone));
  for (const z of [-42, -22, -2, 18, 38])
    pieces.push(box([27, 0.004, z], 21.5, 0.12, 0.008, '#90abb3'));
  for (const z of [-22.02, -18.98]) pieces.push(box([35, 0.42, z], 36, 0.16, 0.72, P.lightStone));
  for (const x of bridgeX)
    for (const z of [-21.85, -19.15]) pieces.push(column([x, 1.12, z], 0.08, 1.2, '#343a39'));
  // The long slab at 8.02 caps the two storeys, based at 0 and 4, that buildLondonPlacements sets
  // along x = 14.8. The shafts of the next loop start at 8.54, its top: 8.02 + 0.52.
  pieces.push(...clockTower(), ...squareTower(), box([14.8, 8.02, 0], 2.2, 44, 0.52, '#4f5352'));
  for (let z = -18; z <= 18; z += 6) pieces.push(column([14.8, 8.54, z], 0.13, 2.1, P.lightStone));
  return withSceneLayer(pieces, 'shell');
}

/**
 * Panels 3.94 wide stand 4 apart, leaving joints of 0.06. The front row skips x = 0, so the wall
 * is open from -2.03 to 2.03 for the door. Each window lies 0.015 further out than its wall panel,
 * which keeps the two from sharing a plane.
 */
export function buildChamberExterior(): VenuePiece[] {
  const wall = (at: Vec3, rotY: number): VenuePiece => ({
    kind: 'wall-panel',
    at,
    rotY,
    width: 3.94,
    height: 6.32,
    color: P.stone,
    ...blocks('#817a70'),
  });
  const window = (at: Vec3, rotY: number, glow: number): VenuePiece => ({
    kind: 'wall-panel',
    at,
    rotY,
    width: 1.35,
    height: 2.65,
    color: P.window,
    ...lit(glow),
  });
  const pieces: VenuePiece[] = [];
  for (const x of [-8, -4, 4, 8])
    pieces.push(wall([x, 0.02, 12.055], Math.PI), window([x, 2.05, 12.07], Math.PI, 0.18));
  for (const s of [-1, 1]) {
    const yaw = s < 0 ? Math.PI / 2 : -Math.PI / 2;
    for (const z of [-10, -6, -2, 2, 6, 10])
      pieces.push(wall([10.055 * s, 0.02, z], yaw), window([10.07 * s, 2.05, z], yaw, 0.15));
  }
  for (const y of [0.72, 5.86]) {
    pieces.push(box([0, y, 12.08], 20.25, 0.18, 0.24, P.lightStone));
    for (const s of [-1, 1])
      pieces.push(box([10.08 * s, y, 0], 24.2, 0.18, 0.24, P.lightStone, { rotY: Math.PI / 2 }));
  }
  // The pair at 2.12 on either side of the door is taller than the rest, 7.15 against 6.82. The
  // exact comparison works because it tests the same literal as the list; change both together.
  for (const x of [-9.85, -6, -2.12, 2.12, 6, 9.85]) {
    pieces.push(column([x, 0.04, 12.11], 0.15, Math.abs(x) === 2.12 ? 7.15 : 6.82, P.lightStone));
  }
  return withSceneLayer(pieces, 'shell');
}

/**
 * Appends to the caller's array and returns that same array. The statues' y of 0.67 is the top of
 * the plinths from buildExplorationCircuit, BASE + 0.62, and their x and z repeat the plinth
 * positions.
 */
export function buildExplorationPlacements(list: KitPiece[]): KitPiece[] {
  list.push(
    {
      kit: 'mm',
      piece: 'paladin_statue',
      at: [-5.8, 0.67, 14.7],
      rotY: 0.18,
      scale: 1.05,
      tint: P.lightStone,
    },
    {
      kit: 'mm',
      piece: 'paladin_statue',
      at: [9.8, 0.67, 14.7],
      rotY: -0.18,
      scale: 1.05,
      tint: P.lightStone,
    },
    {
      kit: 'city',
      piece: 'bench',
      at: [-4.5, BASE, 19.4],
      rotY: -Math.PI / 2,
      scale: 5,
      tint: '#353b39',
    },
    {
      kit: 'city',
      piece: 'bench',
      at: [8.5, BASE, 19.4],
      rotY: Math.PI / 2,
      scale: 5,
      tint: '#353b39',
    },
  );
  // The shrubs start at 0.69, just over the soil, whose top is 0.615 + 0.06 = 0.675. The index
  // varies yaw and tint, so reordering PLANTERS changes the look of the bushes.
  PLANTERS.forEach(([x, z, piece], n) => {
    list.push({
      kit: 'city',
      piece,
      at: [x, 0.69, z],
      rotY: 0.83 * n,
      scale: piece === 'bush_A' ? 2.5 : 2.15,
      tint: n % 2 === 1 ? '#5b704c' : '#496447',
    });
  });
  return list;
}

const EMBANKMENT_TREES = ['tree_B', 'tree_A', 'tree_C', 'tree_B', 'tree_C', 'tree_A', 'tree_B'];

/**
 * The pieces are gathered in a local array first, so that the shell layer is applied to these
 * alone and not to whatever the caller's list already holds.
 */
export function buildLondonPlacements(list: KitPiece[]): KitPiece[] {
  const pieces: KitPiece[] = [];
  const rotRange = -Math.PI / 2;
  for (const z of [-14, -8, -2, 4, 10, 16]) {
    pieces.push(
      {
        kit: 'dungeon',
        piece: 'wall_archedwindow_open',
        at: [14.8, 0, z],
        rotY: rotRange,
        tint: P.stone,
      },
      {
        kit: 'dungeon',
        piece: 'wall_archedwindow_open',
        at: [14.8, 4, z],
        rotY: rotRange,
        tint: P.lightStone,
      },
    );
  }
  // Seven pillars frame the six window bays: they stand at the midpoints between windows and one
  // half-step beyond each end, for example at -11 between -14 and -8.
  for (const z of [-17, -11, -5, 1, 7, 13, 19]) {
    pieces.push(
      {
        kit: 'dungeon',
        piece: 'pillar_decorated',
        at: [14.15, 0, z],
        rotY: rotRange,
        tint: P.stone,
      },
      {
        kit: 'dungeon',
        piece: 'pillar_decorated',
        at: [14.15, 4, z],
        rotY: rotRange,
        tint: P.lightStone,
      },
    );
  }
  for (const z of [-10, -2, 6]) {
    pieces.push(
      {
        kit: 'dungeon',
        piece: 'wall_archedwindow_open',
        at: [-15.5, 0, z],
        rotY: Math.PI / 2,
        tint: '#8d8982',
      },
      {
        kit: 'dungeon',
        piece: 'wall_archedwindow_open',
        at: [-15.5, 4, z],
        rotY: Math.PI / 2,
        tint: '#aaa49a',
      },
    );
  }
  // The seven trees run from z = -10 to 20 in steps of 5, each with a street lamp 1.9 further
  // along, so a longer list extends the row by itself.
  EMBANKMENT_TREES.forEach((piece, i) => {
    const z = -10 + 5 * i;
    pieces.push(
      {
        kit: 'city',
        piece,
        at: [20.2, 0, z],
        rotY: 0.7 * i,
        scale: 3.75,
        tint: i % 2 === 1 ? '#5b704c' : '#496447',
      },
      {
        kit: 'city',
        piece: 'streetlight_old_double',
        at: [22.4, 0, z + 1.9],
        rotY: Math.PI / 2,
        scale: 4.5,
        tint: '#2d3332',
      },
    );
  });
  list.push(...withSceneLayer(pieces, 'shell'));
  return list;
}

/**
 * The paving's top is -0.07 + 0.12 = 0.05, which is BASE, the height on which the walls, plinths
 * and planters stand. Like the other exploration builder, it extends the caller's array and
 * returns it.
 */
export function buildExplorationCircuit(list: VenuePiece[]): VenuePiece[] {
  const { cx, cz, w1, w2, ze, zs } = COURTYARD;
  const stone = { ...blocks('#817a70') };
  // The coping's height is fixed at 1.05, the top of a wall 1 high that starts at BASE. A wall
  // started at another height would part from its coping.
  const wallWithCoping = (at: Vec3, w: number, d: number, cw: number, cd: number): VenuePiece[] => [
    box(at, w, d, 1, P.stone, stone),
    box([at[0], 1.05, at[2]], cw, cd, 0.12, P.lightStone),
  ];
  list.push(
    box([0, -0.07, 12.45], 4.35, 1.9, 0.12, P.lightStone, stone),
    box([cx, -0.07, cz], 20, 22, 0.12, P.cobble, {
      surface: 'cobblestone',
      accentColor: '#454a48',
    }),
    box([cx, 0.065, cz], 2.15, 20.9, 0.018, P.path),
    ...[w1, w2].flatMap((x) => wallWithCoping([x, BASE, cz], 0.46, 22.4, 0.66, 22.62)),
    ...wallWithCoping([cx, BASE, ze], 20.4, 0.46, 20.62, 0.66),
    ...wallWithCoping([11, BASE, zs], 2, 0.46, 2.2, 0.66),
  );
  for (const x of [-5.8, 9.8]) {
    list.push(
      {
        kind: 'wall-panel',
        at: [x, BASE, 13.42],
        rotY: Math.PI,
        width: 3.15,
        height: 3.55,
        color: P.niche,
      },
      box([x, BASE, 14.7], 2.25, 1.65, 0.62, P.stone, stone),
      box([x, BASE, 15.38], 2.5, 0.48, 0.38, P.lightStone),
      box([x, BASE, 15.82], 2.75, 0.42, 0.19, P.lightStone),
    );
  }
  for (const x of [-4.15, 4.15]) list.push(column([x, BASE, 13.85], 0.28, 3.35, P.lightStone));
  for (const [x, z] of PLANTERS) {
    list.push(
      box([x, BASE, z], 2.1, 1.3, 0.55, P.lightStone),
      box([x, 0.615, z], 1.72, 0.92, 0.06, '#4f4235'),
    );
  }
  return list;
}
