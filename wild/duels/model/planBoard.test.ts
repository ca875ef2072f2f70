/*
 * Exercises the plan board: placing, moving and taking back cards, choosing a flank side, and the
 * messages that keep an unfinished plan from being sent. Placements pass from call to call as
 * plain lists, and each helper returns the next list. The closing test ties this to the rules
 * module, playing random taps and requiring that a board accepted here also passes validatePlan.
 */
import { seededRandom } from '@/testing/seededRandom';
import { rollCard } from '@/testing/wildDuels';

import { validatePlan, type WildPlanPlacement } from '../rules';
import type { WildDealtCard, WildPlanCard } from './duelRecord';
import {
  boardPlan,
  findEnergyOverTurn,
  flankSides,
  humanPlanReason,
  placeCard,
  planProblem,
  setFlankTarget,
  takeBack,
} from './planBoard';

/**
 * A minimal plan card, cast because the board tests need few of its fields. Its instance id
 * follows the index, so entry(2, ...) is the card the tests call 'a-2'.
 */
function entry(index: number, cost: number, kw: string[] = [], base?: string): WildPlanCard {
  const card = {
    ...rollCard('a', index, { cost, kw, base }),
    catch_id: `c${index}`,
    photo: { image_url: null, thumbnail_url: null },
  } as unknown as WildDealtCard;
  return {
    catch_id: `c${index}`,
    card,
    card_instance_id: card.card_instance_id,
    speciesName: card.base_slug,
  } as WildPlanCard;
}

/**
 * An empty eligible set means no restriction, not that nothing is allowed.
 */
const ALL: ReadonlySet<string> = new Set();

describe('humanPlanReason', () => {
  // The turn is named when the detail holds a usable one; turn 0 or no detail gives the general
  // wording. Several codes share one message, and an unknown or missing code still gets a readable
  // line.
  it.each([
    ['energy_exceeded', { turn: 3 }, 'turn 3 is over its energy'],
    ['energy_exceeded', { turn: 0 }, 'a turn is over its energy'],
    ['energy_exceeded', undefined, 'a turn is over its energy'],
    ['roll_too_small', undefined, 'pick at least 3 cards'],
    ['roll_too_large', undefined, 'a roll holds at most 8 cards'],
    ['roll_card_not_eligible', undefined, 'one card is not in the almanac yet'],
    ['flank_target_missing', undefined, 'pick a side for the flank card'],
    ['flank_target_not_adjacent', undefined, 'flank must point to a neighbouring lane'],
    ['flank_target_equals_lane', undefined, 'flank must point to a neighbouring lane'],
    ['dup_placement', undefined, 'a card is placed twice'],
    ['turn_out_of_range', undefined, 'that placement is off the board'],
    ['lane_out_of_range', undefined, 'that placement is off the board'],
    ['bad_instance_id', undefined, 'that placement is off the board'],
    ['dup_base_over_cap', undefined, 'at most two of one kind'],
    ['no_such_code', undefined, 'that plan is not legal yet'],
    [undefined, undefined, 'that plan is not legal yet'],
  ])('%s %j', (code, detail, message) => {
    expect(humanPlanReason(code, detail)).toBe(message);
  });
});

describe('findEnergyOverTurn', () => {
  // Costs by id: a-0 is 3, a-1 is 2, a-2 is 3 and a-3 is 4. A turn's energy equals its number,
  // which the cases below are built around.
  const roll = [entry(0, 3), entry(1, 2), entry(2, 3), entry(3, 4)];
  const at = (id: string, turn: number, lane = 0): WildPlanPlacement => ({
    card_instance_id: id,
    turn,
    lane,
  });
  // A 3 and a 2 on turn 4 add up to 5, over by one. When turns 2 and 4 are both over, the earlier
  // is reported even though both are listed. An id that isn't in the roll adds no cost but doesn't
  // hide its turn either: a-3 alone puts 4 on turn 2.
  it.each([
    ['no placements', [], null],
    ['a 3 and a 2 on turn 4', [at('a-0', 4, 0), at('a-1', 4, 1)], 4],
    ['over-full turns 2 and 4', [at('a-2', 2), at('a-0', 4), at('a-3', 4, 1)], 2],
    ['an unknown card and a turn off the board', [at('zz', 1), at('a-3', 9)], null],
    ['an unknown card beside an over-full turn', [at('zz', 2), at('a-3', 2, 1)], 2],
  ])('%s', (_what, placements, turn) => {
    expect(findEnergyOverTurn(roll, placements)).toBe(turn);
  });
});

