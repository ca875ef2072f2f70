// The town hall's modern quarter: mid-rise and space-base rows facing the hall from their sectors,
// landmarks, park groves, street furniture and planting, two rings, two side beds, a bush band
// and a far forest. Every varying detail comes from the fixed seeds here.
import type { KitPiece, Vec3, VenueKitExterior } from '../../venueModel';
import {
  exteriorPiece,
  populateExteriorDistrict,
  scatterExteriorProps,
  type ExteriorArea,
  type ExteriorChoice,
  type ExteriorFootprint,
  type ExteriorPlot,
} from '../layout';
import { lazyKitExterior } from '../lazyExterior';
import {
  BENCH_SCALE,
  BENCHES,
  BUSH_BAND_CHOICES,
  BUSH_RING_HEIGHT,
  CITY_BUILDING_CHOICES,
  CITY_PIECES,
  FAR_FOREST_CHOICES,
  FAR_GROUND_HEIGHT,
  FRONTAGE_A,
  FRONTAGE_B,
  FRONTAGE_C,
  GROUND_HEIGHT,
  GROUND_OFFSETS,
  GROVE_CHOICES,
  GROVES,
  PLANTED_PIECES,
  PLANTED_TINTS,
  SECTORS,
  SIDE_BED_CHOICES,
  SINGLE_PIECES,
  SPACE_BASE_CHOICES,
  STREETLIGHT_SCALE,
  STREETLIGHTS_A,
  STREETLIGHTS_B,
  type FrontageDefinition,
  type QuarterSector,
} from './quarterTables';

const FULL_TURN = Math.PI * 2;
const FOREST = 'forest';
const CITY = 'city';

/** The point r metres out along heading θ (0 toward +z), at height y. */
export function polar(theta: number, r: number, y: number): Vec3 {
  return [r * Math.sin(theta), y, r * Math.cos(theta)];
}

/** `depth` metres out along the sector's direction and `offset` metres across it. */
export function sectorPoint(sector: QuarterSector, depth: number, offset: number, y: number): Vec3 {
  // Rotates (offset, depth) by the sector's angle, so the distance from the hall is hypot(depth,
  // offset). At 180° with depth 54 and offset −11 the point is x = 11, z = −54: offsets change
  // sides behind the hall.
  const sin = Math.sin(sector.angle);
  const cos = Math.cos(sector.angle);
  return [sin * depth + cos * offset, y, cos * depth - sin * offset];
}

/** A mid-rise building sinks a little with its size, so its base never floats on the slope. */
export function seatMidrise(scale: number): number {
  // Scale 1.7 sinks by 0.204 and scale 2.4 by 0.288.
  return GROUND_HEIGHT - 0.12 * scale;
}

/**
 * Pieces without an entry, such as bushes and grasses, get no lift.
 */
const groundOffset = (piece: string) => GROUND_OFFSETS[piece] ?? 0;

/** Lifts scattered forest pieces by their ground offset times their scale. */
export function groundForestPlacements(pieces: readonly KitPiece[]): KitPiece[] {
  // Returns copies and leaves the input as it was. The lift is added to the height already there,
  // so running a list through twice would raise it twice. A tree_2a at scale 2 rises 0.74; a scale
  // that is not a single number counts as 1.
  return pieces.map((piece) => {
    const scale = typeof piece.scale === 'number' ? piece.scale : 1;
    const [x, y, z] = piece.at;
    return { ...piece, at: [x, y + groundOffset(piece.piece) * scale, z] };
  });
}

/**
 * Lays one row of plots, sector by sector and offset by offset within each. heightOf receives the
 * chosen scale, so seating can depend on building size. Only 'in' turns the plots toward the hall;
 * any other string leaves them facing outward.
 */
export function frontagePlots(
  definition: FrontageDefinition,
  facing: string,
  heightOf: (scale: number) => number,
): ExteriorPlot[] {
  const { scales } = definition;
  const turn = facing === 'in' ? Math.PI : 0;
  return SECTORS.flatMap((sector, a) =>
    definition.offsets.map((offset, b) => {
      // Shifting the scale cycle by sector varies the skyline; the skew breaks the rows.
      const scale = scales[(b + a) % scales.length] as number;
      // For FRONTAGE_A, sector 0 takes 1.7, 2.1, 1.9 and sector 1 takes 2.1, 1.9, 2.4.
      return {
        at: sectorPoint(sector, definition.depth, offset, heightOf(scale)),
        rotY: sector.angle + turn + ((a + b) % 3) * 0.045,
        scale,
      };
    }),
  );
}

