/*
 * Checks that a plan hashes to a stable digest and that validatePlan names the right fault for a
 * bad roll or plan. Most cases share one small roll and build placements against it by card
 * number, then compare the whole answer, reason included. The tables also pin the order of checks:
 * roll first, then placements in plan order, then energy.
 */
import { createHash } from 'crypto';

import canonicalize from 'canonicalize';

import { effectiveDeployCost, planHash, validatePlan } from './plan';
import { rollCard } from '@/testing/wildDuels';

/**
 * Hashes with Node's crypto, so the expected digest does not come from the code under test.
 */
const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Costs and keywords here carry the cases below: card 1 is the flanker, and cards 0 and 3 together
 * cost 2, too much for turn 1.
 */
const ROLL = [
  rollCard('a', 0, { cost: 1 }),
  rollCard('a', 1, { cost: 2, kw: ['flank'] }),
  rollCard('a', 2, { cost: 3 }),
  rollCard('a', 3, { cost: 1, base: 'a-species-0' }),
];
/**
 * The lane is typed unknown so that cases can pass values such as 3 or '1'.
 */
const place = (index: number, turn: number, lane: unknown, extra: object = {}) => ({
  card_instance_id: `a-${index}`,
  turn,
  lane,
  ...extra,
});

describe('planHash', () => {
  // The second check lists the keys in another order and must still reach the same hash.
  it('hashes the canonical JSON of the whole plan', () => {
    const plan = { placements: [place(1, 2, 0, { flank_target: 1 })], note: 'x' };
    expect(planHash(plan)).toBe(nodeSha256(canonicalize(plan) as string));
    expect(planHash({ note: 'x', placements: plan.placements })).toBe(planHash(plan));
  });
});

describe('validatePlan', () => {
  it.each([
    ['no placements at all', { placements: [] }],
    ['a missing plan', undefined],
    [
      'every turn within its energy',
      { placements: [place(0, 1, 0), place(1, 2, 1, { flank_target: 2 }), place(2, 3, 2)] },
    ],
    [
      'a flank target on a card without flank',
      { placements: [place(0, 1, 0, { flank_target: 2 })] },
    ],
  ])('passes %s', (_case, plan) => {
    expect(validatePlan(ROLL, plan)).toEqual({ ok: true });
  });

  // The cap is two copies of a base, so the card added for dup_base_over_cap is the third.
  it.each([
    ['roll_too_small', ROLL.slice(0, 2), {}],
    ['roll_too_large', Array.from({ length: 9 }, (_, i) => rollCard('a', i)), {}],
    ['dup_base_over_cap', [...ROLL, rollCard('a', 4, { base: 'a-species-0' })], {}],
    ['roll_card_not_eligible', ROLL, { eligible_bases: ['a-species-0', 'a-species-1'] }],
  ])('refuses a roll with %s', (reason, roll, options) => {
    expect(validatePlan(roll, { placements: [] }, options)).toEqual({ ok: false, reason });
  });

  // In the last row card 2 costs 3 on turn 1, yet the unknown id is reported, because energy is
  // summed up after all placements have passed.
  it.each([
    ['bad_instance_id', [place(7, 1, 0)]],
    ['bad_instance_id', [null]],
    ['dup_placement', [place(0, 1, 0), place(0, 2, 1)]],
    ['turn_out_of_range', [place(0, 0, 0)]],
    ['turn_out_of_range', [place(0, 1.5, 0)]],
    ['lane_out_of_range', [place(0, 1, 3)]],
    ['lane_out_of_range', [place(0, 1, '1')]],
    ['flank_target_missing', [place(1, 2, 0)]],
    ['flank_target_missing', [place(1, 2, 0, { flank_target: null })]],
    ['flank_target_equals_lane', [place(1, 2, 1, { flank_target: 1 })]],
    ['flank_target_not_adjacent', [place(1, 2, 0, { flank_target: 2 })]],
    ['energy_exceeded', [place(0, 1, 0), place(3, 1, 1)]],
    ['energy_exceeded', [place(2, 2, 0)]],
    // The first fault in plan order is the one reported.
    ['lane_out_of_range', [place(0, 1, 5), place(7, 1, 0)]],
    ['bad_instance_id', [place(2, 1, 0), place(7, 1, 0)]],
  ])('reports %s for %j', (reason, placements) => {
    expect(validatePlan(ROLL, { placements })).toEqual({ ok: false, reason });
  });

  it('checks the roll before the placements and a card with no cost never fits', () => {
    expect(validatePlan(ROLL.slice(0, 1), { placements: [place(9, 9, 9)] })).toEqual({
      ok: false,
      reason: 'roll_too_small',
    });
    // A missing cost becomes NaN, and NaN <= 5 is false, so even turn 5 refuses it.
    const costless = [...ROLL.slice(0, 3), { ...rollCard('a', 3), cost: undefined }];
    expect(validatePlan(costless, { placements: [place(3, 5, 0)] })).toEqual({
      ok: false,
      reason: 'energy_exceeded',
    });
  });

  // The twin costs 3 and would overspend turn 1; passing shows that the first card, of cost 1, was
  // charged.
  it('reads a repeated instance id as the first card holding it', () => {
    const twin = { ...rollCard('a', 4, { cost: 3 }), card_instance_id: 'a-0' };
    expect(validatePlan([...ROLL, twin], { placements: [place(0, 1, 0)] })).toEqual({ ok: true });
  });

  it('spends a card cost whatever the turn or its keywords', () => {
    const quick = rollCard('a', 0, { cost: 3, kw: ['quicken'] });
    expect([1, 2, 3, 4, 5].map((turn) => effectiveDeployCost(quick, turn))).toEqual([
      3, 3, 3, 3, 3,
    ]);
  });
});
