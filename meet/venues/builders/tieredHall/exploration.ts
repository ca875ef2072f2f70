// Past the entrance: the lobby's furniture and the walled garden with its monument, gateway,
// hedges and benches.
import { withSceneLayer } from '../../layout';
import type { KitPiece, VenuePiece } from '../../venueModel';
import { box } from '../classicalShapes';
import { P } from './plan';

/**
 * Returns the surroundings of the hall in two lists that share one coordinate frame: procedural
 * boxes, columns and panels, and kit models placed by name. The lists never refer to each other,
 * so their agreement rests on matching numbers; the hedges, for instance, sit at the height where
 * the low garden walls end. Both builders take no input, build a fresh list per call and put their
 * pieces in the 'shell' layer before handing them back.
 */
const STONE = '#d8c69f';
const BRONZE = '#5f4b31';
const GILT = '#8d7040';

/**
 * Stacks its parts from the top of the low wall at 0.65: the foot ends at 0.65 + 0.34 = 0.99, the
 * shaft at 3.69, the lantern box at 4.21, where the cap starts. A changed height therefore has to
 * be carried into the parts above it. The glowing pane stands at z 38.04, just ahead of the box
 * face at 37.8 + 0.23 = 38.03, so the box does not hide it.
 */
function lampPost(x: number): VenuePiece[] {
  return [
    box([x, 0.65, 37.8], 0.42, 0.42, 0.34, STONE),
    {
      kind: 'column',
      at: [x, 0.99, 37.8],
      radius: 0.11,
      height: 2.7,
      color: BRONZE,
      capital: false,
    },
    box([x, 3.69, 37.8], 0.46, 0.46, 0.52, GILT),
    {
      kind: 'wall-panel',
      at: [x, 3.95, 38.04],
      width: 0.3,
      height: 0.36,
      rotY: 0,
      color: '#fbf0cf',
      emissive: '#ffe6a8',
      emissiveIntensity: 0.9,
    },
    box([x, 4.21, 37.8], 0.56, 0.56, 0.14, BRONZE),
  ];
}

export function buildExplorationProcedural(): VenuePiece[] {
  const pieces: VenuePiece[] = [
    box([0, 0, 21], 3, 3, 0.45, STONE),
    box([0, 0.45, 21], 1.15, 1.15, 0.8, BRONZE),
    { kind: 'column', at: [0, 1.25, 21], radius: 0.12, height: 2.9, color: BRONZE, capital: false },
    {
      kind: 'wall-panel',
      at: [-0.48, 2.55, 21],
      width: 2.35,
      height: 2.7,
      rotY: -0.34,
      rotZ: 0.28,
      color: GILT,
    },
    {
      kind: 'wall-panel',
      at: [0.48, 2.55, 21],
      width: 2.35,
      height: 2.7,
      rotY: 0.34,
      rotZ: -0.28,
      color: GILT,
    },
    box([0, 0, 56.4], 51.5, 0.55, 0.65, STONE),
    box([-25.5, 0, 50.25], 12.85, 0.55, 0.65, STONE, { rotY: Math.PI / 2 }),
    box([25.5, 0, 50.25], 12.85, 0.55, 0.65, STONE, { rotY: Math.PI / 2 }),
    box([-25.5, 0, 30.8], 26, 0.55, 0.65, STONE, { rotY: Math.PI / 2 }),
    box([25.5, 0, 30.8], 26, 0.55, 0.65, STONE, { rotY: Math.PI / 2 }),
    ...lampPost(-6),
    ...lampPost(6),
  ];
  // Mirrors the gateway about x = 0. The low walls run from 4 to 10.5 on either side, leaving an
  // opening 8 wide, and the posts at 4.25 end flush with it.
  for (const s of [-1, 1]) {
    pieces.push(
      box([7.25 * s, 0, 37.8], 6.5, 0.55, 0.65, STONE),
      box([4.25 * s, 0, 38.25], 0.5, 0.8, 1.5, STONE),
      box([4.25 * s, 1.5, 38.25], 0.7, 1, 0.18, STONE),
    );
  }
  return withSceneLayer(pieces, 'shell');
}

