// The assembly hall's city: a skyline across the water, two flanks of buildings, a tree-lined
// esplanade and a visitor plaza with a seeded scatter of planting.
import type { KitPiece, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorPiece, scatterExteriorProps, type ExteriorArea } from '../layout';

const CITY = 'city';

/** The building styles, in order: piece and tint. */
const BUILDING_STYLES: readonly (readonly [string, string])[] = [
  ['building_a', '#8f8a7e'],
  ['building_b', '#9a8b74'],
  ['building_c', '#6f7a80'],
  ['building_d', '#857f76'],
  ['building_e', '#a08f78'],
  ['building_f', '#6a6560'],
  ['building_g', '#6f7a80'],
  ['building_h', '#6a6560'],
];
const UNSTYLED_TINT = '#857f76';

export function buildingTint(piece: string): string {
  return BUILDING_STYLES.find(([name]) => name === piece)?.[1] ?? UNSTYLED_TINT;
}

const Z_JITTER = [-1, 0.45, 0.9, -0.35] as const;
const SCALE_STEPS = [0.08, 0.72, 0.36, 0.92, 0.55] as const;

export type WaterfrontRow = {
  readonly count: number;
  readonly minX: number;
  readonly maxX: number;
  readonly z: number;
  readonly zJitter: number;
  readonly scales: readonly [number, number];
  readonly styleOffset: number;
};

export function addWaterfrontRow(row: WaterfrontRow): KitPiece[] {
  const { count, minX, maxX, z, zJitter, scales, styleOffset } = row;
  const steps = Math.max(1, count - 1);
  return Array.from({ length: count }, (_, i) => {
    const [piece, tint] = BUILDING_STYLES[(i + styleOffset) % 8] as readonly [string, string];
    const t = i / steps;
    return exteriorPiece(
      CITY,
      piece,
      [minX + (maxX - minX) * t, 0, z + zJitter * (Z_JITTER[i % 4] as number)],
      {
        rotY: ((i % 5) - 2) * 0.035,
        scale: scales[0] + (scales[1] - scales[0]) * (SCALE_STEPS[i % 5] as number),
        tint,
      },
    );
  });
}

function flank(
  pieces: readonly string[],
  spots: readonly (readonly [number, number, number])[],
  rotY: (i: number) => number,
): KitPiece[] {
  return spots.map(([x, z, scale], i) => {
    const piece = pieces[i % pieces.length] as string;
    return exteriorPiece(CITY, piece, [x, -0.265, z], {
      rotY: rotY(i),
      scale,
      tint: buildingTint(piece),
    });
  });
}

function skylineAndFlanks(): KitPiece[] {
  return [
    ...addWaterfrontRow({
      count: 16,
      minX: -104,
      maxX: 104,
      z: -138,
      zJitter: 3,
      scales: [1.6, 2.5],
      styleOffset: 0,
    }),
    ...addWaterfrontRow({
      count: 14,
      minX: -98,
      maxX: 98,
      z: -158,
      zJitter: 4,
      scales: [1.9, 2.9],
      styleOffset: 3,
    }),
    ...addWaterfrontRow({
      count: 8,
      minX: -80,
      maxX: 80,
      z: -178,
      zJitter: 3,
      scales: [2.2, 3.3],
      styleOffset: 6,
    }),
    ...flank(
      ['building_g', 'building_h', 'building_f'],
      [
        [-72, -30, 1.6],
        [-78, -40, 1.85],
        [-84, -52, 2.15],
        [-90, -63, 2.4],
        [-96, -74, 2.05],
        [-102, -84, 2.6],
        [-104, -92, 2.3],
      ],
      (i) => Math.PI / 2 + 0.08 * ((i % 3) - 1),
    ),
    ...flank(
      ['building_a', 'building_e', 'building_d'],
      [
        [72, -32, 1.4],
        [80, -47, 1.65],
        [88, -62, 1.9],
        [96, -77, 2.2],
        [104, -90, 1.85],
      ],
      (i) => -Math.PI / 2 + 0.07 * ((i % 3) - 1),
    ),
  ];
}

const LIGHT_TINT = '#525455';
const TREE_DARK = '#3f674f';
const TREE_LIGHT = '#53745b';

