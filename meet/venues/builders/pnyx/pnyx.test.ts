/*
 * Checks the built hillside venue by its geometry: where slots, seats and shadows land, how many
 * pieces a builder returns and what height the ground takes. Many expected numbers are written out
 * by hand, so a changed constant in the plan shows up here as a failure. The tests pick pieces out
 * by kind, height, width or radius, or by their place in the returned list, so those traits and
 * that order must stay distinctive. One venue is built when the module loads and is only read
 * afterwards.
 */
import { PNYX_HEIGHT } from '../../terrain';
import type { BoxPlatformPiece, ContactShadowPiece, VenuePiece } from '../../venueModel';
import { buildHorizon, R1 } from './horizon';
import {
  arcRepeat,
  buildAssemblySlope,
  clearOfBakedStructures,
  hillHeight,
  hillTerrace,
  outcropRocks,
} from './landscape';
import { bisectOrder, BH, C, isCushioned, RISERS, TERRACES } from './plan';
import { buildPnyx } from './pnyx';
import { buildExplorationCircuit, buildSpeakerWall } from './structures';
import { buildAudienceSeats, buildSeats, buildTerraces, terraceSlots } from './terraces';
import { seededRandom } from '@/testing/seededRandom';

/**
 * Built at module load, so an exception in a builder it reaches fails the whole file, not one
 * test.
 */
const PNYX = buildPnyx();

const boxes = (pieces: readonly VenuePiece[]) =>
  pieces.filter((p): p is BoxPlatformPiece => p.kind === 'box-platform');

describe('the hillside terraces and seats', () => {
  it('numbers slots innermost pair first, negative angle first, capping every eighth from 3', () => {
    const slots = terraceSlots(TERRACES[2]!);
    expect(slots).toHaveLength(30);
    expect(slots[0]!.angle).toBeLessThan(0);
    expect(slots[1]!.angle).toBeCloseTo(-slots[0]!.angle, 12);
    const blocks = boxes(buildTerraces());
    // Among the terrace blocks only the caps are 0.014 high; the slabs under them take the height
    // of their slot.
    const caps = blocks.filter((b) => b.height === 0.014);
    // A cap goes on slot k where k % 8 is 3: slot 3 of 8, slots 3, 11 and 19 of 26, and slots 3,
    // 11, 19 and 27 of 30.
    expect(caps).toHaveLength(1 + 3 + 4);
    const third = terraceSlots(TERRACES[0]!)[3]!;
    expect(caps[0]!.at[0]).toBeCloseTo(third.at[0], 9);
    expect(caps[0]!.at[2]).toBeCloseTo(third.at[2], 9);
  });

  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'orders %d places as a permutation from the middle',
    (n) => {
      const order = bisectOrder(n);
      expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
      // With an even count the lower of the two middle places comes first: 8 gives place 3.
      expect(order[0]).toBe(Math.floor((n - 1) / 2));
    },
  );

  it('fills the three terraces in turn, then the larger ones alternate, the largest last', () => {
    const seats = buildSeats();
    expect(seats).toHaveLength(64);
    expect(PNYX.capacity).toBe(64);
    expect([...seats.map((s) => s.tier)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 64 }, (_, i) => i),
    );
    // The terrace is recovered from the seat's distance to C, which terraceSlots sets to the
    // terrace radius.
    const terraceOf = (tier: number) => {
      const seat = seats.find((s) => s.tier === tier)!;
      const r = Math.hypot(seat.at[0] - C[0], seat.at[2] - C[2]);
      return TERRACES.findIndex((t) => Math.abs(t.radius - r) < 1e-6);
    };
    expect([0, 1, 2, 3, 4, 5].map(terraceOf)).toEqual([0, 1, 2, 0, 1, 2]);
    // Terrace 0 is full after 8 rounds (tiers 0..23); then 1 and 2 alternate; the last 4 go to 2.
    expect([24, 25, 26, 27].map(terraceOf)).toEqual([1, 2, 1, 2]);
    // The 40 places left after tier 23 split into 18 and 22. Eighteen alternating rounds use tiers
    // 24 to 59, which leaves four for the largest terrace.
    expect([60, 61, 62, 63].map(terraceOf)).toEqual([2, 2, 2, 2]);
  });

  it('lays the riser shadows at 7.05, 9.98 and 13.16, the front edges of the terraces', () => {
    TERRACES.forEach((terrace, t) =>
      expect(terrace.radius - terrace.depth / 2).toBeCloseTo(RISERS[t]!, 9),
    );
    // A radiusZ of exactly 0.5 singles out the riser shadows: bench shadows use 0.6, and the prop
    // and wall-foot shadows stay below 0.5.
    const risers = buildTerraces().filter(
      (p): p is ContactShadowPiece => p.kind === 'contact-shadow' && p.radiusZ === 0.5,
    );
    expect(risers).toHaveLength(64);
    expect(Math.hypot(risers[0]!.at[0] - C[0], risers[0]!.at[2] - C[2])).toBeCloseTo(
      7.05 - 0.32,
      9,
    );
  });

  it('keeps a cushioned block 0.382 high, its cushion level with a plain bench top', () => {
    const pieces = boxes(buildAudienceSeats());
    const slots = TERRACES.flatMap((terrace, t) =>
      terraceSlots(terrace).map((slot, k) => ({ slot, t, k })),
    );
    slots.forEach(({ slot, t, k }, i) => {
      // Each slot yields block, footing and topping in that order, so slot i owns pieces 3i to 3i
      // + 2.
      const [block, , topping] = pieces.slice(3 * i, 3 * i + 3);
      if (isCushioned(t, k)) {
        // The cushion starts at 0.44 − 0.07 = 0.37, so the 0.382 block reaches 0.012 into it and
        // no gap shows between them.
        expect(block!.height).toBe(0.382);
        expect(topping!.at[1] + topping!.height).toBeCloseTo(slot.top + BH, 9);
      } else {
        expect(block!.height).toBe(BH);
        expect(topping!.at[1] + topping!.height).toBeCloseTo(slot.top + BH, 9);
      }
    });
  });
});