describe('the board record', () => {
  const roll = [entry(0, 1), entry(1, 1), entry(2, 2, ['flank'])];

  it('places, refuses a taken cell, moves and takes back', () => {
    let placed = placeCard([], roll[0]!, 1, 0);
    // The cell at turn 1, lane 0 is held by a-0, so this tap changes nothing; the card already
    // there is not pushed out.
    placed = placeCard(placed, roll[1]!, 1, 0);
    expect(placed).toEqual([{ card_instance_id: 'a-0', turn: 1, lane: 0 }]);
    // Placing a card that is already down moves it, so the list still holds it once.
    placed = placeCard(placed, roll[0]!, 2, 1);
    expect(placed).toEqual([{ card_instance_id: 'a-0', turn: 2, lane: 1 }]);
    expect(takeBack(placed, 'a-0')).toEqual([]);
  });

  it('asks a flank card for a neighbouring side and sends its target only on it', () => {
    expect(flankSides(0)).toEqual([1]);
    expect(flankSides(1)).toEqual([0, 2]);
    let placed = placeCard([], roll[2]!, 2, 0);
    expect(planProblem(roll, placed, ALL)).toBe('pick a side for the flank card');
    // Lane 2 is not next to lane 0, so the choice is dropped instead of being stored as a bad
    // target.
    placed = setFlankTarget(placed, 'a-2', 2);
    expect(placed[0]?.flank_target).toBeUndefined();
    placed = setFlankTarget(placed, 'a-2', 1);
    // Added by hand because a-0 has no flank keyword. Its stray target must not stop the plan, and
    // boardPlan has to strip it while keeping a-2's.
    placed = [...placed, { card_instance_id: 'a-0', turn: 1, lane: 2, flank_target: 1 }];
    expect(planProblem(roll, placed, ALL)).toBeNull();
    expect(boardPlan(roll, placed)).toEqual({
      placements: [
        { card_instance_id: 'a-2', turn: 2, lane: 0, flank_target: 1 },
        { card_instance_id: 'a-0', turn: 1, lane: 2 },
      ],
    });
  });

  it('keeps submit off with nothing placed and names the over-full turn', () => {
    // Any message will do here; what matters is that an empty board is not reported as ready.
    expect(planProblem(roll, [], ALL)).not.toBeNull();
    // Two cost-1 cards spend 2 on turn 1, which has 1 energy.
    const placed = [
      { card_instance_id: 'a-0', turn: 1, lane: 0 },
      { card_instance_id: 'a-1', turn: 1, lane: 1 },
    ];
    expect(planProblem(roll, placed, ALL)).toBe('turn 1 is over its energy');
  });

  it('reads an empty eligible set as all eligible, and a set without the base as a refusal', () => {
    const placed = [{ card_instance_id: 'a-0', turn: 1, lane: 0 }];
    expect(planProblem(roll, placed, ALL)).toBeNull();
    // Once the set holds anything it is taken as the full list, so a card whose base is missing
    // from it blocks the plan.
    expect(planProblem(roll, placed, new Set(['otter']))).toBe(
      'one card is not in the almanac yet',
    );
  });
});

describe('every plan the board lets through', () => {
  it('passes validatePlan, over 1 000 seeded rolls played with random taps', () => {
    // A fixed seed replays the same rolls and taps, so a failure can be repeated.
    const random = seededRandom(94);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    let passed = 0;
    for (let round = 0; round < 1000; round += 1) {
      // Gives 3 to 8 cards, the smallest and largest roll the plan messages allow.
      const size = 3 + Math.floor(random() * 6);
      const roll = Array.from({ length: size }, (_, index) =>
        entry(index, 1 + Math.floor(random() * 4), random() < 0.25 ? ['flank'] : []),
      );
      // About one round in five passes an explicit list of bases, so both readings of the set are
      // covered. The list holds the whole roll, so eligibility never blocks a plan here.
      const bases = random() < 0.2 ? new Set(roll.map((e) => e.card.base_slug)) : ALL;
      let placed: WildPlanPlacement[] = [];
      // The board is checked after each tap, so half-built plans are tested as well as the last
      // one of the round.
      for (let tap = 0; tap < 14; tap += 1) {
        // Six taps in ten place a card, two set a flank side and two take a card back. The card is
        // picked from the whole roll, so flank and take-back taps also hit cards that aren't
        // placed or have no flank.
        const roll100 = random();
        const card = pick(roll);
        if (roll100 < 0.6)
          placed = placeCard(placed, card, 1 + Math.floor(random() * 5), pick([0, 1, 2]));
        else if (roll100 < 0.8)
          placed = setFlankTarget(placed, card.card_instance_id, pick([0, 1, 2]));
        else placed = takeBack(placed, card.card_instance_id);
        // The property runs one way: a board accepted here must satisfy the rules. Refused boards
        // are skipped without asking validatePlan.
        if (planProblem(roll, placed, bases) !== null) continue;
        passed += 1;
        // An empty set means all are eligible on the board, so the option is left out for
        // validatePlan instead of being sent as an empty list.
        const options = bases.size > 0 ? { eligible_bases: [...bases] } : undefined;
        const check = validatePlan(
          roll.map((e) => e.card),
          boardPlan(roll, placed),
          options,
        );
        expect(check).toEqual({ ok: true });
      }
    }
    // Guards against a hollow pass: if planProblem refused nearly everything, the check above
    // would hardly run. Out of 14,000 taps, more than 1,000 must leave an accepted board.
    expect(passed).toBeGreaterThan(1000);
  });
});