/**
 * What one scatter may vary. The kit and the full-turn rotation are missing because forestScatter
 * sets them itself.
 */
type ForestScatter = {
  readonly seed: number;
  readonly count: number;
  readonly footprint: ExteriorFootprint;
  readonly exclusions: readonly ExteriorArea[];
  readonly scale: readonly [number, number];
  readonly minSpacing: number;
  readonly maxAttemptsPerPlacement: number;
  readonly choices: readonly ExteriorChoice[];
};

function forestScatter(spec: ForestScatter): KitPiece[] {
  // Grounding has to follow the scatter, since the lift depends on the scale each piece was given.
  // Footprint centres therefore carry the plain ground height.
  return groundForestPlacements(
    scatterExteriorProps({ ...spec, kit: FOREST, rotY: [0, FULL_TURN] }),
  );
}

export function buildParkGroves(): KitPiece[] {
  return GROVES.flatMap((grove) =>
    grove.lobes.flatMap((lobe) => {
      // grove.sector is an index into SECTORS, not an angle, so reordering that table moves the
      // groves. Indices 0, 3 and 4 are 180°, 90° and −90°.
      const sector = SECTORS[grove.sector] as QuarterSector;
      // Each lobe has its own seed, so changing one leaves the inputs of the others alone. Spacing
      // is handled within a lobe, not between lobes.
      return forestScatter({
        seed: lobe.seed,
        count: lobe.count,
        footprint: {
          kind: 'disc',
          center: sectorPoint(sector, lobe.depth, lobe.offset, GROUND_HEIGHT),
          radius: lobe.radius,
        },
        exclusions: [],
        scale: [1.3, 2.3],
        minSpacing: 2.4,
        maxAttemptsPerPlacement: 420,
        choices: GROVE_CHOICES,
      });
    }),
  );
}

function districts(): KitPiece[] {
  // The first two rows draw from the same buildings but with separate seeds. The space-base row
  // stands at plain ground height instead of sinking with its scale. Together the rows offer 15 +
  // 20 + 10 = 45 plots.
  return [
    ...populateExteriorDistrict({
      kit: CITY,
      seed: 1212765793,
      choices: CITY_BUILDING_CHOICES,
      plots: frontagePlots(FRONTAGE_A, 'in', seatMidrise),
    }),
    ...populateExteriorDistrict({
      kit: CITY,
      seed: 1212765794,
      choices: CITY_BUILDING_CHOICES,
      plots: frontagePlots(FRONTAGE_B, 'in', seatMidrise),
    }),
    ...populateExteriorDistrict({
      kit: 'spaceBase',
      seed: 1212765795,
      choices: SPACE_BASE_CHOICES,
      plots: frontagePlots(FRONTAGE_C, 'in', () => GROUND_HEIGHT),
    }),
  ];
}

function streets(): KitPiece[] {
  const ground = (x: number, z: number): Vec3 => [x, GROUND_HEIGHT, z];
  // For planted pieces, spread trades height for width: scale 2 with spread 1.3 gives 2.6 wide and
  // 2 × 0.85 = 1.7 high, while spread 1 leaves all three axes equal. The tint key is left out
  // altogether for city pieces that have none.
  return [
    ...[...STREETLIGHTS_A, ...STREETLIGHTS_B].map(({ x, z, rotY }) =>
      exteriorPiece(CITY, 'streetlight', ground(x, z), {
        rotY,
        scale: STREETLIGHT_SCALE,
        tint: '#aab6bd',
      }),
    ),
    ...BENCHES.map(({ x, z, rotY }) =>
      exteriorPiece(CITY, 'bench', ground(x, z), { rotY, scale: BENCH_SCALE, tint: '#7d8a92' }),
    ),
    ...PLANTED_PIECES.map(({ piece, x, z, scale, spread }, i) =>
      exteriorPiece(CITY, piece, ground(x, z), {
        rotY: 0.11 * (x + z) + 0.79 * i,
        scale: [scale * spread, scale * (1.5 - 0.5 * spread), scale * spread],
        tint: PLANTED_TINTS[i % PLANTED_TINTS.length],
      }),
    ),
    ...CITY_PIECES.map(({ piece, x, z, rotY, scale, tint }) =>
      exteriorPiece(CITY, piece, ground(x, z), { rotY, scale, ...(tint ? { tint } : {}) }),
    ),
  ];
}

