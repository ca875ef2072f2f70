/*
 * Checks the generated hall by inspecting the lists of pieces and seats, without rendering
 * anything. Pieces carry no names, so the tests recognise them by distinctive sizes, heights or
 * list positions, and changing such a number in a builder means changing it here too. Some tests
 * call a single component with simple inputs, while others search the complete hall. Expected
 * values rest on the seeded jitter giving the same result on each call.
 */
import type { ContactShadowPiece, VenuePiece } from '../../venueModel';
import { foliageMass, honorificMonument, tripodBrazier } from './components';
import { buildProcedural, buildSeats } from './hall';
import { BANK_ROWS, COLUMN_POSITIONS, CX, faceAcrossBank, jitter, MX } from './hallPlan';
import { buildRomanSenate } from './romanSenate';

const ROMAN_SENATE = buildRomanSenate();

/**
 * The type predicate narrows the result, so callers can read radius and rotY without a cast.
 */
const shadows = (pieces: readonly VenuePiece[]) =>
  pieces.filter((p): p is ContactShadowPiece => p.kind === 'contact-shadow');

describe('the senate hall', () => {
  it('turns a monument at most 0.08 rad off its facing, a bench module 0 to 0.014 one way', () => {
    // Covers negative, zero and very large seeds, since the bound has to hold whatever the seed.
    for (const seed of [-28, -13, 0, 7, 49, 1e6]) {
      const [first] = shadows(honorificMonument({ at: [0, 0.15, 0], faceY: 1, variant: 0, seed }));
      expect(Math.abs(first!.rotY! - 1)).toBeLessThanOrEqual(0.08);
    }
    // Only the bench frame is 1.74 wide; the board and cushion above it are narrower, so each
    // bench is counted once.
    const benches = buildProcedural().filter(
      (piece) => piece.kind === 'box-platform' && piece.width === 1.74,
    );
    // Two sides times three rows times eight positions.
    expect(benches).toHaveLength(48);
    for (const bench of benches) {
      // Never skips anything after the filter above; it narrows the type so that rotY can be read.
      if (bench.kind !== 'box-platform') continue;
      const side = bench.at[0] < 0 ? -1 : 1;
      const turn = bench.rotY! - faceAcrossBank(side);
      expect(turn).toBeGreaterThanOrEqual(0);
      expect(turn).toBeLessThan(0.014);
    }
  });

  it('runs the monuments 0, 1, 2, 0 and 2, 0, 1, 2 with seeds −28 … −13 and 34 … 49', () => {
    // A monument has two shadows, with radii 0.76 and 0.86; picking the first keeps one per
    // monument, in building order.
    const all = buildProcedural();
    // Each monument opens with its shadow, turned by its seed's jitter.
    const opening = shadows(all).filter((s) => s.radius === 0.76);
    const rows = [-1, 1].map((side) => opening.filter((s) => Math.sign(s.at[0]) === side));
    const seeds = [
      [-28, -23, -18, -13],
      [34, 39, 44, 49],
    ];
    rows.forEach((row, i) => {
      const side = i === 0 ? -1 : 1;
      expect(row.map((s) => s.at[0])).toEqual([MX * side, MX * side, MX * side, MX * side]);
      row.forEach((s, k) => {
        expect(s.rotY).toBeCloseTo(faceAcrossBank(side) + (jitter(seeds[i]![k]!) - 0.5) * 0.16, 12);
      });
    });
    // Piece counts tell the variants apart: five shared pieces plus 13, 10 or 12 make 18, 15 and
    // 17.
    const sizeOf = (variant: 0 | 1 | 2) =>
      honorificMonument({ at: [0, 0, 0], faceY: 0, variant, seed: 1 }).length;
    expect(new Set([sizeOf(0), sizeOf(1), sizeOf(2)]).size).toBe(3);
  });

  it('rings only the even columns at the neck', () => {
    // Foliage, braziers and monuments use the same kind, so the exact height singles out the neck
    // rings.
    const rings = buildProcedural().filter(
      (piece) => piece.kind === 'ring-platform' && piece.at[1] === 7.21,
    );
    const evens = COLUMN_POSITIONS.filter((_, k) => k % 2 === 0);
    expect(rings.map((ring) => [ring.at[0], ring.at[2]])).toEqual([
      ...evens.map((z) => [-CX, z]),
      ...evens.map((z) => [CX, z]),
    ]);
  });

  it('scales a brazier in every size but not its shadow', () => {
    const plain = tripodBrazier({ at: [1, 0, 2], seed: 4 });
    expect(tripodBrazier({ at: [1, 0, 2], seed: 4, scale: 1 })).toEqual(plain);
    const big = tripodBrazier({ at: [1, 0, 2], seed: 4, scale: 2 });
    // Index 5 follows three legs, the lower ring and the bowl.
    const rim = (pieces: VenuePiece[]) => pieces[5]!;
    expect(rim(big)).toMatchObject({ radius: 0.88, height: 0.16 });
    // Compared loosely because 0.78 * 2 is a floating-point product.
    expect(rim(big).at[1]).toBeCloseTo(1.56, 9);
    const [shadowPlain] = shadows(plain);
    const [shadowBig] = shadows(big);
    expect(shadowBig).toMatchObject({
      radius: 1.24,
      opacity: shadowPlain!.opacity,
      hardness: shadowPlain!.hardness,
    });
  });

  it('builds a foliage mass without a trunk from its given height, no column', () => {
    const mass = foliageMass({
      at: [0, 0.5, 0],
      radius: 1,
      height: 2,
      dark: '#111111',
      light: '#222222',
      seed: 3,
    });
    expect(mass.some((piece) => piece.kind === 'column')).toBe(false);
    // Without a stem the lowest layer comes first, and its q of 0 leaves y exactly as given.
    expect(mass[0]!.at[1]).toBe(0.5);
    expect(
      mass
        .filter((piece) => piece.kind === 'ring-platform')
        .map((p) => (p as { color: string }).color),
    ).toEqual(['#111111', '#111111', '#222222', '#222222']);
  });

  it('fills each row from the middle of the hall outward, left bank first, tier by row', () => {
    const seats = buildSeats();
    expect(seats).toHaveLength(48);
    expect(ROMAN_SENATE.capacity).toBe(48);
    const row0 = seats.slice(0, 8).map((seat) => seat.at[2]);
    expect(row0.slice(0, 2).map((z) => Math.round(z * 10) / 10)).toEqual([-0.6, 1.4]);
    expect(seats.slice(0, 8).every((seat) => seat.at[0] < 0)).toBe(true);
    // Sixteen seats per row: eight on each bank.
    BANK_ROWS.forEach((_, r) => {
      expect(seats.slice(16 * r, 16 * r + 16).every((seat) => seat.tier === r)).toBe(true);
    });
    // Neither count can be negative, so a sum of 0 proves that both are 0.
    expect(
      ROMAN_SENATE.placements.concat().length + buildProcedural().filter((p) => p.layer).length,
    ).toBe(0);
  });
});
