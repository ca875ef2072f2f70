/*
 * Runs the complete resolver on a fixture duel and compares the conditions, turn log, lanes and
 * winner with a trace worked by hand. Because the whole log is compared in order, a change to a
 * rule, a note or the sequence of events in this duel shows up here.
 */
import {
  DEMO_CHALLENGER_PLAN,
  DEMO_CHALLENGER_ROLL,
  DEMO_DUEL_EVENTS,
  DEMO_DUEL_ID,
  DEMO_DUEL_LANES,
  DEMO_OPPONENT_PLAN_1,
  DEMO_OPPONENT_ROLL,
} from '@/testing/fixtures/wild/demoDuelTrace';

import { deriveDuelSeed, planHash, resolve, RESOLVER_VERSION } from '.';

/**
 * The plan hashes are computed from the same plans the players carry, so the two stay in step when
 * the fixture changes.
 */
function demoInput() {
  return {
    duel_id: DEMO_DUEL_ID,
    seed_source: {
      tier: 'casual',
      plan_hash_a: planHash(DEMO_CHALLENGER_PLAN),
      plan_hash_b: planHash(DEMO_OPPONENT_PLAN_1),
    },
    players: [
      { label: 'a' as const, roll: DEMO_CHALLENGER_ROLL, plan: DEMO_CHALLENGER_PLAN },
      { label: 'b' as const, roll: DEMO_OPPONENT_ROLL, plan: DEMO_OPPONENT_PLAN_1 },
    ],
    resolver_version: RESOLVER_VERSION,
  };
}

describe('the demo duel, worked by hand', () => {
  it('logs every event of the hand trace and scores its lanes', () => {
    const input = demoInput();
    const result = resolve(input);
    expect(result.seed).toBe(deriveDuelSeed(input.seed_source, DEMO_DUEL_ID));
    expect(result.conditions.map((condition) => condition.id)).toEqual([
      'night',
      'still_water',
      'golden_hour',
    ]);
    expect(result.turn_log).toEqual(DEMO_DUEL_EVENTS);
    expect(result.lanes).toEqual(DEMO_DUEL_LANES);
    expect(result.lanes_won).toEqual({ a: 2, b: 1 });
    expect(result.winner_label).toBe('a');
  });
});
