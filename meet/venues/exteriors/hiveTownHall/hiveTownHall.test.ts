/*
 * Checks the built town hall exterior against its layout rules: repeatable output, known pieces,
 * budgets, and the position and spacing of its planting. The shared placement list is read once
 * when the module loads and cut into groups by position, counted from its end. The tests therefore
 * depend on the order in which buildHiveExterior joins its parts and on every scatter reaching its
 * full count. Frontage plots are tested apart from that list, by calling frontagePlots with simple
 * height functions.
 */
import { MEET_ASSETS } from '@/meet/model/avatar/meetAssets';

import type { KitPiece } from '../../venueModel';
import { inspectVenueKitExterior } from '../inspect';
import { buildHiveExterior, frontagePlots, HIVE_TOWN_HALL_KIT_EXTERIOR } from './hiveTownHall';
import { FRONTAGE_A, SECTORS } from './quarterTables';

const { placements } = HIVE_TOWN_HALL_KIT_EXTERIOR;

// The fixed lists before the scatters: 8 + 8 ring pieces, then 36 + 24 + 72 scattered.
const tail = placements.slice(-132);
/**
 * 148 is the 132 scattered pieces plus the 16 of both rings. Anything added after the rings in the
 * build moves these windows.
 */
const bushRing = placements.slice(-148, -140);
const rockRing = placements.slice(-140, -132);
/**
 * The west bed comes first because sideBeds() maps −1 before 1.
 */
const westBed = tail.slice(0, 18);
const eastBed = tail.slice(18, 36);
const bushBand = tail.slice(36, 60);
const farForest = tail.slice(60);

const ground = (piece: KitPiece) => [piece.at[0], piece.at[2]] as const;
/**
 * Measured from (0, −1.5), the centre of the bush band and far forest, not from the origin that
 * the rings use.
 */
const distance = (piece: KitPiece) => Math.hypot(piece.at[0], piece.at[2] + 1.5);
/**
 * Undoes polar(), which puts the sine in x and the cosine in z; hence x is the first argument.
 */
const heading = (piece: KitPiece) => Math.atan2(piece.at[0], piece.at[2]);

/**
 * Compares every pair once, on the ground plane only. With fewer than two pieces it returns
 * Infinity, which would pass any minimum, so the callers check the group's length first.
 */
function closestPair(pieces: readonly KitPiece[]): number {
  let best = Infinity;
  pieces.forEach((a, i) =>
    pieces.slice(i + 1).forEach((b) => {
      best = Math.min(best, Math.hypot(a.at[0] - b.at[0], a.at[2] - b.at[2]));
    }),
  );
  return best;
}

