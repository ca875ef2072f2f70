import { DEMO_DUEL_EVENTS, DEMO_DUEL_ID } from '@/testing/fixtures/wild/demoDuelTrace';

import { effectiveDeployCost, resolve } from '../rules';
import {
  buildWildDemoDuel,
  demoDuelId,
  stripForResolver,
  WILD_DEMO_CHALLENGER,
  WILD_DEMO_CHALLENGER_PLAN,
  WILD_DEMO_CHALLENGER_ROLL,
  WILD_DEMO_OPPONENT,
  WILD_DEMO_OPPONENT_PLANS,
  WILD_DEMO_OPPONENT_ROLL,
  WILD_DEMO_SAMPLE_CARD,
} from './demoDuel';

jest.mock('../rules', () => {
  const actual = jest.requireActual('../rules');
  return { ...actual, resolve: jest.fn(actual.resolve) };
});

const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the demo duel', () => {
  it('names the fixed challenger when nobody is signed in, else the viewer', () => {
    expect(buildWildDemoDuel('').challenger).toBe(WILD_DEMO_CHALLENGER);
    expect(buildWildDemoDuel(null).challenger).toBe(WILD_DEMO_CHALLENGER);
    const duel = buildWildDemoDuel('alice');
    expect(duel).toMatchObject({
      challenger: 'alice',
      opponent: WILD_DEMO_OPPONENT,
      status: 'resolved',
      kind: 'friend',
      rating_change: null,
      expires_at: null,
    });
  });

  it('draws version-4 ids with 8 opening the fourth group', () => {
    for (let i = 0; i < 50; i += 1) expect(demoDuelId()).toMatch(UUID4);
    expect(demoDuelId(() => new Uint8Array(32).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-8fff-ffffffffffff',
    );
  });

  it.each([
    ['challenger', WILD_DEMO_CHALLENGER_ROLL, [WILD_DEMO_CHALLENGER_PLAN], [1, 1, 2, 3, 2]],
    ['opponent', WILD_DEMO_OPPONENT_ROLL, WILD_DEMO_OPPONENT_PLANS, [1, 1, 2, 4, 2]],
  ])(
    'the %s plans place every card once, one a turn, within the turn',
    (_who, roll, plans, costs) => {
      for (const plan of plans) {
        const ids = plan.placements.map((p) => p.card_instance_id);
        expect([...ids].sort()).toEqual(roll.map((card) => card.card_instance_id).sort());
        expect(plan.placements.map((p) => p.turn)).toEqual([1, 2, 3, 4, 5]);
        const spent = plan.placements.map((p) =>
          effectiveDeployCost(
            roll.find((card) => card.card_instance_id === p.card_instance_id),
            p.turn,
          ),
        );
        expect(spent).toEqual(costs);
        plan.placements.forEach((p, index) => expect(spent[index]).toBeLessThanOrEqual(p.turn));
      }
      const flank = WILD_DEMO_CHALLENGER_PLAN.placements.filter((p) => 'flank_target' in p);
      expect(flank).toEqual([{ card_instance_id: 'a-4', turn: 5, lane: 1, flank_target: 2 }]);
    },
  );

  it('keeps photos and catch ids on its rolls, but hands the resolver neither', () => {
    const resolver = resolve as jest.Mock;
    resolver.mockClear();
    const duel = buildWildDemoDuel('alice');
    for (const card of [...(duel.challenger_roll ?? []), ...(duel.opponent_roll ?? [])]) {
      expect(card.catch_id).toMatch(/^demo-[ab]-\d$/);
      expect(card.photo.thumbnail_url).toMatch(/^\/wild\/assets\/catalogue-thumbs\/.+\.webp$/);
    }
    const given = resolver.mock.calls[0]?.[0] as { players: { roll: object[] }[] };
    for (const player of given.players) {
      for (const card of player.roll) {
        expect(card).not.toHaveProperty('photo');
        expect(card).not.toHaveProperty('catch_id');
      }
    }
    expect(stripForResolver(WILD_DEMO_SAMPLE_CARD)).toMatchObject({
      base_slug: 'lion',
      founder: true,
    });
  });

  it('gives the same seed and result for the same id and plan, and the hand-worked log', () => {
    const first = buildWildDemoDuel('alice', { id: DEMO_DUEL_ID, planIndex: 0 });
    const second = buildWildDemoDuel('bob', { id: DEMO_DUEL_ID, planIndex: 0 });
    expect(second.seed).toBe(first.seed);
    expect(second.result).toEqual(first.result);
    expect(first.result?.turn_log).toEqual(DEMO_DUEL_EVENTS);
    expect(first.result?.winner_label).toBe('a');
    expect(buildWildDemoDuel('alice', { id: DEMO_DUEL_ID, planIndex: 1 }).opponent_plan).toBe(
      WILD_DEMO_OPPONENT_PLANS[1],
    );
  });

  it('picks the opponent plan evenly, drawing again past the last whole round', () => {
    const bytes = [255, 4];
    const random = (count: number) =>
      count === 1 ? new Uint8Array([bytes.shift() ?? 0]) : new Uint8Array(count);
    expect(buildWildDemoDuel('alice', { randomBytes: random }).opponent_plan).toBe(
      WILD_DEMO_OPPONENT_PLANS[1],
    );
  });
});