const HEDGE = [3.75, 2.3, 1.7] as const;
const LIGHT = '#557b50';
const DARK = '#496f49';
const BENCH_TINT = '#9a744e';

export function buildExplorationPlacements(): KitPiece[] {
  const pieces: KitPiece[] = [];
  for (const x of [-13.2, -10.1, -7]) {
    pieces.push({
      kit: 'dungeon',
      piece: 'bookcase_double_decoratedA',
      at: [x, 0, 12.15],
      rotY: Math.PI,
      scale: [0.7, 0.8, 0.85],
      tint: P.bookcase,
    });
  }
  for (const x of [-12.5, -7.5]) {
    pieces.push({
      kit: 'dungeon',
      piece: 'bench',
      at: [x, 0, 10.2],
      rotY: 0,
      scale: 1.25,
      tint: BENCH_TINT,
    });
  }
  // The frames stand beside the middle of their cabinets at a fixed height of 1.83, with the same
  // turn. Nothing ties them together, so moving a cabinet means moving its frame too.
  pieces.push(
    {
      kit: 'furniture',
      piece: 'cabinet_medium_decorated',
      at: [11, 0, 12],
      rotY: Math.PI,
      tint: '#a9855d',
    },
    {
      kit: 'furniture',
      piece: 'cabinet_medium_decorated',
      at: [14.9, 0, 8.8],
      rotY: -Math.PI / 2,
      tint: '#a9855d',
    },
    {
      kit: 'furniture',
      piece: 'pictureframe_standing_A',
      at: [10.55, 1.83, 11.93],
      rotY: Math.PI,
      scale: 1.25,
      tint: '#446b7b',
    },
    {
      kit: 'furniture',
      piece: 'pictureframe_standing_A',
      at: [14.83, 1.83, 8.35],
      rotY: -Math.PI / 2,
      scale: 1.25,
      tint: '#446b7b',
    },
  );
  const benches = [
    [-22, 29.5, Math.PI / 2],
    [22, 29.5, -Math.PI / 2],
    [-17, 53.5, Math.PI],
    [17, 53.5, Math.PI],
  ] as const;
  for (const [x, z, rotY] of benches) {
    pieces.push({
      kit: 'dungeon',
      piece: 'bench',
      at: [x, 0.03, z],
      rotY,
      scale: 1.35,
      tint: BENCH_TINT,
    });
  }
  // The height 0.65 is that of the low walls in buildExplorationProcedural, so the bushes grow
  // from the wall tops.
  const hedge = (x: number, z: number, tint: string, rotY = 0): KitPiece => ({
    kit: 'city',
    piece: 'bush_B',
    at: [x, 0.65, z],
    rotY,
    scale: HEDGE,
    tint,
  });
  // Twenty bushes at a pitch of 2.5 run from -23.75 to 23.75, centred on the back wall.
  for (let i = 0; i < 20; i += 1)
    pieces.push(hedge(-23.75 + 2.5 * i, 56.4, i % 2 === 1 ? LIGHT : DARK));
  for (const x of [-25.5, 25.5]) {
    for (const z of [45.5, 48.2, 50.9, 53.6]) {
      // The tint is picked by comparing z with two of the literals above, so a changed position
      // must be changed here as well.
      pieces.push(hedge(x, z, z === 48.2 || z === 53.6 ? LIGHT : DARK, Math.PI / 2));
    }
  }
  for (const x of [-25.5, 25.5]) {
    // Bushes run from z 19 to 41, inside the wall's 17.8 to 43.8, with the lighter tint on every
    // third one.
    for (let k = 0; k < 9; k += 1)
      pieces.push(hedge(x, 19 + 2.75 * k, k % 3 === 2 ? LIGHT : DARK, Math.PI / 2));
  }
  // The lighter pair at x = -6 and 6 shares its spot with the lamp posts.
  for (const x of [-9, -6, 6, 9]) pieces.push(hedge(x, 37.8, Math.abs(x) === 6 ? LIGHT : DARK));
  // Copies the pieces with the layer added, so the pushes above need not repeat it.
  return pieces.map((piece) => ({ ...piece, layer: 'shell' as const }));
}
