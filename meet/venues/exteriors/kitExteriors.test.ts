/*
 * Inspects each curated exterior in a table against its exact counts, then pins chosen placements
 * of several of them. Many checks address placements by index, so adding, removing or reordering a
 * piece early in a builder shifts the later expectations even if the scene looks the same. A
 * change to an exterior therefore usually means updating its table row and its slices together.
 * The last suite looks the pieces up in the manifest directly, without going through the
 * inspection.
 */
import { MEET_ASSETS } from '@/meet/model/avatar/meetAssets';

import type { KitPiece, VenueKitExterior } from '../venueModel';
import { buildColosseumExterior, COLOSSEUM_KIT_EXTERIOR } from './classical/colosseum';
import { buildGreekAgoraExterior, GREEK_AGORA_KIT_EXTERIOR } from './classical/greekAgora';
import { buildPnyxExterior, PNYX_KIT_EXTERIOR } from './classical/pnyx';
import { buildRomanSenateExterior, ROMAN_SENATE_KIT_EXTERIOR } from './classical/romanSenate';
import { buildViennaExterior, VIENNA_KIT_EXTERIOR } from './classical/vienna';
import { inspectVenueKitExterior } from './inspect';
import { buildGlobeExterior, GLOBE_KIT_EXTERIOR } from './town/globe';
import { buildThroneHallExterior, THRONE_HALL_KIT_EXTERIOR } from './town/throneHall';
import { buildUnAssemblyExterior, UN_ASSEMBLY_KIT_EXTERIOR } from './town/unAssembly';
import { buildYurtExterior, YURT_KIT_EXTERIOR } from './town/yurt';

// instances, distinct pieces, material variants, estimated batches
const TABLE: [string, VenueKitExterior, () => VenueKitExterior, number, number, number, number][] =
  [
    ['colosseum', COLOSSEUM_KIT_EXTERIOR, buildColosseumExterior, 73, 21, 6, 21],
    ['agora', GREEK_AGORA_KIT_EXTERIOR, buildGreekAgoraExterior, 110, 25, 7, 27],
    ['pnyx', PNYX_KIT_EXTERIOR, buildPnyxExterior, 42, 22, 6, 22],
    ['senate', ROMAN_SENATE_KIT_EXTERIOR, buildRomanSenateExterior, 154, 16, 7, 22],
    ['vienna', VIENNA_KIT_EXTERIOR, buildViennaExterior, 242, 17, 10, 29],
    ['globe', GLOBE_KIT_EXTERIOR, buildGlobeExterior, 52, 24, 7, 28],
    ['throne hall', THRONE_HALL_KIT_EXTERIOR, buildThroneHallExterior, 68, 25, 2, 25],
    ['yurt', YURT_KIT_EXTERIOR, buildYurtExterior, 44, 24, 16, 28],
    ['assembly', UN_ASSEMBLY_KIT_EXTERIOR, buildUnAssemblyExterior, 117, 19, 12, 20],
  ];

/**
 * Compares as many components as are expected. A missing component is undefined and fails the
 * matcher, so an absent placement cannot pass by way of an empty list.
 */
const near = (at: readonly number[], expected: readonly number[], digits = 9) =>
  expected.forEach((value, i) => expect(at[i]).toBeCloseTo(value, digits));

