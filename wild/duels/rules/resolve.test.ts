/*
 * Runs whole duels through resolve and checks what comes out: the errors for malformed input, the
 * result when a plan is invalid, the opening condition events, and the order in which units deploy
 * or are picked as targets. A case starts from a small duel built by tinyDuel, changes the one
 * thing under test, and compares the result or the notes in its turn log. These duels resolve to
 * the zero seed, so conditions and parities are fixed and the expected values can be written out
 * by hand.
 */
import { ZERO_SEED, side, tinyDuel } from '@/testing/wildDuels';

import { resolve } from './resolve';
import { parityFor } from './seed';
import type { WildResolveInput } from './duelTypes';

/**
 * Freezes children before the object that holds them and hands back the same object, not a copy.
 * Primitives and null pass through untouched. A value that contains itself would recurse without
 * end, so use it on plain tree-shaped input.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * A function rather than a constant, so a case that freezes or edits its duel works on the product
 * of its own call.
 */
const valid = () => tinyDuel([{ turn: 1, lane: 1 }], [{ turn: 1, lane: 1 }]);
const withPlayers = (players: unknown) => ({ ...valid(), players }) as WildResolveInput;

describe('resolve: input', () => {
  it.each([
    ['no object', null, 'resolve: input object required'],
    ['version 2', { ...valid(), resolver_version: 2 }, 'resolve: resolver_version 2 !== 1'],
    ['one player', withPlayers([side('a', [])]), 'resolve: exactly two players required'],
    ['no player list', withPlayers('a,b'), 'resolve: exactly two players required'],
    [
      'three players',
      withPlayers([side('a', []), side('b', []), side('b', [])]),
      'resolve: exactly two players required',
    ],
    [
      'sides swapped',
      withPlayers([side('b', []), side('a', [])]),
      'resolve: players must be labelled "a" then "b"',
    ],
    [
      'a missing player',
      withPlayers([side('a', []), null]),
      'resolve: players must be labelled "a" then "b"',
    ],
    [
      'no seed source',
      { ...valid(), seed_source: undefined },
      'deriveDuelSeed: seed_source object required',
    ],
  ])('fails on %s with a type error', (_case, input, message) => {
    expect(() => resolve(input as WildResolveInput)).toThrow(new TypeError(message));
  });

  it('resolves without a version, and a deep-frozen input the same as a fresh one', () => {
    // Leaves the version out altogether; the result must still report 1, since resolve rejects
    // only a version that is present and different.
    const { resolver_version: _, ...bare } = valid();
    expect(resolve(bare).resolver_version).toBe(1);
    const fresh = resolve(valid());
    // Module code is strict, so any write to a frozen object throws. This case therefore fails as
    // soon as resolve or a helper sorts or edits the caller's input in place.
    expect(resolve(deepFreeze(valid()))).toEqual(fresh);
  });
});

describe('resolve: forfeits', () => {
  const dup = { card_instance_id: 'b-0', turn: 1, lane: 0 };

  it('gives every lane to the valid side when the other plan is invalid', () => {
    const input = tinyDuel([{ turn: 1, lane: 1 }], [{ turn: 1, lane: 0 }]);
    // The plan already places b-0, so this second placement of the same card is what makes it
    // invalid.
    input.players[1]?.plan.placements.push(dup);
    // Side a had a card to play, yet its totals are 0 because a forfeit ends before any turn runs.
    // The single event sits on scoring turn 6 and lane -1, which stands for the whole duel, and
    // the unset event fields come out as empty strings and zeros.
    expect(resolve(input)).toEqual({
      winner_label: 'a',
      lanes: [0, 1, 2].map((lane) => ({
        lane,
        winner: 'a',
        power_totals: { a: 0, b: 0 },
        tempo_totals: { a: 0, b: 0 },
      })),
      lanes_won: { a: 3, b: 0 },
      conditions: [],
      turn_log: [
        {
          seq: 0,
          turn: 6,
          lane: -1,
          type: 'result',
          label: 'a',
          card: '',
          stat: '',
          delta: 0,
          to: 0,
          note: 'b_invalid:dup_placement',
        },
      ],
      seed: ZERO_SEED,
      resolver_version: 1,
    });
  });

  it.each([
    // The zero seed's parity of "forfeit|both" is 1.
    [
      'both invalid',
      'dup_placement',
      'lane_out_of_range',
      'b',
      'both_invalid:a=lane_out_of_range;b=dup_placement',
    ],
    ['only a invalid', null, 'lane_out_of_range', 'b', 'a_invalid:lane_out_of_range'],
  ])('%s: the winner and note', (_case, bFault, aFault, winner, note) => {
    // Lanes run from 0 to 2, so lane 4 breaks a's plan, while lane 1 keeps it valid. The b fault
    // is added separately below, which lets one body cover both rows.
    const input = tinyDuel([{ turn: 1, lane: aFault ? 4 : 1 }], [{ turn: 1, lane: 0 }]);
    if (bFault) input.players[1]?.plan.placements.push(dup);
    const result = resolve(input);
    expect(result.winner_label).toBe(winner);
    expect(result.turn_log.map((event) => event.note)).toEqual([note]);
  });

  it('forfeits a roll card outside the eligible bases', () => {
    // The list admits a's species but not b's, so a passes and b alone forfeits, even though both
    // plans place their cards correctly.
    const input = { ...valid(), eligible_bases: ['a-species-0', 'a-species-1', 'a-species-2'] };
    expect(resolve(input).turn_log[0]?.note).toBe('b_invalid:roll_card_not_eligible');
  });
});

