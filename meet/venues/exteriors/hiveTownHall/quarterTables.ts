// The fixed tables of the town hall's city quarter: where its rows, groves, landmarks, lights,
// benches and plantings stand, and the weighted choices its districts draw from.
import { deg } from '../../layout';
import type { ExteriorChoice } from '../layout';

export const GROUND_HEIGHT = 0;
export const BUSH_RING_HEIGHT = 0.04;
// The far forest stands a little low, so its trunks meet the falling ground beyond the view.
export const FAR_GROUND_HEIGHT = -0.35;

/** Metres a forest piece rises per unit of its scale, so its base meets the ground. */
export const GROUND_OFFSETS: Readonly<Record<string, number>> = {
  tree_2a: 0.37,
  tree_3a: 0.3,
  tree_5a: 0.27,
  tree_6a: 0.34,
  rock_3a: 0.47,
};

/** A direction the quarter's rows face the hall from; 0 points toward +z, the entrance side. */
export type QuarterSector = { readonly angle: number };

// Behind the stage and along both flanks; the entrance side stays open toward the plaza.
export const SECTORS: readonly QuarterSector[] = [180, 135, -135, 90, -90].map((a) => ({
  angle: deg(a),
}));

export type FrontageDefinition = {
  readonly depth: number;
  readonly offsets: readonly number[];
  readonly scales: readonly number[];
};

export const FRONTAGE_A: FrontageDefinition = {
  depth: 66,
  offsets: [-16, 0, 16],
  scales: [1.7, 2.1, 1.9, 2.4],
};

export const FRONTAGE_B: FrontageDefinition = {
  depth: 82,
  offsets: [-24, -8, 8, 24],
  scales: [2.3, 2.8, 2.5, 3.1, 2.6],
};

/** The space-base row, beyond the bush band and before the far forest. */
export const FRONTAGE_C: FrontageDefinition = {
  depth: 114,
  offsets: [-14, 14],
  scales: [2.2, 2.6, 2.4],
};

export const CITY_BUILDING_CHOICES: readonly ExteriorChoice[] = [
  { piece: 'building_a', weight: 1, tint: '#8f8a7e' },
  { piece: 'building_b', weight: 1, tint: '#9a8b74' },
  { piece: 'building_c', weight: 1.2, tint: '#6f7a80' },
  { piece: 'building_d', weight: 1, tint: '#857f76' },
  { piece: 'building_e', weight: 0.8, tint: '#a08f78' },
  { piece: 'building_f', weight: 0.8, tint: '#6a6560' },
  { piece: 'building_g', weight: 1.2, tint: '#6f7a80' },
  { piece: 'building_h', weight: 0.8, tint: '#6a6560' },
];

export const SPACE_BASE_CHOICES: readonly ExteriorChoice[] = [
  { piece: 'basemodule_A', weight: 1.2, tint: '#c9ced3' },
  { piece: 'basemodule_B', weight: 1, tint: '#c9ced3' },
  { piece: 'basemodule_C', weight: 1, tint: '#b7bec4' },
  { piece: 'cargodepot_A', weight: 0.8, tint: '#a9b1b8' },
  { piece: 'structure_tall', weight: 0.6, tint: '#b7bec4' },
];

export type GroveLobe = {
  readonly depth: number;
  readonly offset: number;
  readonly seed: number;
  readonly count: number;
  readonly radius: number;
};

export type GroveDefinition = { readonly sector: number; readonly lobes: readonly GroveLobe[] };

// Between the rock ring and the first row; each lobe holds its count at spacing 2.4 with room.
export const GROVES: readonly GroveDefinition[] = [
  {
    sector: 0,
    lobes: [
      { depth: 54, offset: -11, seed: 1212765770, count: 8, radius: 6.5 },
      { depth: 55, offset: 11, seed: 1212765771, count: 8, radius: 6.5 },
    ],
  },
  { sector: 3, lobes: [{ depth: 54, offset: 0, seed: 1212765772, count: 7, radius: 6 }] },
  { sector: 4, lobes: [{ depth: 54, offset: 0, seed: 1212765773, count: 7, radius: 6 }] },
];

export const GROVE_CHOICES: readonly ExteriorChoice[] = [
  { piece: 'tree_2a', weight: 1.2, tint: '#42684f' },
  { piece: 'tree_3a', weight: 1.2, tint: '#4e7556' },
  { piece: 'tree_5a', weight: 1, tint: '#456d51' },
  { piece: 'tree_6a', weight: 1, tint: '#52765b' },
  { piece: 'bush_1a', weight: 1.6, tint: '#52765b' },
  { piece: 'bush_2a', weight: 1.6, tint: '#42684f' },
  { piece: 'bush_3a', weight: 1.4, tint: '#4e7556' },
  { piece: 'grass_1a', weight: 1.8, tint: '#5f805e' },
  { piece: 'grass_2a', weight: 1.8, tint: '#6b8a62' },
];

export const SIDE_BED_CHOICES: readonly ExteriorChoice[] = [
  { piece: 'tree_2a', weight: 1, tint: '#42684f' },
  { piece: 'tree_3a', weight: 1, tint: '#4e7556' },
  { piece: 'tree_5a', weight: 1, tint: '#456d51' },
  { piece: 'tree_6a', weight: 1, tint: '#52765b' },
  { piece: 'bush_1a', weight: 1.4, tint: '#52765b' },
  { piece: 'bush_2a', weight: 1.4, tint: '#42684f' },
  { piece: 'bush_3a', weight: 1.4, tint: '#4e7556' },
  { piece: 'grass_1a', weight: 1.2, tint: '#5f805e' },
  { piece: 'grass_2a', weight: 1.2, tint: '#6b8a62' },
  { piece: 'rock_2a', weight: 0.8, tint: '#69747a' },
];

