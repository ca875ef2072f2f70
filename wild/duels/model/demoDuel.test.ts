/*
 * Checks the guide's demo duel from several sides: its fixed rolls and plans, the ids it draws,
 * and the record the builder returns. The real resolver runs behind a spy, so results are genuine
 * while its input can still be read. Chance and time come in through the builder's options, so a
 * fixed id, plan index, clock or byte source makes a run repeatable. One test compares the whole
 * turn log with a stored trace, so a change to a card, a plan or a resolver rule can show up there
 * first.
 */
import { DEMO_DUEL_EVENTS, DEMO_DUEL_ID } from '@/testing/fixtures/wild/demoDuelTrace';

import {
  deriveDuelSeed,
  effectiveDeployCost,
  planHash,
  resolve,
  type WildDuelPlan,
} from '../rules';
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

// The spy calls straight through to the real resolver, so tests that don't look at it get true
// results. Jest lifts this call above the imports, which is why the builder already receives the
// wrapped function when it loads.
jest.mock('../rules', () => {
  const actual = jest.requireActual('../rules');
  return { ...actual, resolve: jest.fn(actual.resolve) };
});

/**
 * Narrower than the UUID standard, which lets the fourth group open with 8, 9, a or b; the builder
 * writes a fixed 8 there.
 */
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
    // 0xff % 16 is 15, so each drawn digit is f and the fixed 4 and 8 stand out in the result.
    expect(demoDuelId(() => new Uint8Array(32).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-8fff-ffffffffffff',
    );
  });

  it('drops the 13th and 17th digits for the fixed 4 and 8', () => {
    // Bytes 0 to 31 give the digits 0 to f twice over. Position 12 (c) and position 16 (the second
    // 0) are missing from the expected text, which shows they are skipped and the later digits
    // don't shift.
    const digits = () => Uint8Array.from({ length: 32 }, (_, at) => at);
    expect(demoDuelId(digits)).toBe('01234567-89ab-4def-8123-456789abcdef');
  });

  it('stamps the build time as created and resolved, and keeps the seed the result was played on', () => {
    const duel = buildWildDemoDuel('alice', {
      id: DEMO_DUEL_ID,
      planIndex: 2,
      now: () => new Date('2024-05-01T10:00:00Z'),
    });
    expect(duel).toMatchObject({
      id: DEMO_DUEL_ID,
      created_at: '2024-05-01T10:00:00.000Z',
      resolved_at: '2024-05-01T10:00:00.000Z',
    });
    // Rebuilt by hand with the same fields the builder uses; index 2 has to match the planIndex
    // passed above, or the hash of the opponent's plan and so the seed would differ.
    const source = {
      tier: 'casual',
      plan_hash_a: planHash(WILD_DEMO_CHALLENGER_PLAN),
      plan_hash_b: planHash(WILD_DEMO_OPPONENT_PLANS[2] as WildDuelPlan),
    };
    expect(duel.seed).toBe(deriveDuelSeed(source, DEMO_DUEL_ID));
    // The builder derives the record's seed separately from the resolver's own, so the two could
    // drift apart if they were fed different sources.
    expect(duel.result?.seed).toBe(duel.seed);
  });

  it.each([
    ['challenger', WILD_DEMO_CHALLENGER_ROLL, [WILD_DEMO_CHALLENGER_PLAN], [1, 1, 2, 3, 2]],
    ['opponent', WILD_DEMO_OPPONENT_ROLL, WILD_DEMO_OPPONENT_PLANS, [1, 1, 2, 4, 2]],
  ])(
    'the %s plans place every card once, one a turn, within the turn',
    (_who, roll, plans, costs) => {
      for (const plan of plans) {
        // The opponent's ids come in play order (b-1 first) and the roll's in dealt order, so both
        // lists are sorted before they are compared. A card played twice or left out would make
        // them differ.
        const ids = plan.placements.map((p) => p.card_instance_id);
        expect([...ids].sort()).toEqual(roll.map((card) => card.card_instance_id).sort());
        expect(plan.placements.map((p) => p.turn)).toEqual([1, 2, 3, 4, 5]);
        const spent = plan.placements.map((p) =>
          effectiveDeployCost(
            roll.find((card) => card.card_instance_id === p.card_instance_id),
            p.turn,
          ),
        );
        // Costs are listed by turn, not by roll position: the opponent plays b-1, b-0, b-4, b-2,
        // b-3, which gives 1, 1, 2, 4, 2.
        expect(spent).toEqual(costs);
        // With one card a turn, a card's cost is the whole turn's spending. The opponent's cost-4
        // card on turn 4 sits exactly at the limit.
        plan.placements.forEach((p, index) => expect(spent[index]).toBeLessThanOrEqual(p.turn));
      }
      // Tests for the key itself, so a placement carrying flank_target: undefined would be caught
      // too, which toEqual alone would let pass.
      const flank = WILD_DEMO_CHALLENGER_PLAN.placements.filter((p) => 'flank_target' in p);
      expect(flank).toEqual([{ card_instance_id: 'a-4', turn: 5, lane: 1, flank_target: 2 }]);
    },
  );

  it.each([
    [0, [2, 2, 1, 2, 1]],
    [1, [0, 1, 2, 2, 0]],
    [2, [2, 1, 0, 0, 2]],
  ])('opponent plan %i sends b-1, b-0, b-4, b-2, b-3 to lanes %j', (index, lanes) => {
    expect(WILD_DEMO_OPPONENT_PLANS[index]?.placements).toEqual(
      ['b-1', 'b-0', 'b-4', 'b-2', 'b-3'].map((id, at) => ({
        card_instance_id: id,
        turn: at + 1,
        lane: lanes[at],
      })),
    );
  });

  it('deals the sample lion whole, and marks only the falcon lumen and only the lion founder', () => {
    expect(WILD_DEMO_SAMPLE_CARD).toEqual({
      card_instance_id: 'a-3',
      base_slug: 'lion',
      variant_slug: null,
      class: 'beasts',
      cost: 3,
      power: 7,
      guard: 5,
      tempo: 4,
      lumen: false,
      keywords: [
        { id: 'ambush', label: 'ambush', rule: '+2 power entering an empty lane' },
        { id: 'pride', label: 'pride', rule: 'stronger beside its own kind' },
      ],
      roll: { rule: 'genesis_v1', seed: 'demo-lion-a3', deltas: [0, 0, 0] },
      ordinal: 1,
      founder: true,
      catch_id: 'demo-a-3',
      photo: {
        image_url: '/wild/assets/catalogue/lion.webp',
        thumbnail_url: '/wild/assets/catalogue-thumbs/lion.webp',
      },
    });
    const cards = [...WILD_DEMO_CHALLENGER_ROLL, ...WILD_DEMO_OPPONENT_ROLL];
    expect(cards.filter((card) => card.lumen).map((card) => card.card_instance_id)).toEqual([
      'b-3',
    ]);
    expect(cards.filter((card) => card.founder).map((card) => card.card_instance_id)).toEqual([
      'a-3',
    ]);
    // demoCard falls back to an empty rule for a keyword id it can't find, so a misspelt id in a
    // card row fails here.
    for (const keyword of cards.flatMap((card) => card.keywords)) {
      expect(keyword.rule).not.toBe('');
    }
  });

  it('keeps photos and catch ids on its rolls, but hands the resolver neither', () => {
    const resolver = resolve as jest.Mock;
    // Earlier tests have already called the resolver. Clearing drops those calls but keeps the
    // pass-through, so calls[0] below belongs to this build.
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
    // A different viewer with the same id and plan: the name goes into the record but not into the
    // seed source, so seed and result must not move.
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
    // With three plans the last whole round ends at 255, so byte 255 is thrown away and 4 is drawn
    // next: 4 % 3 = 1, the second plan.
    const bytes = [255, 4];
    // Requests for one byte are the plan pick; the 32-byte request for the id gets zeros and
    // leaves the queue untouched.
    const random = (count: number) =>
      count === 1 ? new Uint8Array([bytes.shift() ?? 0]) : new Uint8Array(count);
    expect(buildWildDemoDuel('alice', { randomBytes: random }).opponent_plan).toBe(
      WILD_DEMO_OPPONENT_PLANS[1],
    );
  });
});