describe('the town hall quarter', () => {
  it('builds the same list every time, from the three quarter kits only', () => {
    expect(buildHiveExterior()).toEqual(placements);
    expect(new Set(placements.map((piece) => piece.kit))).toEqual(
      new Set(['city', 'spaceBase', 'forest']),
    );
    expect(placements.some((piece) => 'layer' in piece)).toBe(false);
    // Collects the offenders instead of counting them, so a failure prints the pieces. A kit
    // missing from the assets counts as an offender too.
    expect(
      placements.filter(({ kit, piece }) => !MEET_ASSETS.kits[kit]?.pieces.includes(piece)),
    ).toEqual([]);
  });

  it('passes its budgets with at least a tenth of headroom on each', () => {
    const { metrics, issues } = inspectVenueKitExterior(HIVE_TOWN_HALL_KIT_EXTERIOR);
    const { qa } = HIVE_TOWN_HALL_KIT_EXTERIOR;
    expect(issues).toEqual([]);
    expect(qa.maxInstances).toBeGreaterThanOrEqual(metrics.instanceCount * 1.1);
    expect(qa.maxMaterialVariants).toBeGreaterThanOrEqual(metrics.materialVariantCount * 1.1);
    expect(qa.maxEstimatedBatches).toBeGreaterThanOrEqual(metrics.estimatedBatchCount * 1.1);
    // The minimum works the other way round: a floor of 36 needs at least 40 distinct pieces.
    expect(qa.minDistinctPieces).toBeLessThanOrEqual(metrics.distinctPieceCount * 0.9);
  });

  it.each([
    ['west', westBed, -1],
    ['east', eastBed, 1],
  ] as const)('keeps the %s side bed on its slab and its middle clear', (_, bed, side) => {
    expect(bed).toHaveLength(18);
    bed.forEach((piece) => {
      const [x, z] = ground(piece);
      // Multiplying by side mirrors the west bed onto positive x, so one pair of limits, 21 ± 4,
      // serves both.
      expect(x * side).toBeGreaterThanOrEqual(17);
      expect(x * side).toBeLessThanOrEqual(25);
      expect(z).toBeGreaterThanOrEqual(-12.2);
      expect(z).toBeLessThanOrEqual(13.8);
      // Half of the 3 by 4.6 exclusion around the bed's centre.
      const inMiddle = Math.abs(x - 21 * side) <= 1.5 && Math.abs(z - 0.8) <= 2.3;
      expect(inMiddle).toBe(false);
    });
    expect(closestPair(bed)).toBeGreaterThanOrEqual(2.2);
  });

  it('lays the bush band and the far forest in their rings, each at its spacing', () => {
    expect(bushBand).toHaveLength(24);
    bushBand.forEach((piece) => {
      expect(distance(piece)).toBeGreaterThan(96);
      expect(distance(piece)).toBeLessThanOrEqual(104);
    });
    expect(closestPair(bushBand)).toBeGreaterThanOrEqual(4);
    expect(farForest).toHaveLength(72);
    farForest.forEach((piece) => {
      expect(distance(piece)).toBeGreaterThan(124);
      expect(distance(piece)).toBeLessThanOrEqual(158);
    });
    expect(closestPair(farForest)).toBeGreaterThanOrEqual(5);
  });

  it('rings eight bushes from 0.42 rad and eight rocks from 0.78 rad', () => {
    bushRing.forEach((bush, k) => {
      expect(bush.piece).toBe(k % 2 === 0 ? 'bush_A' : 'bush_B');
      expect(Math.hypot(bush.at[0], bush.at[2])).toBeCloseTo(32.4, 9);
    });
    expect(heading(bushRing[0] as KitPiece)).toBeCloseTo(0.42, 12);
    // Only the first headings are compared, as atan2 wraps past π further round the ring.
    expect(heading(bushRing[1] as KitPiece) - heading(bushRing[0] as KitPiece)).toBeCloseTo(
      Math.PI / 4,
      12,
    );
    expect(heading(rockRing[0] as KitPiece)).toBeCloseTo(0.78, 12);
    expect(rockRing.slice(0, 3).map((rock) => Math.hypot(rock.at[0], rock.at[2]))).toEqual([
      expect.closeTo(44, 9),
      expect.closeTo(45.6, 9),
      expect.closeTo(47.2, 9),
    ]);
    expect(rockRing.map((rock) => rock.piece)).toEqual([
      'rock_1h',
      'rock_3a',
      'rock_3a',
      'rock_1h',
      'rock_3a',
      'rock_3a',
      'rock_1h',
      'rock_3a',
    ]);
  });

  it('faces each frontage toward the hall, with the skew and scale cycle by sector', () => {
    const plots = frontagePlots(FRONTAGE_A, 'in', () => 0);
    const perSector = FRONTAGE_A.offsets.length;
    expect(plots).toHaveLength(SECTORS.length * perSector);
    // Sector 1, offset 1: the skew is (1 + 1) % 3 = 2 steps of 0.045, and the scale index is (1 +
    // 1) % 4 = 2. This offset is 0, so the distance below is the bare depth of 66.
    const second = plots[perSector + 1];
    // NaN makes the comparison fail if the sector is missing.
    const sector = SECTORS[1]?.angle ?? NaN;
    expect(second?.rotY).toBeCloseTo(sector + Math.PI + 0.09, 12);
    expect(second?.scale).toBe(FRONTAGE_A.scales[2]);
    // Out along the sector by its depth; the offset runs across it.
    const [x, , z] = second?.at ?? [];
    expect(Math.hypot(x ?? NaN, z ?? NaN)).toBeCloseTo(Math.hypot(FRONTAGE_A.depth, 0), 9);
    // Returning the scale as the height exposes it in at[1].
    const outward = frontagePlots(FRONTAGE_A, 'out', (scale) => scale);
    expect(outward[0]?.rotY).toBeCloseTo(SECTORS[0]?.angle ?? NaN, 12);
    expect(outward[0]?.at[1]).toBe(FRONTAGE_A.scales[0]);
  });
});
