/*
 * Checks the finished chamber by building it once at module load and sharing that one venue
 * between the tests, which only read it. Totals come from the venue itself, while the shell,
 * terrace and circuit builders are called again on their own to show how the primitives divide up.
 * Angles are measured about the point x 0, z -21.5, and tier heights link desks back to their
 * tiers. Most expectations are fixed numbers, so a deliberate change to the layout means changing
 * them too.
 */
import type { ArcSlabPiece } from '../../venueModel';
import { buildExplorationCircuit, buildShell, buildTerraces } from './hall';
import { desksPerHalf, TIERS, tierDeskSlots } from './tiers';
import { buildUnAssembly } from './unAssembly';

const UN_ASSEMBLY = buildUnAssembly();

describe('the general assembly chamber', () => {
  it('seats 120 in six tiers, every seat of a tier carrying its index', () => {
    expect(UN_ASSEMBLY.seats).toHaveLength(UN_ASSEMBLY.capacity);
    const perTier = TIERS.map((_, t) => UN_ASSEMBLY.seats.filter((seat) => seat.tier === t).length);
    expect(perTier).toEqual([12, 16, 20, 22, 24, 26]);
  });

  it('sets desks per half by the next whole number, even just above one', () => {
    expect(TIERS.map((tier) => tierDeskSlots(tier).length / 2)).toEqual([3, 3, 4, 5, 6, 6]);
    expect(desksPerHalf(17.05)).toBe(6);
    const desks = UN_ASSEMBLY.placements.filter((piece) => piece.piece === 'table_medium_long');
    // Both halves together: 2 × (3 + 3 + 4 + 5 + 6 + 6) = 54.
    expect(desks).toHaveLength(54);
    expect(UN_ASSEMBLY.placements.filter((piece) => piece.piece === 'pencil_A_long')).toHaveLength(
      12,
    );
    expect((desks[0]!.scale as readonly number[])[0]).toBeCloseTo(0.6557, 4);
    expect((desks.at(-1)!.scale as readonly number[])[0]).toBeCloseTo(0.9047, 4);
  });

  it('holds 222 placements and 199 primitives, with no layer on any', () => {
    expect(UN_ASSEMBLY.placements).toHaveLength(222);
    expect(buildShell()).toHaveLength(117);
    expect(buildTerraces()).toHaveLength(20);
    expect(buildExplorationCircuit()).toHaveLength(54);
    // The three groups above make 117 + 20 + 54 = 191, so the rostrum supplies the other 8.
    expect(UN_ASSEMBLY.procedural).toHaveLength(199);
    expect([...UN_ASSEMBLY.placements, ...UN_ASSEMBLY.procedural!].some((p) => p.layer)).toBe(
      false,
    );
  });

  it('keeps seats, desks and terrace slabs 0.08 rad off the centre line', () => {
    // Angle 0 runs along +z from the pivot; the absolute value folds the left and right halves
    // together.
    const off = (x: number, z: number) => Math.abs(Math.atan2(x, z + 21.5));
    const seatAngles = UN_ASSEMBLY.seats.map((seat) => off(seat.at[0], seat.at[2]));
    const deskAngles = TIERS.flatMap(tierDeskSlots).map((slot) => Math.abs(slot.angle));
    expect(Math.min(...seatAngles, ...deskAngles)).toBeGreaterThanOrEqual(0.08 - 1e-9);
    const slabs = buildTerraces().filter((p): p is ArcSlabPiece => p.kind === 'arc-slab');
    for (const slab of slabs) {
      // The smaller absolute angle is the slab's edge nearest the aisle, whichever side it lies
      // on.
      expect(Math.min(Math.abs(slab.startAngle), Math.abs(slab.endAngle))).toBeCloseTo(0.08, 9);
    }
    expect(slabs.filter((_, i) => i % 2 === 0).map((slab) => slab.textureRepeat)).toEqual([
      4, 4, 5, 6, 7,
    ]);
  });

  it('tints desks by tier and starts the banners at blue on the left, green on the right', () => {
    const desks = UN_ASSEMBLY.placements.filter((piece) => piece.piece === 'table_medium_long');
    const tints = TIERS.map((tier, t) => {
      const y = tier.height;
      // One tint in the list proves the tier is uniform; a height no desk matches exactly would
      // give an empty list.
      return [...new Set(desks.filter((desk) => desk.at[1] === y).map((desk) => desk.tint))];
    });
    expect(tints).toEqual([
      ['#817260'],
      ['#645546'],
      ['#817260'],
      ['#645546'],
      ['#817260'],
      ['#645546'],
    ]);
    const banners = UN_ASSEMBLY.placements.filter((piece) => piece.piece === 'banner_white');
    expect(banners[0]).toMatchObject({ tint: '#315d9d', at: [-21.62, 1.75, -18] });
    expect(banners[10]).toMatchObject({ tint: '#34745c', at: [21.62, 1.75, -18] });
  });
});