describe('the curated kit exteriors', () => {
  it.each(TABLE)(
    'the %s exterior measures its table exactly and passes',
    (_, exterior, build, instances, pieces, materials, batches) => {
      // Equality on the whole report also demands an empty issue list, so each exterior must stay
      // within its own qa limits as well as match the table. All of them draw on exactly two kits.
      expect(inspectVenueKitExterior(exterior)).toEqual({
        metrics: {
          instanceCount: instances,
          kitCount: 2,
          distinctPieceCount: pieces,
          materialVariantCount: materials,
          estimatedBatchCount: batches,
        },
        issues: [],
      });
      // Nothing is carried between builds: a second build gives the same list.
      expect(build()).toEqual(exterior);
    },
  );

  // These two sit right on a limit: dropping one of Vienna's 17 distinct pieces, or adding a 17th
  // material to the yurt, would raise an issue.
  it('holds Vienna at its piece minimum, the yurt at its material maximum', () => {
    const vienna = inspectVenueKitExterior(VIENNA_KIT_EXTERIOR).metrics;
    expect(vienna.distinctPieceCount).toBe(VIENNA_KIT_EXTERIOR.qa.minDistinctPieces);
    // Vienna has 29 batches, so its maximum is 30 and one more still fits. Were the limit absent,
    // the fallback would give -1, which no count equals, and the test would fail.
    expect(vienna.estimatedBatchCount).toBe((VIENNA_KIT_EXTERIOR.qa.maxEstimatedBatches ?? 0) - 1);
    const yurt = inspectVenueKitExterior(YURT_KIT_EXTERIOR).metrics;
    expect(yurt.materialVariantCount).toBe(YURT_KIT_EXTERIOR.qa.maxMaterialVariants);
    // With no tints, the hall's two materials in the table are simply one texture variant for each
    // of its two kits.
    expect(THRONE_HALL_KIT_EXTERIOR.placements.every((piece) => piece.tint === undefined)).toBe(
      true,
    );
  });

  it("orders the agora altar's pillars and sets its first tholos column", () => {
    // The stoas fill 0 to 37 and the tiles 38 and 39, so the altar's five pillars start at 40.
    const { placements } = GREEK_AGORA_KIT_EXTERIOR;
    // Two stoas of 25 and 13 pieces, then the altar's two tiles.
    expect(placements.slice(40, 45).map((piece) => piece.piece)).toEqual([
      'pillar_decorated',
      'pillar',
      'pillar_decorated',
      'pillar_decorated',
      'pillar',
    ]);
    const column = placements[51] as KitPiece;
    expect(column.piece).toBe('column');
    // The column stands an eighth of pi round a circle of radius 3 about (-16, 12), at roughly x =
    // -13.23, z = 13.15. Its turn is a quarter circle less that angle, which faces it outward.
    near(column.at, [-16 + 3 * Math.cos(Math.PI / 8), 0.18, 12 + 3 * Math.sin(Math.PI / 8)]);
    expect(column.rotY).toBeCloseTo(Math.PI / 2 - Math.PI / 8, 12);
  });

  // Checks both ends of the west row and the height and side of every east piece, so a change in
  // the number or spacing of pieces shows up here.
  it("gives the senate's cornices six pieces at 7.3 and five at 4.15", () => {
    const { placements } = ROMAN_SENATE_KIT_EXTERIOR;
    const west = placements.slice(31, 37);
    expect(west.map((piece) => piece.piece)).toEqual([
      'wall',
      'wall_half',
      'wall',
      'wall_half',
      'wall',
      'wall_half',
    ]);
    expect(west[0]?.at).toEqual([-28, 7.3, -29]);
    expect(west[5]?.at).toEqual([-28, 7.3, -5]);
    const east = placements.slice(56, 61);
    expect(east.every((piece) => piece.at[1] === 4.15 && piece.at[0] === 28)).toBe(true);
    // The floor tile straight after the slice shows that the east cornice ends at its fifth piece.
    expect(placements[61]?.piece).toBe('floor_tile_large');
  });

  it('stands the Vienna allée trees at their lift, whatever their height', () => {
    const lift: Record<string, number> = {
      tree_2a: 1.140555,
      tree_3a: 0.803954,
      tree_4a: 1.046375,
    };
    const allee = VIENNA_KIT_EXTERIOR.placements.slice(0, 22);
    allee.forEach((tree) => {
      // The lift depends on the piece alone. It is compared exactly, so multiplying it by the
      // tree's height would fail here.
      expect(tree.at[1]).toBe(lift[tree.piece]);
      const height = (tree.scale as readonly number[])[1] as number;
      // The second scale component is the height, kept within 12 percent of 3: 3 * 0.88 = 2.64 and
      // 3 * 1.12 = 3.36.
      expect(height).toBeGreaterThanOrEqual(2.64);
      expect(height).toBeLessThanOrEqual(3.36);
    });
    expect(allee.slice(0, 3).map((tree) => tree.piece)).toEqual(['tree_2a', 'tree_3a', 'tree_4a']);
    // The three trees run on in one cycle across the whole list: 11 % 3 = 2, so index 11 gets the
    // third kind instead of starting again with tree_2a.
    expect(allee.slice(11, 14).map((tree) => tree.piece)).toEqual([
      'tree_4a',
      'tree_2a',
      'tree_3a',
    ]);
  });

  it('starts the skyline rows where the waterfront rule puts them', () => {
    const { placements } = UN_ASSEMBLY_KIT_EXTERIOR;
    expect(placements[0]).toMatchObject({ kit: 'city', piece: 'building_a', tint: '#8f8a7e' });
    near(placements[0]?.at ?? [], [-104, 0, -141]);
    expect(placements[0]?.scale).toBeCloseTo(1.672, 12);
    expect(placements[0]?.rotY).toBeCloseTo(-0.07, 12);
    // The second pinned row begins at index 16, further back at z = -162 and with a larger scale
    // than the first.
    expect(placements[16]).toMatchObject({ piece: 'building_d' });
    near(placements[16]?.at ?? [], [-98, 0, -162]);
    expect(placements[16]?.scale).toBeCloseTo(1.98, 12);
    expect(placements).toHaveLength(117);
  });

  it('draws the plaza planting as the seeded scatter gives it', () => {
    // The planting is taken from the end of the list, so it must stay the last thing the builder
    // adds. The tally sums to the same 24: 7 + 8 + 4 + 4 + 1.
    const planting = UN_ASSEMBLY_KIT_EXTERIOR.placements.slice(-24);
    const tally: Record<string, number> = {};
    planting.forEach(({ piece }) => (tally[piece] = (tally[piece] ?? 0) + 1));
    expect(tally).toEqual({ bush_1a: 7, bush_2a: 8, rock_1a: 4, rock_2a: 4, tree_4a: 1 });
    expect(planting[0]).toMatchObject({ kit: 'forest', piece: 'bush_2a', tint: '#52775a' });
    // Two digits allow a difference of up to 0.005, since the expected position is itself written
    // to two decimals.
    near(planting[0]?.at ?? [], [-41.0, 0.02, 29.33], 2);
  });
});

describe('every kit exterior piece', () => {
  it.each(TABLE)('of the %s exterior names a kit and a piece of the manifest', (_, exterior) => {
    // An unknown kit yields undefined and is kept by the filter as well, so a failure prints the
    // offending placements themselves.
    const unknown = exterior.placements.filter(
      ({ kit, piece }) => !MEET_ASSETS.kits[kit]?.pieces.includes(piece),
    );
    expect(unknown).toEqual([]);
  });
});