describe('the hillside shapes', () => {
  it('raises circuit segments only to the six heights, and tops three pads each side in trim', () => {
    const circuit = boxes(buildExplorationCircuit());
    // The standing blocks share the 0.68 depth but are 2.52 wide; segments come to about 2.64, so
    // the width bound separates them.
    const segments = circuit.filter((b) => b.depth === 0.68 && b.width > 2.6);
    expect(segments).toHaveLength(56);
    const heights = new Set(segments.map((s) => Math.round(s.height * 1000) / 1000));
    heights.forEach((h) => expect([0.92, 0.936, 0.952, 0.968, 0.984, 1]).toContain(h));
    const tops = circuit.filter((b) => b.width === 2.25);
    expect(tops).toHaveLength(14);
    expect(tops.filter((t) => t.color === '#e0d2b4')).toHaveLength(6);
  });

  it('builds the speaker wall of exactly 28 pieces, its hangings on the wings', () => {
    const wall = buildSpeakerWall();
    expect(wall).toHaveLength(28);
    expect(wall.map((p) => p.kind).slice(0, 3)).toEqual([
      'contact-shadow',
      'box-platform',
      'box-platform',
    ]);
    const mainWall = wall[1] as BoxPlatformPiece;
    expect(mainWall.at[2] + mainWall.depth / 2).toBeCloseTo(-9.03, 9);
  });
});

describe('the hillside landscape', () => {
  // The rows at z −22 and −22.001 straddle a sudden drop of about 1.1, so they fix which side of
  // it the boundary itself belongs to.
  it.each([
    [0, 2, -0.2116],
    [0, -22, -0.1536],
    [0, -22.001, -1.2522],
    [0, -50, -9.1774],
    [0, -80, 1.6457],
    [0, -132, -1.5],
    [0, -300, -8.5],
    [100, -50, -13],
  ])('stands the ground at (%d, %d) at %d', (x, z, y) => {
    expect(hillHeight(x, z)).toBeCloseTo(y, 3);
  });

  it("is the catalogue's own height function at every point", () => {
    expect(hillHeight).toBe(PNYX_HEIGHT);
    const random = seededRandom(7);
    for (let i = 0; i < 200; i += 1) {
      const [x, z] = [(random() - 0.5) * 300, (random() - 0.5) * 300];
      expect(hillHeight(x, z)).toBe(PNYX_HEIGHT(x, z));
    }
  });

  it('terraces ground steeper than 0.06 and leaves flatter ground bare', () => {
    expect(hillTerrace(0, -56.5, 44, 51)).toHaveLength(3);
    expect(hillTerrace(0, 2, 10, 1)).toEqual([]);
  });

  it('keeps arc repeats within 1 and 9, and outcrop sites at 0 to 3 rocks', () => {
    expect(arcRepeat(0.01, 1)).toBe(1);
    expect(arcRepeat(1, 60)).toBe(9);
    expect(outcropRocks(0, -22.2, 1)).toEqual([]);
    for (const seed of [31, 44, 71, 82]) {
      const rocks = outcropRocks(-13.5, -27.5, seed);
      expect(rocks.length).toBeLessThanOrEqual(3);
      rocks.forEach((rock) => expect(rock.layer).toBe('shell'));
    }
    expect(clearOfBakedStructures(0, -18, 1)).toBe(false);
    expect(clearOfBakedStructures(0, -40, 5)).toBe(true);
    expect(buildAssemblySlope().length).toBeGreaterThan(0);
  });

  it('builds second-ring houses 8.7 wide, no first-ring house 5 high, all beyond the kit exterior', () => {
    // Houses are recognised by stone-blocks faces and a base below 0, then split into rings by
    // their distance from the origin.
    const blocks = boxes(buildHorizon()).filter((b) => b.surface === 'stone-blocks' && b.at[1] < 0);
    const first = blocks.filter((b) => Math.abs(Math.hypot(b.at[0], b.at[2]) - R1) < 0.01);
    const second = blocks.filter((b) => Math.hypot(b.at[0], b.at[2]) > R1 + 1);
    expect(first).toHaveLength(8);
    expect(second).toHaveLength(8);
    second.forEach((b) => expect(b.width).toBe(8.7));
    first.forEach((b) => expect(b.height).not.toBe(5));
    buildHorizon().forEach((p) => expect(p.layer).toBe('shell'));
  });

  it('holds core and shell pieces and builds the same venue twice', () => {
    const all = [...PNYX.placements, ...PNYX.procedural!];
    expect(all.some((p) => p.layer === 'shell')).toBe(true);
    expect(all.some((p) => p.layer !== 'shell')).toBe(true);
    // Deep equality of two fresh builds holds only while placement and variation come out the same
    // each time, so an unseeded random value in a builder would fail here.
    expect(buildPnyx()).toEqual(buildPnyx());
  });
});
