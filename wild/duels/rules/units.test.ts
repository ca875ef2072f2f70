/*
 * Checks how plans and rolls become units, and how two units are put in order. The first group
 * feeds well-formed and malformed players to buildUnits and reads the fields back. The second
 * builds two nearly identical units, one per side, and changes one key at a time to show which key
 * decides. Expected side orders are computed with parityFor instead of being written down, so they
 * follow the seed under test.
 */
import { ZERO_SEED, rollCard, side, tinyDuel } from '@/testing/wildDuels';

import type { WildResolveInput } from './duelTypes';
import { parityFor } from './seed';
import { buildUnits, makeCanonicalComparator } from './units';

/**
 * Takes unknown players and casts the result, so a test can pass a missing plan or a null roll
 * that the input type would reject.
 */
const withPlayers = (players: unknown[]) => ({ ...tinyDuel([], []), players }) as WildResolveInput;

describe('buildUnits', () => {
  it.each<[string, number]>([
    ['a-12', 12],
    ['a-7b', 7],
    ['a-x', 1],
    ['a-', 1],
  ])('reads the instance index of %s as %p', (id, index) => {
    // The renamed card sits at roll position 1. That is the fallback index, so "a-x" and "a-",
    // which have no leading digits after the label, both expect 1.
    const roll = [rollCard('a', 0), { ...rollCard('a', 1), card_instance_id: id }];
    const player = {
      label: 'a',
      roll,
      plan: { placements: [{ card_instance_id: id, turn: 1, lane: 0 }] },
    };
    expect(buildUnits(withPlayers([player, side('b', [])]))[0]?.instanceIndex).toBe(index);
  });

  it('places side a then side b in plan order, skipping placements naming no roll card', () => {
    const a = side('a', [
      { turn: 2, lane: 1 },
      { turn: 1, lane: 0 },
    ]);
    // The stray comes first on purpose: "a-9" matches no card in the roll, yet the first real unit
    // still gets planIndex 0, so skipped placements leave no gap in the numbering.
    const strays = [{ card_instance_id: 'a-9', turn: 1, lane: 2 }, ...a.plan.placements];
    const units = buildUnits(
      withPlayers([{ ...a, plan: { placements: strays } }, side('b', [{ turn: 1, lane: 2 }])]),
    );
    expect(units.map((u) => [u.instance_id, u.planIndex, u.lane, u.deployTurn])).toEqual([
      ['a-0', 0, 1, 2],
      ['a-1', 1, 0, 1],
      ['b-0', 2, 2, 1],
    ]);
  });

  it.each<[string, unknown]>([
    ['no plan', undefined],
    ['no placements list', {}],
    ['an empty placements list', { placements: [] }],
  ])('gives a side with %s no units', (_case, plan) => {
    // The roll stays filled and the plan alone is replaced, so the empty result comes from the
    // plan.
    const b = { ...side('b', [{ turn: 1, lane: 0 }]), plan };
    expect(buildUnits(withPlayers([side('a', []), b]))).toEqual([]);
  });

  it('gives a side without a roll list no units', () => {
    const a = { ...side('a', [{ turn: 1, lane: 0 }]), roll: null };
    expect(buildUnits(withPlayers([a, side('b', [])]))).toEqual([]);
  });

  it('counts a missing ordinal as 0 and keeps a flank target only when it is a number', () => {
    const a = side('a', [
      { turn: 1, lane: 1, flank: 2 },
      { turn: 1, lane: 0 },
    ]);
    // 1.5 is a number but not an integer, so the second unit's ordinal is expected to become 0.
    a.roll[1] = { ...a.roll[1]!, ordinal: 1.5 };
    const placements = [...a.plan.placements];
    placements[1] = { ...placements[1]!, flank_target: 'left' } as never;
    const [first, second] = buildUnits(
      withPlayers([{ ...a, plan: { placements } }, side('b', [])]),
    );
    expect([first?.flank_target, first?.ordinal]).toEqual([2, 1]);
    expect([second?.flank_target, second?.ordinal]).toEqual([null, 0]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('makes a founder of a card whose founder flag is %p: %p', (founder, expected) => {
    const a = side('a', [{ turn: 1, lane: 0 }]);
    // The flag must be the boolean true; truthy values such as 1 or 'true' do not count.
    a.roll[0] = { ...a.roll[0]!, founder } as never;
    expect(buildUnits(withPlayers([a, side('b', [])]))[0]?.founder).toBe(expected);
  });
});

describe('makeCanonicalComparator', () => {
  // One card of each side, equal on lane, turn, base, ordinal and instance index.
  const twins = (seed: string) => {
    const card = { base: 'red-fox', ordinal: 3 };
    return buildUnits(
      tinyDuel([{ turn: 2, lane: 1, ...card }], [{ turn: 2, lane: 1, ...card }], seed),
    );
  };

  it.each(['0'.repeat(64), '1'.repeat(64), 'a'.repeat(64), 'f'.repeat(64)])(
    'lets the seed parity put one side first for twins (%s)',
    (seed) => {
      const [a, b] = twins(seed);
      const compare = makeCanonicalComparator(seed);
      // The key has to match the text the comparator builds, in the order lane, turn, base,
      // ordinal. Instance index is not part of it.
      const aFirst = parityFor(seed, 'order|1|2|red-fox|3') === 0;
      expect(compare(a!, b!)).toBe(aFirst ? -1 : 1);
      // Swapping the arguments must flip the sign, or a sort could give different results for the
      // same units.
      expect(compare(b!, a!)).toBe(aFirst ? 1 : -1);
      // The remembered parity gives the same answer again.
      expect(compare(a!, b!)).toBe(aFirst ? -1 : 1);
    },
  );

  it('puts side b first for some seed and side a first for another', () => {
    // Eight seeds give eight parities; the test needs at least one 0 and one 1 among them.
    const seeds = ['0', '1', '2', '3', '4', '5', '6', '7'].map((c) => c.repeat(64));
    const order = seeds.map((seed) => {
      const [a, b] = twins(seed);
      return makeCanonicalComparator(seed)(a!, b!);
    });
    expect(new Set(order)).toEqual(new Set([-1, 1]));
  });

  it('orders by lane, turn, base, ordinal and instance index before the sides', () => {
    const compare = makeCanonicalComparator(ZERO_SEED);
    const [base] = twins(ZERO_SEED);
    const unit = base!;
    // Each check changes one key and also sets label 'b', so the result must come from that key
    // and not from the seed parity. Here lane 0 goes before lane 1.
    expect(compare({ ...unit, label: 'b', lane: 0 }, unit)).toBeLessThan(0);
    expect(compare({ ...unit, label: 'b', deployTurn: 1 }, unit)).toBeLessThan(0);
    // Capital R has a lower code unit than small r, so 'Red-fox' sorts before 'red-fox'.
    expect(compare({ ...unit, label: 'b', base_slug: 'Red-fox' }, unit)).toBeLessThan(0);
    expect(compare({ ...unit, label: 'b', ordinal: 2 }, unit)).toBeLessThan(0);
    expect(compare(unit, { ...unit, label: 'b', instanceIndex: 1 })).toBeLessThan(0);
  });

  it('falls back to plan order for equal units of one side', () => {
    const [unit] = twins(ZERO_SEED);
    // Same label and same keys, so the parity step is skipped and the plan positions 0 and 5
    // decide.
    const later = { ...unit!, planIndex: 5 };
    const compare = makeCanonicalComparator(ZERO_SEED);
    expect(compare(unit!, later)).toBeLessThan(0);
    expect(compare(later, unit!)).toBeGreaterThan(0);
  });
});
