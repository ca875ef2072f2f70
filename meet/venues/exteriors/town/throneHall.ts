// The castle town round the throne hall: buildings, a stable, training and store yard, banners,
// and trees and rocks along the rims. No piece is tinted.
import type { KitPiece, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorPiece } from '../layout';

const M = 'medievalTown';
const HALF_TURN = Math.PI / 2;

type Spot = readonly [piece: string, x: number, z: number, scale: number, rotY: number];

const BUILDINGS: readonly Spot[] = [
  ['barracks', 30, 8, 2.6, -HALF_TURN],
  ['blacksmith', 29, -4, 2.8, -HALF_TURN],
  ['tower_b', 39, -12, 2.8, 0],
  ['workshop', -30, 6, 2.6, HALF_TURN],
  ['castle', -34, -12, 1.7, HALF_TURN],
  ['well', -22, 10, 2.4, 0.4],
  ['tower_a', -40, -12, 3, 0],
  ['watchtower', -16, 26, 2.6, HALF_TURN],
  ['watchtower', 16, 26, 2.6, -HALF_TURN],
];

const STABLE_YARD: readonly Spot[] = [
  ['trough_long', 20.5, 8, 2.5, 0.1],
  ['trough_long', 22, 12, 2.5, -0.15],
  ['haybale', 24, 10, 2.5, 0.35],
  ['haybale', 25.4, 12.3, 2.5, 1.1],
  ['haybale', 22.6, 14, 2.5, -0.55],
  ['wheelbarrow', 26, 8, 2.5, 0.6],
  ['resource_lumber', 26.5, 12, 2.2, -0.2],
  ['barrel', 27, 14, 3, 0.4],
  ['barrel', 28.5, 13, 3, 1.4],
];

const TRAINING_YARD: readonly Spot[] = [
  ['weaponrack', 27, -2, 3, HALF_TURN],
  ['target', 25, -6.5, 3, HALF_TURN],
  ['target', 25, -9, 3, HALF_TURN + 0.12],
  ['resource_stone', 28.5, -5, 3, 0.4],
  ['crate_big', 27, -8, 3, 0.7],
  ['crate_big', 30.5, -9, 3, -0.25],
  ['barrel', 31, -5.5, 3, 1.2],
];

const STORE_YARD: readonly Spot[] = [
  ['barrel', -25, 12, 3, 0.3],
  ['barrel', -27, 14, 3, 1.1],
  ['barrel', -24, 15.5, 3, -0.4],
  ['crate_big', -28, 10.5, 3, 0.8],
  ['crate_big', -30, 12.5, 3, -0.2],
  ['haybale', -24, 7, 2.5, 0.4],
  ['haybale', -26, 6, 2.5, -0.6],
  ['resource_stone', -20, 13, 3, 0.2],
  ['rock_c', -21, 15.5, 2, 1.2],
  ['resource_lumber', -31, 3, 2.4, 0.25],
  ['resource_lumber', -33, 5, 2.4, -0.35],
  ['crate_big', -32.5, 8, 3, 1],
  ['crate_big', -34, 6, 3, -0.4],
  ['ladder', -29, 4.5, 3, HALF_TURN],
  ['bucket_water', -21, 11.5, 3, 0.3],
];

const BANNERS: readonly (readonly [string, number, number, number, number])[] = [
  ['banner_thin_red', 39, 1.8, -10.1, 0],
  ['banner_thin_blue', -40, 1.8, -10.1, 0],
  ['banner_thin_blue', -34, 2.2, -9.9, HALF_TURN],
  ['banner_thin_red', 30, 1.5, 10.2, -HALF_TURN],
  ['banner_thin_blue', -16, 1.1, 24.5, 0],
  ['banner_thin_red', 16, 1.1, 24.5, 0],
];

const OUTER_TREES: readonly (readonly [string, number, number, number])[] = [
  ['tree', -51, -32, 0.2],
  ['trees_small', -53, -10, 1.1],
  ['tree', -50, 14, 2.2],
  ['trees_small', -52, 35, -0.6],
  ['trees_small', 51, -31, 0.7],
  ['tree', 53, -9, 1.8],
  ['trees_small', 50, 15, -0.35],
  ['tree', 52, 34, 2.6],
];

const RIM: readonly Spot[] = [
  ['trees_small', -39, -30, 0.8, 0.2],
  ['rock_a', -39, -18, 2.2, 1.1],
  ['trees_small', -39, 5, 0.85, 2.2],
  ['rock_c', -39, 31, 1.8, -0.5],
  ['trees_small', 39, -29, 0.8, 0.8],
  ['rock_c', 39, -17, 1.8, 1.7],
  ['trees_small', 39, 6, 0.85, -0.3],
  ['rock_a', 39, 30, 2.2, 2.5],
  ['rock_a', -40, -24, 2.4, 0.4],
  ['rock_c', -40, 23, 2, 1.3],
  ['rock_c', 40, -23, 2, 2.2],
  ['rock_a', 40, 24, 2.4, -0.4],
];

const spots = (list: readonly Spot[], y: number) =>
  list.map(([piece, x, z, scale, rotY]) => exteriorPiece(M, piece, [x, y, z], { rotY, scale }));

export function buildThroneHallExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...spots(BUILDINGS, 0.05),
    ...spots(STABLE_YARD, 0.03),
    ...spots(TRAINING_YARD, 0.03),
    ...spots(STORE_YARD, 0.03),
    ...BANNERS.map(([piece, x, y, z, rotY]) =>
      exteriorPiece('dungeon', piece, [x, y, z], { rotY, scale: 0.72 }),
    ),
    exteriorPiece(M, 'trees_small', [-20, 0.05, 15], { rotY: 0.4, scale: 2.2 }),
    exteriorPiece(M, 'trees_small', [20, 0.05, 16], { rotY: -0.55, scale: 2.2 }),
    ...OUTER_TREES.map(([piece, x, z, rotY]) =>
      piece === 'tree'
        ? exteriorPiece(M, piece, [x, 0.5, z], { rotY, scale: 4.8 })
        : exteriorPiece(M, piece, [x, 0.1, z], { rotY, scale: 3.8 }),
    ),
    ...spots(RIM, 0.03),
  ];
  return {
    placements,
    kitTextures: { medievalTown: 'neutral' },
    qa: {
      minDistinctPieces: 25,
      maxInstances: 100,
      maxMaterialVariants: 5,
      maxEstimatedBatches: 40,
    },
  };
}

export const THRONE_HALL_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildThroneHallExterior);
