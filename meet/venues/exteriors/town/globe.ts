// The riverside town round the open-air theatre: houses on both sides, a waterfront with docks
// and boats, cargo heaps, trees, fences and rocks.
import type { KitPiece, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorPiece } from '../layout';

const PLASTER = '#c9bda4';
const BRICK = '#a8705c';
const TIMBER = '#8a7052';
const WOOD = '#b88c62';
const DARK_WOOD = '#806149';
const FOLIAGE = '#9aa987';
const ROCK = '#817565';

const M = 'medievalTown';

type Spot = readonly [piece: string, x: number, z: number, rotY: number, scale: number];

const BUILDINGS: readonly (readonly [...Spot, string])[] = [
  ['tavern', -27, 2, 0.12, 6, PLASTER],
  ['home_b', -30, -6, -0.14, 6.2, PLASTER],
  ['home_b', -25, 9, 0.2, 5.8, BRICK],
  ['home_a', -33, 1, -0.08, 5.6, BRICK],
  ['home_a', -24, -11, 0.17, 5.2, TIMBER],
  ['workshop', -34, -9, -0.18, 5, TIMBER],
  ['market', -22, 12, 0.1, 5, PLASTER],
  ['well', -28, 7, 0.4, 4.5, TIMBER],
  ['blacksmith', 27, 3, -0.16, 5.5, BRICK],
  ['shipyard', 33, 10, 0.18, 4.5, TIMBER],
  ['home_a', 30, -6, 0.12, 5.2, PLASTER],
  ['home_b', 25, 9, -0.2, 6, BRICK],
  ['home_a', 35, -1, 0.08, 5.6, TIMBER],
  ['workshop', 34, -9, 0.19, 5, PLASTER],
];

function waterfront(): KitPiece[] {
  return [
    exteriorPiece(M, 'docks', [15, -0.8, 28], { rotY: Math.PI / 2, scale: 2.5, tint: WOOD }),
    exteriorPiece(M, 'boat', [-7, 0.05, 37], { rotY: 0.5, scale: 4.5, tint: WOOD }),
    exteriorPiece(M, 'boat', [8, 0.05, 40], { rotY: -0.7, scale: 4.5, tint: WOOD }),
    exteriorPiece(M, 'boatrack', [-5, 0.02, 23], { rotY: 0.4, scale: 5, tint: TIMBER }),
    exteriorPiece(M, 'boatrack', [6.5, 0.02, 25], { rotY: -0.35, scale: 5, tint: TIMBER }),
    exteriorPiece(M, 'anchor', [4, 0.22, 27.5], { rotY: 0.8, scale: 5, tint: DARK_WOOD }),
    exteriorPiece(M, 'bucket_water', [-2, 0.03, 25.5], { rotY: 0.2, scale: 4.5, tint: WOOD }),
    exteriorPiece(M, 'bucket_water', [9, 0.03, 22.5], { rotY: -0.5, scale: 4.5, tint: WOOD }),
  ];
}

const HEAP_PIECES = ['barrel', 'crate_big', 'barrel', 'crate_small', 'sack'] as const;
const HEAPS: readonly (readonly (readonly [number, number, number])[])[] = [
  [
    [-11.5, 27.6, 0.1],
    [-10.2, 28.7, 0.3],
    [-9.1, 26.7, 0.8],
    [-8, 28.2, 1.3],
    [-10.8, 26.4, 0.5],
  ],
  [
    [8.4, 27.5, -0.6],
    [9.6, 28.7, -0.4],
    [10.7, 26.7, 1.1],
    [11.4, 28.2, 0.7],
    [9, 26.3, 2.1],
  ],
];

const TREES: readonly (readonly [string, number, number, number, number])[] = [
  ['tree_1a', -40, 18, 1.25, 0.4],
  ['tree_3a', -37.5, 15.2, 1.05, 1.9],
  ['tree_6a', 42, 16, 1.2, -0.6],
  ['tree_1a', -21, 18, 1.15, 0.7],
  ['tree_6a', 23, 18, 1.1, -0.3],
  ['tree_3a', 38, -16, 1.2, 1.2],
  ['bush_2a', -22.6, 16.2, 3.4, 0.9],
  ['bush_2a', 24.4, 16.4, 3, 2.2],
];

const EDGES: readonly (readonly [string, number, number, number, number])[] = [
  ['fence_wood', -17, 22, 3.2, 0.2],
  ['rock_a', -14, 29, 3.2, 1.4],
  ['fence_wood', 16, 24, 3, 2.2],
  ['rock_c', 14, 30, 3.1, -0.8],
  ['rock_a', -37, 16, 3, 0.9],
  ['rock_c', 39, 14, 3.2, 1.8],
  ['fence_wood', -35, -17, 2.8, -0.4],
  ['fence_wood', 36, -18, 3, 2.7],
  ['rock_c', -18, 27, 2.5, 0.6],
  ['rock_a', 18, 29, 2.5, 1.6],
  ['rock_a', -39, 13, 2.5, -0.25],
  ['rock_c', 40, 11, 2.5, 2.4],
];

export function buildGlobeExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...BUILDINGS.map(([piece, x, z, rotY, scale, tint]) =>
      exteriorPiece(M, piece, [x, 0.08, z], { rotY, scale, tint }),
    ),
    ...waterfront(),
    ...HEAPS.flatMap((heap) =>
      heap.map(([x, z, rotY], i) => {
        const piece = HEAP_PIECES[i] as string;
        const scale = piece === 'sack' ? 2.4 : 2.6;
        return exteriorPiece(M, piece, [x, 0.03, z], { rotY, scale, tint: WOOD });
      }),
    ),
    ...TREES.map(([piece, x, z, scale, rotY]) =>
      exteriorPiece('forest', piece, [x, 0.1, z], { rotY, scale, tint: FOLIAGE }),
    ),
    ...EDGES.map(([piece, x, z, scale, rotY]) =>
      piece === 'fence_wood'
        ? exteriorPiece(M, piece, [x, 0.18, z], { rotY, scale, tint: DARK_WOOD })
        : exteriorPiece(M, piece, [x, 0.03, z], { rotY, scale, tint: ROCK }),
    ),
  ];
  return {
    placements,
    kitTextures: { medievalTown: 'neutral' },
    qa: {
      minDistinctPieces: 20,
      maxInstances: 110,
      maxMaterialVariants: 14,
      maxEstimatedBatches: 50,
    },
  };
}

export const GLOBE_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildGlobeExterior);
