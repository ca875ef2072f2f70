/*
 * Plays small duels and checks how their lanes are decided: power first, with flank halves and
 * trample carries, then the tempo timeline, then the seed's parity. Each duel is sketched as two
 * lists of units, and the expected totals and log rows are worked out from their stats. Where a
 * lane's condition matters, seedWhere supplies a seed that draws it.
 */
import { seedWhere, tinyDuel, type UnitSketch } from '@/testing/wildDuels';

import type { TurnLogEvent } from './duelTypes';
import { resolve } from './resolve';

// Zero seed: lane 0 still_water, lane 1 long_exposure, lane 2 overcast; parity 0 on every
// "lane|<n>". Cards are cost 1, 3/3/3, class drift unless they say otherwise.
const duel = (a: UnitSketch[], b: UnitSketch[], seed?: string) => resolve(tinyDuel(a, b, seed));

/**
 * Reduces events of one type to rows of lane, label, card, delta, to and note. That is why row[5]
 * below is the note.
 */
const scoring = (log: TurnLogEvent[], type: string) =>
  log.filter((e) => e.type === type).map((e) => [e.lane, e.label, e.card, e.delta, e.to, e.note]);

describe('scoring', () => {
  it('gives every empty lane to the seed’s parity', () => {
    // Empty lanes tie at 0 on power and on tempo, and both fingerprints are the same empty list,
    // so parity alone decides: 0 gives a.
    const zero = duel([], []);
    expect(zero.lanes.map((lane) => lane.winner)).toEqual(['a', 'a', 'a']);
    expect(scoring(zero.turn_log, 'tiebreak')[0]).toEqual([0, 'a', '', 0, 0, 'lane|0 parity=0']);
    expect(scoring(zero.turn_log, 'lane_result').map((row) => row[5])).toEqual([
      'parity',
      'parity',
      'parity',
    ]);
    // Parities 0, 1 and 1 give the lanes to a, b and b, which shows that each lane asks the seed
    // on its own key.
    const seed = seedWhere([null, null, null], { 'lane|0': 0, 'lane|1': 1, 'lane|2': 1 });
    const mixed = duel([], [], seed);
    expect(mixed.lanes.map((lane) => lane.winner)).toEqual(['a', 'b', 'b']);
    expect(mixed.winner_label).toBe('b');
    expect(mixed.lanes_won).toEqual({ a: 1, b: 2 });
  });

  it('counts a provoke-locked unit in the provoker’s lane, with no flank', () => {
    const result = duel(
      [{ turn: 2, lane: 1, kw: ['provoke'] }],
      [{ turn: 1, lane: 2, power: 6, tempo: 4, kw: ['flank'], flank: 1 }],
    );
    // The locked unit brings its full 6 power to lane 1 and leaves nothing in its home lane 2. Its
    // flank also targets lane 1, so a half that still counted would show as 9 here.
    expect(result.lanes[1]).toMatchObject({
      power_totals: { a: 3, b: 6 },
      tempo_totals: { a: 3, b: 4 },
      winner: 'b',
    });
    expect(result.lanes[2]).toMatchObject({ power_totals: { a: 0, b: 0 } });
    expect(scoring(result.turn_log, 'flank')).toEqual([]);
  });

  it('adds half a flank unit’s power to its target lane and all of it to its own', () => {
    // Half of 5 rounds down to 2, and the unit keeps its full 5 at home.
    const result = duel([{ turn: 1, lane: 1, power: 5, kw: ['flank'], flank: 0 }], []);
    expect(result.lanes.map((lane) => lane.power_totals.a)).toEqual([2, 5, 0]);
    expect(scoring(result.turn_log, 'flank')).toEqual([
      [0, 'a', 'a-0', 2, 2, 'flank: lane 1 -> 0'],
    ]);
  });

  it('carries half a won lane’s margin into the side’s weakest other lane', () => {
    const result = duel(
      [
        { turn: 1, lane: 0, power: 3 },
        { turn: 2, lane: 2, power: 6 },
        { turn: 4, lane: 1, power: 9, kw: ['trample'] },
      ],
      [
        { turn: 1, lane: 1, power: 4 },
        { turn: 2, lane: 0, power: 4 },
      ],
    );
    // Lane 1 is won 9 to 4, and half of that margin of 5 rounds down to 2. Side a has 3 in lane 0
    // and 6 in lane 2, so the carry goes to lane 0, where 3 + 2 = 5 beats b's 4 and turns a lost
    // lane into a won one.
    expect(scoring(result.turn_log, 'trample')).toEqual([[0, 'a', '', 2, 5, 'trample carry']]);
    expect(
      result.lanes.map((lane) => [lane.winner, lane.power_totals.a, lane.power_totals.b]),
    ).toEqual([
      ['a', 5, 4],
      ['a', 9, 4],
      ['a', 6, 0],
    ]);
  });

  it('measures a provoke-locked trampler’s carry on its home lane', () => {
    const result = duel(
      [{ turn: 3, lane: 1, kw: ['provoke'] }],
      [
        { turn: 1, lane: 2, power: 9, kw: ['trample'] },
        { turn: 2, lane: 2, power: 5 },
      ],
    );
    // The trampler fights in lane 1, but its home is lane 2, which b holds 5 to 0, so the carry is
    // 2. Measured in lane 1, at 9 to 3, it would have been 3.
    expect(scoring(result.turn_log, 'trample')).toEqual([[0, 'b', '', 2, 2, 'trample carry']]);
    expect(
      result.lanes.map((lane) => [lane.winner, lane.power_totals.a, lane.power_totals.b]),
    ).toEqual([
      ['b', 0, 2],
      ['b', 3, 9],
      ['b', 0, 5],
    ]);
  });

  // At 3 to 5 the trampler's side doesn't hold the lane. At 4 to 4 the margin is 0 whoever the
  // tie-break favours, so there is nothing to halve.
  it.each([
    ['a lost lane', 3, 5],
    ['a lane won only on a tie-break', 4, 4],
  ])('carries nothing from %s', (_case, power, enemy) => {
    const result = duel(
      [{ turn: 1, lane: 1, power, kw: ['trample'] }],
      [{ turn: 1, lane: 1, power: enemy }],
    );
    expect(scoring(result.turn_log, 'trample')).toEqual([]);
  });

  it('gives a 2-1 lane count to the side with two, whatever the margins', () => {
    const result = duel(
      [
        { turn: 1, lane: 0, power: 4 },
        { turn: 2, lane: 1, power: 4 },
      ],
      [{ turn: 3, lane: 2, power: 10, cost: 3 }],
    );
    expect(result.lanes_won).toEqual({ a: 2, b: 1 });
    expect(result.winner_label).toBe('a');
    expect(result.turn_log.at(-1)).toMatchObject({
      turn: 6,
      lane: -1,
      type: 'result',
      label: 'a',
      note: 'lanes_won a=2 b=1',
    });
  });
});

