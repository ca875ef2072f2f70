/*
 * Runs inspectVenueKitExterior on small hand-built exteriors and pins its counts and the exact
 * text of its issues. A helper supplies a valid default piece and another wraps placements in a
 * frozen exterior, so each test states just what it changes. Issues are compared as whole ordered
 * lists, which makes their order part of what callers can rely on. Piece and kit names are looked
 * up in the real asset manifest, so renaming a classical or forest piece there can break these
 * tests.
 */
import { deepFreeze } from '@/testing/deepFreeze';

import type { KitPiece, VenueKitExterior } from '../venueModel';
import { inspectVenueKitExterior } from './inspect';

/**
 * The overrides are spread last, so even an explicit null or NaN replaces the valid default.
 */
const piece = (over: Partial<KitPiece> = {}): KitPiece => ({
  kit: 'classical',
  piece: 'column',
  at: [0, 0, 0],
  ...over,
});

/**
 * A qa passed in rest replaces the empty one whole; with the empty one no limit is checked.
 */
const exterior = (placements: KitPiece[], rest: Partial<VenueKitExterior> = {}) =>
  deepFreeze({ placements, qa: {}, ...rest });

describe('inspectVenueKitExterior', () => {
  // The two issues come from different steps: the empty list is noticed before the placements are
  // walked, the diversity (0 < 16) once the metrics exist.
  it('reports an empty exterior, and its diversity below the minimum', () => {
    const report = inspectVenueKitExterior(exterior([], { qa: { minDistinctPieces: 16 } }));
    expect(report).toEqual({
      metrics: {
        instanceCount: 0,
        kitCount: 0,
        distinctPieceCount: 0,
        materialVariantCount: 0,
        estimatedBatchCount: 0,
      },
      issues: [
        'a KayKit exterior must contain at least one curated placement',
        'piece diversity 0 is below 16',
      ],
    });
  });

  it('counts kits, pieces, materials and batches, a null tint as untinted', () => {
    const report = inspectVenueKitExterior(
      exterior(
        [
          piece(),
          piece({ tint: '#111111' }),
          piece({ piece: 'wall', tint: null as unknown as string }),
          piece({ kit: 'forest', piece: 'rock_1a', cameraCutaway: 'fade' }),
          piece({ kit: 'forest', piece: 'rock_1a' }),
        ],
        { kitTextures: { classical: 'weathered' } },
      ),
    );
    // The pieces are column, wall and rock_1a, so 3. The column needs two batches for its two
    // tints, the wall one, the rock one per cutaway mode: 2 + 1 + 2 = 5.
    expect(report).toEqual({
      metrics: {
        instanceCount: 5,
        kitCount: 2,
        distinctPieceCount: 3,
        // classical/weathered untinted and #111111, forest/base untinted.
        materialVariantCount: 3,
        // The cutaway mode makes the fourth piece's batch its own.
        estimatedBatchCount: 5,
      },
      issues: [],
    });
  });

  // Placement issues come first, then the texture map in its own key order. The medievalTown entry
  // yields nothing, though no placement uses that kit, because the variant exists in the manifest.
  it('reports unknown pieces and texture variants, in the order found', () => {
    const report = inspectVenueKitExterior(
      exterior([piece({ piece: 'spire' }), piece({ kit: 'moonbase', piece: 'dome' })], {
        kitTextures: { classical: 'golden', moonbase: 'base', medievalTown: 'neutral' },
      }),
    );
    expect(report.issues).toEqual([
      'placement 0 references unknown piece classical/spire',
      'placement 1 references unknown piece moonbase/dome',
      'classical references unknown texture variant golden',
      'moonbase references unknown texture variant base',
    ]);
  });

  it.each<[string, Partial<KitPiece>]>([
    ['a flattened scale', { scale: [1, 0, 1] }],
    ['a negative scale', { scale: -2 }],
    ['a NaN scale component', { scale: [1, NaN, 1] }],
    ['a non-finite position', { at: [0, Infinity, 0] }],
    ['a position of two components', { at: [0, 0] as unknown as KitPiece['at'] }],
    ['a non-finite rotation', { rotY: NaN }],
  ])('reports %s as an invalid transform', (_, change) => {
    // The first piece stays valid, so the index in the message must be that of the changed piece,
    // 1, and no second issue may appear.
    expect(inspectVenueKitExterior(exterior([piece(), piece(change)])).issues).toEqual([
      'placement 1 has an invalid transform',
    ]);
  });

  // A malformed limit is reported but not skipped: 3 instances exceed 0, 2.5 and -3 alike, so both
  // messages appear. Diversity 3 meets its minimum of 1 and stays silent.
  it.each([0, 2.5, -3])('reports a qa entry of %p and still compares the limits', (value) => {
    const report = inspectVenueKitExterior(
      exterior([piece(), piece({ piece: 'wall' }), piece({ piece: 'arch' })], {
        qa: { maxInstances: value, maxEstimatedBatches: 2, minDistinctPieces: 1 },
      }),
    );
    expect(report.issues).toEqual([
      `maxInstances must be a positive integer`,
      `instance count 3 exceeds ${value}`,
      'estimated batches 3 exceed 2',
    ]);
  });

  it('compares every limit in its order', () => {
    // The qa keys are listed in another order than the expected issues, which shows that the order
    // comes from the checks and not from the object.
    const report = inspectVenueKitExterior(
      exterior([piece(), piece({ tint: '#222222' })], {
        qa: {
          maxEstimatedBatches: 1,
          maxMaterialVariants: 1,
          minDistinctPieces: 2,
          maxInstances: 1,
        },
      }),
    );
    expect(report.issues).toEqual([
      'instance count 2 exceeds 1',
      'piece diversity 1 is below 2',
      'material variants 2 exceed 1',
      'estimated batches 2 exceed 1',
    ]);
  });

  // With geometry required, an empty record gives one issue per placement. The second half
  // supplies both entries, and an entry with an empty key list still satisfies the requirement.
  it('reads packed geometry: required entries, and one batch per batch key', () => {
    const placements = [piece(), piece({ piece: 'wall' })];
    expect(
      inspectVenueKitExterior(exterior(placements), { geometry: {}, requireGeometry: true }).issues,
    ).toEqual([
      'placement 0 has no packed geometry for classical/column',
      'placement 1 has no packed geometry for classical/wall',
    ]);
    const report = inspectVenueKitExterior(exterior(placements), {
      geometry: {
        'classical/column': { primitiveBatchKeys: ['shaft', 'capital', 'base'] },
        'classical/wall': { primitiveBatchKeys: [] },
      },
      requireGeometry: true,
    });
    expect(report.issues).toEqual([]);
    // Three keys for the column, the bare piece name for the wall's empty list.
    expect(report.metrics.estimatedBatchCount).toBe(4);
  });
});