describe('resolve: set-up', () => {
  // Two empty plans are valid, not a forfeit: the duel still runs and logs its conditions on turn
  // 0, ahead of the five played turns.
  it('opens the log with the three conditions and places no unit for an empty plan', () => {
    const result = resolve(tinyDuel([], []));
    expect(
      result.turn_log
        .slice(0, 3)
        .map(({ turn, lane, type, label, note }) => ({ turn, lane, type, label, note })),
    ).toEqual([
      { turn: 0, lane: 0, type: 'condition', label: 'none', note: 'still_water' },
      { turn: 0, lane: 1, type: 'condition', label: 'none', note: 'long_exposure' },
      { turn: 0, lane: 2, type: 'condition', label: 'none', note: 'overcast' },
    ]);
    expect(result.turn_log.filter((event) => event.type === 'deploy')).toEqual([]);
    expect(result.conditions).toEqual([
      { lane: 0, id: 'still_water' },
      { lane: 1, id: 'long_exposure' },
      { lane: 2, id: 'overcast' },
    ]);
  });

  it('breaks a tie between targets by canonical rank, lowest or highest as the seed says', () => {
    // Two equal b units in one lane; b-0 deploys first, so it holds the lower rank.
    const input = tinyDuel(
      [{ turn: 3, lane: 0, kw: ['provoke'] }],
      [
        { turn: 1, lane: 0 },
        { turn: 2, lane: 0 },
      ],
    );
    // The key names the rule, the lane and the turn, here provoke in lane 0 on turn 3. Parity 0
    // takes the lowest rank, b-0, and parity 1 the highest, b-1, so the expectation follows the
    // seed instead of fixing one card.
    const picked = parityFor(ZERO_SEED, 'target|provoke|0|3') === 0 ? 'b-0' : 'b-1';
    const notes = resolve(input).turn_log.map((event) => event.note);
    expect(notes).toContain(`provoke: locked ${picked} to lane 0`);
  });

  it('orders units of one key by the number in their id, else by roll position', () => {
    const input = tinyDuel([], []);
    // This is a reference into the input, so replacing its roll and plan below changes the duel
    // that gets resolved.
    const a = input.players[0]!;
    const card = (id: string, base: string) => ({
      ...a.roll[0]!,
      card_instance_id: id,
      base_slug: base,
      ordinal: 2,
    });
    // The expected order puts koi before otter, then compares numbers: 3 before 7, and a-x at
    // position 1 before 12. Comparing ids as text would put a-12 ahead of a-x.
    a.roll = [card('a-12', 'otter'), card('a-x', 'otter'), card('a-7y', 'koi'), card('a-3', 'koi')];
    a.plan = {
      placements: a.roll.map((rolled) => ({
        card_instance_id: rolled.card_instance_id,
        turn: 4,
        lane: 1,
      })),
    };
    const deploys = resolve(input).turn_log.filter((event) => event.type === 'deploy');
    // a-x has no number and sits at roll position 1.
    expect(deploys.map((event) => event.card)).toEqual(['a-3', 'a-7y', 'a-x', 'a-12']);
  });
});