function rings(): KitPiece[] {
  const step = FULL_TURN / 8;
  const bushes = Array.from({ length: 8 }, (_, k) => {
    // Bushes stand every 45° from 0.42 rad, and the rocks start at 0.78 rad, so the two rings do
    // not line up.
    const theta = 0.42 + k * step;
    return exteriorPiece(
      CITY,
      k % 2 === 0 ? 'bush_A' : 'bush_B',
      polar(theta, 32.4, BUSH_RING_HEIGHT),
      {
        rotY: 1.7 * theta,
        scale: 3.4 + (k % 3) * 0.5,
        tint: '#4f7155',
      },
    );
  });
  const rocks = Array.from({ length: 8 }, (_, k) => {
    const theta = 0.78 + k * step;
    const piece = k % 3 === 0 ? 'rock_1h' : 'rock_3a';
    const scale = 1.5 + (k % 4) * 0.35;
    // The rocks bypass forestScatter, so their lift is worked out here. At k = 1 a rock_3a of
    // scale 1.85 rises 0.47 × 1.85 ≈ 0.87, while rock_1h has no offset and stays at ground height.
    const y = GROUND_HEIGHT + groundOffset(piece) * scale;
    return exteriorPiece(FOREST, piece, polar(theta, 44 + (k % 3) * 1.6, y), {
      rotY: 2.1 * theta,
      scale,
      tint: '#667077',
    });
  });
  // Bushes before rocks: the tests find each ring by its position in the list.
  return [...bushes, ...rocks];
}

// The beds keep their middle clear, where the hall's side slabs stand.
function sideBeds(): KitPiece[] {
  // s is both the side and the seed step, so the beds mirror each other in place but not in
  // content. Footprint centres are [x, y, z], while exclusion centres are only [x, z].
  return [-1, 1].flatMap((s) =>
    forestScatter({
      seed: 1212765760 + s,
      count: 18,
      footprint: { kind: 'rectangle', center: [21 * s, 0.02, 0.8], size: [8, 26] },
      exclusions: [{ kind: 'rectangle', center: [21 * s, 0.8], size: [3, 4.6] }],
      scale: [0.8, 1.4],
      minSpacing: 2.2,
      maxAttemptsPerPlacement: 220,
      choices: SIDE_BED_CHOICES,
    }),
  );
}

function outerPlanting(): KitPiece[] {
  // Each belt is a disc with a smaller disc of the same centre cut out, giving rings from 96 to
  // 104 and from 124 to 158. Both centres must move together, or the belt becomes lopsided.
  return [
    ...forestScatter({
      seed: 1212765808,
      count: 24,
      footprint: { kind: 'disc', center: [0, GROUND_HEIGHT, -1.5], radius: 104 },
      exclusions: [{ kind: 'disc', center: [0, -1.5], radius: 96 }],
      scale: [1.2, 2.4],
      minSpacing: 4,
      maxAttemptsPerPlacement: 420,
      choices: BUSH_BAND_CHOICES,
    }),
    ...forestScatter({
      seed: 1212765809,
      count: 72,
      footprint: { kind: 'disc', center: [0, FAR_GROUND_HEIGHT, -1.5], radius: 158 },
      exclusions: [{ kind: 'disc', center: [0, -1.5], radius: 124 }],
      scale: [1.6, 2.6],
      minSpacing: 5,
      maxAttemptsPerPlacement: 420,
      choices: FAR_FOREST_CHOICES,
    }),
  ];
}

export function buildHiveExterior(): KitPiece[] {
  // The order is part of the contract with the tests, which count back from the end: rings, side
  // beds and outer planting must stay last, in this sequence. New parts belong before rings().
  return [
    ...districts(),
    ...SINGLE_PIECES.map(({ kit, piece, angleDeg, depth, rotY, scale, tint }) =>
      exteriorPiece(kit, piece, polar((angleDeg * Math.PI) / 180, depth, GROUND_HEIGHT), {
        rotY,
        scale,
        ...(tint ? { tint } : {}),
      }),
    ),
    ...buildParkGroves(),
    ...streets(),
    ...rings(),
    ...sideBeds(),
    ...outerPlanting(),
  ];
}

/**
 * With every scatter full the quarter holds 250 pieces. The tests ask for a tenth of headroom, so
 * 280 allows at most 254 before this limit has to rise.
 */
export const HIVE_TOWN_HALL_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(() => ({
  placements: buildHiveExterior(),
  qa: {
    minDistinctPieces: 36,
    maxInstances: 280,
    maxMaterialVariants: 38,
    maxEstimatedBatches: 56,
  },
}));