describe('the tempo timeline', () => {
  // Lane 1 is long_exposure on the zero seed, which averages tempo with its base value. Overcast
  // lets the rows below count plain tempo.
  const overcast = seedWhere([null, 'overcast', null]);

  // Turns 3 to 5 at tempo 4 make 12. Under rain the sums are 15 and 10 before doubling, so the
  // units count at tempo 5 and 2 there. Dive starts the count on turn 2, giving 4 x 4 = 16; from
  // turn 1 it can't start any earlier, giving 5 x 4 = 20.
  it.each([
    ['turns 3 to 5 of a tempo 4 unit', overcast, { turn: 3, tempo: 4 }, 'tempo timeline a=12 b=5'],
    [
      'doubled under rain',
      seedWhere([null, 'rain', null]),
      { turn: 3, tempo: 4 },
      'tempo timeline a=30 b=20',
    ],
    [
      'a dive unit from a turn early',
      overcast,
      { turn: 3, tempo: 4, kw: ['dive'] },
      'tempo timeline a=16 b=5',
    ],
    [
      'a dive unit of turn 1 from turn 1',
      overcast,
      { turn: 1, tempo: 4, kw: ['dive'] },
      'tempo timeline a=20 b=5',
    ],
  ])('counts %s', (_case, seed, unit, note) => {
    const result = duel([{ lane: 1, ...unit }], [{ turn: 1, lane: 1, tempo: 1 }], seed);
    expect(scoring(result.turn_log, 'tiebreak').map((row) => row[5])).toContain(note);
    expect(result.lanes[1]?.winner).toBe('a');
  });

  it('adds half the base tempo on every turn under long exposure', () => {
    // Two cost-1 allies elsewhere lift the swarm unit's tempo from 2 to 4.
    const result = duel(
      [
        { turn: 1, lane: 0 },
        { turn: 2, lane: 2 },
        { turn: 3, lane: 1, tempo: 2, kw: ['swarm'] },
      ],
      [{ turn: 1, lane: 1, tempo: 1 }],
    );
    // Before it arrives the swarm unit counts floor((0 + 2) / 2) = 1 on turns 1 and 2, then
    // floor((4 + 2) / 2) = 3 on turns 3 to 5, so 2 + 9 = 11. The b unit counts 1 on each of five
    // turns.
    expect(scoring(result.turn_log, 'tiebreak').map((row) => row[5])).toContain(
      'tempo timeline a=11 b=5',
    );
  });

  // A stalled tempo 2 unit from turn 3 counts on turns 4 and 5, making 4. From turn 5 its start
  // would be 6, but it is held at 5, so it still counts once, making 2.
  it.each([
    ['from a turn later', 3, 'tempo timeline a=5 b=4'],
    ['from turn 5 when it came on turn 5', 5, 'tempo timeline a=5 b=2'],
  ])('counts a stalled unit %s', (_case, turn, note) => {
    const result = duel(
      [{ turn: 1, lane: 1, tempo: 1, kw: ['stall'] }],
      [{ turn, lane: 1, tempo: 2 }],
      overcast,
    );
    expect(scoring(result.turn_log, 'tiebreak').map((row) => row[5])).toContain(note);
  });
});