export const BUSH_BAND_CHOICES: readonly ExteriorChoice[] = [
  { piece: 'bush_1a', weight: 1.4, tint: '#52765b' },
  { piece: 'bush_2a', weight: 1.4, tint: '#42684f' },
  { piece: 'bush_3a', weight: 1.2, tint: '#4e7556' },
  { piece: 'grass_1a', weight: 1.2, tint: '#5f805e' },
  { piece: 'grass_2a', weight: 1.2, tint: '#6b8a62' },
  { piece: 'rock_2a', weight: 0.7, tint: '#69747a' },
  { piece: 'tree_5a', weight: 0.8, tint: '#456d51' },
];

export const FAR_FOREST_CHOICES: readonly ExteriorChoice[] = [
  { piece: 'tree_2a', weight: 1.4, tint: '#3d6149' },
  { piece: 'tree_3a', weight: 1.4, tint: '#476b50' },
  { piece: 'tree_5a', weight: 1.2, tint: '#40654b' },
  { piece: 'tree_6a', weight: 1.2, tint: '#4b6d55' },
  { piece: 'bush_3a', weight: 0.8, tint: '#476b50' },
  { piece: 'rock_1h', weight: 0.4, tint: '#667077' },
];

export type SinglePiece = {
  readonly kit: string;
  readonly piece: string;
  readonly angleDeg: number;
  readonly depth: number;
  readonly rotY: number;
  readonly scale: number;
  readonly tint?: string;
};

// Landmarks between the rows, and a landing pad with its ship on the open entrance side.
export const SINGLE_PIECES: readonly SinglePiece[] = [
  {
    kit: 'city',
    piece: 'watertower',
    angleDeg: 157.5,
    depth: 60,
    rotY: 0.4,
    scale: 2.2,
    tint: '#8a8f94',
  },
  {
    kit: 'spaceBase',
    piece: 'windturbine_tall',
    angleDeg: -112,
    depth: 62,
    rotY: -0.3,
    scale: 2.4,
    tint: '#d3d8dc',
  },
  { kit: 'spaceBase', piece: 'landingpad_large', angleDeg: 24, depth: 70, rotY: 0.42, scale: 2.6 },
  {
    kit: 'spaceBase',
    piece: 'dropship',
    angleDeg: 24,
    depth: 70,
    rotY: 1.1,
    scale: 2.2,
    tint: '#c9ced3',
  },
  { kit: 'spaceBase', piece: 'solarpanel', angleDeg: -24, depth: 66, rotY: -0.42, scale: 2.4 },
];

export type StreetSpot = { readonly x: number; readonly z: number; readonly rotY: number };

export const STREETLIGHT_SCALE = 3.2;
export const BENCH_SCALE = 2.4;

// Both avenues past the side beds, the lamps turned toward the hall.
export const STREETLIGHTS_A: readonly StreetSpot[] = [-12, 0, 12].map((z) => ({
  x: -26.5,
  z,
  rotY: Math.PI / 2,
}));
export const STREETLIGHTS_B: readonly StreetSpot[] = [-12, 0, 12].map((z) => ({
  x: 26.5,
  z,
  rotY: -Math.PI / 2,
}));

export const BENCHES: readonly StreetSpot[] = [
  { x: -7, z: 24, rotY: Math.PI },
  { x: 7, z: 24, rotY: Math.PI },
  { x: -13, z: -22, rotY: 0.4 },
  { x: 13, z: -22, rotY: -0.4 },
];

export type PlantedPiece = {
  readonly piece: string;
  readonly x: number;
  readonly z: number;
  readonly scale: number;
  /** Above 1 widens and lowers the piece; 1 keeps its proportions. */
  readonly spread: number;
};

export const PLANTED_TINTS = ['#4f7155', '#5b7d5f', '#466a4f'] as const;

export const PLANTED_PIECES: readonly PlantedPiece[] = [
  { piece: 'tree_A', x: -12, z: 28, scale: 2.6, spread: 1 },
  { piece: 'tree_B', x: 12, z: 28, scale: 2.6, spread: 1 },
  { piece: 'tree_C', x: -4, z: 31, scale: 2.2, spread: 1.1 },
  { piece: 'tree_C', x: 4, z: 31, scale: 2.2, spread: 1.1 },
  { piece: 'bush_A', x: -18, z: 24, scale: 2, spread: 1.3 },
  { piece: 'bush_B', x: 18, z: 24, scale: 2, spread: 1.3 },
];

export type CityPiece = {
  readonly piece: string;
  readonly x: number;
  readonly z: number;
  readonly rotY: number;
  readonly scale: number;
  readonly tint?: string;
};

export const CITY_PIECES: readonly CityPiece[] = [
  { piece: 'car_sedan', x: -30, z: 20, rotY: 0.1, scale: 2.4, tint: '#5d7891' },
  { piece: 'car_taxi', x: 30, z: 19, rotY: Math.PI - 0.12, scale: 2.4 },
  { piece: 'firehydrant', x: -24.5, z: 18, rotY: 0, scale: 2.2, tint: '#b5463a' },
  { piece: 'dumpster', x: 24, z: -24, rotY: -0.5, scale: 2.2, tint: '#4f6b5a' },
  { piece: 'trash_A', x: -9.5, z: 24.5, rotY: 0.3, scale: 2 },
  { piece: 'trash_A', x: 9.5, z: 24.5, rotY: -0.3, scale: 2 },
];