function esplanade(): KitPiece[] {
  const trees = ['tree_A', 'tree_B', 'tree_C'];
  const tints = [TREE_DARK, TREE_LIGHT, TREE_DARK];
  return [
    ...Array.from({ length: 15 }, (_, k) =>
      exteriorPiece(CITY, trees[k % 3] as string, [-98 + 14 * k, 0, -129], {
        rotY: 0.73 * k,
        scale: [3.4, 7.8, 3.4],
        tint: tints[k % 3] as string,
      }),
    ),
    ...[-84, -56, -28, 28, 56, 84].map((x, i) =>
      exteriorPiece(CITY, 'streetlight_old_double', [x, 0, -126], {
        rotY: i % 2 === 0 ? 0 : Math.PI,
        scale: 4.8,
        tint: LIGHT_TINT,
      }),
    ),
  ];
}

const PLAZA_TREES: readonly (readonly [string, number, number])[] = [
  ['tree_A', -24, 30],
  ['tree_B', -16, 40],
  ['tree_C', -8, 30],
  ['tree_B', 8, 30],
  ['tree_C', 16, 40],
  ['tree_A', 24, 30],
  ['tree_C', -22, 48],
  ['tree_B', 22, 48],
];

const PLAZA_BUSHES: readonly (readonly [number, number])[] = [
  [-29, 27],
  [-20, 34],
  [-12, 46],
  [-7, 37],
  [7, 37],
  [12, 46],
  [20, 34],
  [29, 27],
  [-31, 45],
  [31, 45],
];

const rect = (x: number, z: number, w: number, d: number): ExteriorArea => ({
  kind: 'rectangle',
  center: [x, z],
  size: [w, d],
});

// The hall, its approaches and the esplanade, then a clear round each plaza tree.
const PLAZA_EXCLUSIONS: readonly ExteriorArea[] = [
  rect(0, -6, 60, 50),
  rect(-42, -72, 34, 20),
  rect(41, -69, 50, 30),
  { kind: 'disc', center: [3, -53], radius: 20 },
  rect(0, -38, 100, 16),
  rect(-22, -73, 25, 8),
  rect(12, -73, 27, 8),
  rect(-4, -86, 34, 7),
  rect(0, -117, 230, 34),
  rect(0, 38, 9, 28),
  ...PLAZA_TREES.map(([, x, z]): ExteriorArea => ({ kind: 'disc', center: [x, z], radius: 3.3 })),
];

function plaza(): KitPiece[] {
  return [
    ...PLAZA_TREES.map(([piece, x, z], i) =>
      exteriorPiece(CITY, piece, [x, 0, z], {
        rotY: 0.81 * i,
        scale: [3.2, 7, 3.2],
        tint: piece === 'tree_A' ? TREE_DARK : TREE_LIGHT,
      }),
    ),
    ...PLAZA_BUSHES.map(([x, z], i) =>
      exteriorPiece(CITY, i % 2 === 0 ? 'bush_A' : 'bush_B', [x, 0, z], {
        rotY: 0.57 * i,
        scale: 2.4,
        tint: TREE_LIGHT,
      }),
    ),
    ...[-28, 28].flatMap((x) =>
      [28, 43].map((z) =>
        exteriorPiece(CITY, 'streetlight_old_double', [x, 0, z], {
          rotY: x < 0 ? Math.PI / 2 : -Math.PI / 2,
          scale: 4.8,
          tint: LIGHT_TINT,
        }),
      ),
    ),
    ...scatterExteriorProps({
      kit: 'forest',
      seed: 1431181637,
      count: 24,
      choices: [
        { piece: 'bush_1a', weight: 1.4, tint: '#456b50' },
        { piece: 'bush_2a', weight: 1.4, tint: '#52775a' },
        { piece: 'rock_1a', weight: 0.8, tint: '#817d74' },
        { piece: 'rock_2a', weight: 0.8, tint: '#817d74' },
        { piece: 'tree_4a', weight: 0.55, tint: '#456b50' },
      ],
      footprint: { kind: 'rectangle', center: [0, 0.02, 38], size: [120, 26] },
      exclusions: PLAZA_EXCLUSIONS,
      rotY: [0, Math.PI * 2],
      scale: [1.3, 2.1],
      minSpacing: 3,
      maxAttemptsPerPlacement: 260,
    }),
  ];
}

export function buildUnAssemblyExterior(): VenueKitExterior {
  return {
    placements: [...skylineAndFlanks(), ...esplanade(), ...plaza()],
    qa: {
      minDistinctPieces: 8,
      maxInstances: 120,
      maxMaterialVariants: 14,
      maxEstimatedBatches: 26,
    },
  };
}

export const UN_ASSEMBLY_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildUnAssemblyExterior);
