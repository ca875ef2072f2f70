/*
 * Plays small whole duels through `resolve` and reads the outcome from the turn log, so enter
 * effects are tested together with the defences, the lane conditions and the end of turn. `run`
 * builds a duel from two lists of unit sketches, `noted` picks events by the start of their note,
 * and `event` fills in the fields a test does not care to spell out. Cards are named by side and
 * position in the list, so b-0 is the first sketch of side b.
 */
import { seedWhere, tinyDuel, type UnitSketch } from '@/testing/wildDuels';

import type { TurnLogEvent } from './duelTypes';
import { resolve } from './resolve';

// Under the zero seed lane 0 is still_water, lane 1 long_exposure (no stat effect) and lane 2
// overcast. Every card is cost 1, 3/3/3, class drift unless it says otherwise.
const run = (a: UnitSketch[], b: UnitSketch[], seed?: string) =>
  resolve(tinyDuel(a, b, seed)).turn_log;

/** The events whose note starts with a text, without their sequence numbers. */
const noted = (log: TurnLogEvent[], start: string) =>
  log.filter((event) => event.note.startsWith(start)).map(({ seq: _, ...event }) => event);

/**
 * Supplies the neutral value of each field, because `toEqual` compares whole events and not just
 * the fields a test names.
 */
const event = (fields: Partial<TurnLogEvent>) => ({
  label: 'none',
  card: '',
  stat: '',
  delta: 0,
  to: 0,
  note: '',
  ...fields,
});

describe('the overcast lane', () => {
  // The claim dates from turn 1 and the enemy enters on turn 2, so a penalty of 1 is due. The
  // defend event's positive delta is the amount stopped, and the missing 'territory: entered' note
  // shows that no power was lost.
  it('stops a territory penalty whole', () => {
    const log = run([{ turn: 1, lane: 2, kw: ['territory'] }], [{ turn: 2, lane: 2 }]);
    expect(noted(log, 'overcast vs')).toEqual([
      event({
        turn: 2,
        lane: 2,
        type: 'defend',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: 1,
        note: 'overcast vs territory',
      }),
    ]);
    expect(noted(log, 'territory: entered')).toEqual([]);
  });

  // Dazzle strikes three times, and only the power strike counts as a disruption and a power
  // reduction. Power therefore stays at 3 while tempo falls from 3 to 2. One overcast event is
  // expected because the defences met by the other two strikes are not logged.
  it('stops the power part of a dazzle, while guard and tempo still drop', () => {
    const log = run([{ turn: 1, lane: 2, kw: ['dazzle'] }], [{ turn: 2, lane: 2 }]);
    expect(noted(log, 'overcast vs')).toHaveLength(1);
    expect(noted(log, 'dazzle: entered')).toEqual([
      event({
        turn: 2,
        lane: 2,
        type: 'enter',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: 0,
        to: 3,
        note: 'dazzle: entered dazzled lane 2',
      }),
    ]);
    const tempo = log.find(
      (e) =>
        e.type === 'snapshot' &&
        e.turn === 2 &&
        e.lane === 2 &&
        e.label === 'b' &&
        e.stat === 'tempo',
    );
    expect(tempo?.to).toBe(2);
  });

  // Venom armed on turn 2 tries to tick at the end of turns 2, 3, 4 and 5, hence four defend
  // events. They all show turn 1 and lane 2 because a defend event is stamped with the target's
  // own deploy turn and lane, not with the turn of the tick.
  it('stops every venom tick', () => {
    const log = run([{ turn: 2, lane: 0, kw: ['venom'] }], [{ turn: 1, lane: 2, power: 5 }]);
    expect(noted(log, 'venom: armed on b-0')).toHaveLength(1);
    expect(noted(log, 'venom tick')).toEqual([]);
    expect(noted(log, 'overcast vs venom').map((e) => [e.turn, e.lane, e.card])).toEqual([
      [1, 2, 'b-0'],
      [1, 2, 'b-0'],
      [1, 2, 'b-0'],
      [1, 2, 'b-0'],
    ]);
  });

  // Rattle asks for 2; overcast stops 1 and 1 lands. The two events differ in turn and lane
  // because the defend event carries the target's and the rattle event the source's.
  it('lets 1 of a rattle land, for that turn only', () => {
    const log = run([{ turn: 2, lane: 1, kw: ['rattle'] }], [{ turn: 1, lane: 2 }]);
    expect(noted(log, 'overcast vs rattle')).toEqual([
      event({
        turn: 1,
        lane: 2,
        type: 'defend',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: 1,
        note: 'overcast vs rattle',
      }),
    ]);
    expect(noted(log, 'rattle:')).toEqual([
      event({
        turn: 2,
        lane: 1,
        type: 'enter',
        label: 'a',
        card: 'a-0',
        stat: 'tempo',
        delta: -1,
        to: 0,
        note: 'rattle: -1 tempo on b-0',
      }),
    ]);
    // The rattled unit's tempo is back in the same turn's snapshot.
    const tempo = log.find(
      (e) =>
        e.type === 'snapshot' &&
        e.turn === 2 &&
        e.lane === 2 &&
        e.label === 'b' &&
        e.stat === 'tempo',
    );
    expect(tempo?.to).toBe(3);
  });
});

describe('enter effects and defences', () => {
  // Ambush starts from 2 and loses 1 per bulwark in the lane, the unit's own included: one leaves
  // 1 and power 4, two leave 0 and power 3. The event is logged even when nothing is gained.
  it.each([
    ['alone', [{ turn: 1, lane: 1, kw: ['ambush', 'bulwark'] }], 1, 4],
    [
      'beside another bulwark',
      [
        { turn: 2, lane: 1, kw: ['ambush', 'bulwark'] },
        { turn: 2, lane: 1, kw: ['bulwark'] },
      ],
      0,
      3,
    ],
  ])('makes the ambush of a bulwark unit %s one lighter per bulwark', (_case, a, delta, to) => {
    expect(noted(run(a, []), 'ambush:')).toEqual([
      event({
        turn: a[0]!.turn,
        lane: 1,
        type: 'enter',
        label: 'a',
        card: 'a-0',
        stat: 'power',
        delta,
        to,
        note: 'ambush: entered empty lane 1',
      }),
    ]);
  });

  // Only a unit deployed before the current turn makes a lane count as held, so the same two units
  // give one ambush note or none depending on when b-0 arrives.
  it('spoils no ambush by a unit entering on the same turn, only by an earlier one', () => {
    expect(
      noted(run([{ turn: 2, lane: 1, kw: ['ambush'] }], [{ turn: 2, lane: 1 }]), 'ambush:'),
    ).toHaveLength(1);
    expect(
      noted(run([{ turn: 2, lane: 1, kw: ['ambush'] }], [{ turn: 1, lane: 1 }]), 'ambush:'),
    ).toHaveLength(0);
  });

  it('lets a shell unit shrug off a territory penalty', () => {
    const log = run(
      [{ turn: 1, lane: 1, kw: ['territory'] }],
      [{ turn: 2, lane: 1, kw: ['shell'] }],
    );
    expect(noted(log, 'shell vs territory')).toEqual([
      event({
        turn: 2,
        lane: 1,
        type: 'defend',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: 1,
        note: 'shell vs territory',
      }),
    ]);
    expect(noted(log, 'territory: entered')).toEqual([]);
  });

  // The second claimant belongs to the same side as the first and so pays nothing, which leaves
  // b-0 as the only card in the penalty events.
  const twoClaims = [
    { turn: 1, lane: 1, kw: ['territory'] },
    { turn: 2, lane: 1, kw: ['territory'] },
  ];

  // Each claim is a separate hit of 1 with its own event, so power goes from 5 to 4 and then 3
  // instead of dropping by 2 at once.
  it('costs 1 power per earlier enemy claim in the lane', () => {
    const log = run(twoClaims, [{ turn: 3, lane: 1, power: 5 }]);
    expect(noted(log, 'territory: entered').map((e) => [e.turn, e.card, e.delta, e.to])).toEqual([
      [3, 'b-0', -1, 4],
      [3, 'b-0', -1, 3],
    ]);
  });

  // Guard limits how many points of power reduction a unit takes. The first claim uses up the
  // guard of 1 and brings power to 4; the second is stopped and logged as a defence.
  it('lets a guard of 1 take one power reduction and stops the next', () => {
    const log = run(twoClaims, [{ turn: 3, lane: 1, power: 5, guard: 1 }]);
    expect(noted(log, 'territory: entered').map((e) => e.to)).toEqual([4]);
    expect(noted(log, 'guard vs territory')).toEqual([
      event({
        turn: 3,
        lane: 1,
        type: 'defend',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: 1,
        note: 'guard vs territory',
      }),
    ]);
  });

  // The claim is made, as its own note proves, but a claim only binds units that enter on a later
  // turn.
  it('lets no claim of the same turn penalise a unit entering with it', () => {
    const log = run([{ turn: 2, lane: 1, kw: ['territory'] }], [{ turn: 2, lane: 1 }]);
    expect(noted(log, 'territory: claimed lane 1')).toHaveLength(1);
    expect(noted(log, 'territory: entered')).toEqual([]);
  });

  // The cover carriers have the highest power on their side, so each provoke aims at one of them.
  // On turn 2 a-0's cover absorbs b-1's provoke and spends the lane's single use. On turn 3 b-0
  // has cover as well, yet nothing is left in lane 1 and the lock lands.
  it('uses one cover per lane for both sides', () => {
    const log = run(
      [
        { turn: 1, lane: 1, kw: ['cover'], power: 5 },
        { turn: 3, lane: 1, kw: ['provoke'] },
      ],
      [
        { turn: 1, lane: 1, kw: ['cover'], power: 4 },
        { turn: 2, lane: 1, kw: ['provoke'] },
      ],
    );
    expect(noted(log, 'cover absorbed')).toEqual([
      event({
        turn: 2,
        lane: 1,
        type: 'defend',
        label: 'a',
        card: 'a-0',
        delta: 1,
        note: 'cover absorbed provoke',
      }),
    ]);
    expect(noted(log, 'provoke:')).toEqual([
      event({
        turn: 3,
        lane: 1,
        type: 'enter',
        label: 'a',
        card: 'a-1',
        note: 'provoke: locked b-0 to lane 1',
      }),
    ]);
  });

  // Cover takes the full 2 here, where overcast takes 1. The rattle event is still written, with a
  // delta of 0, unlike an absorbed provoke, which leaves only the defend event.
  it('absorbs a whole rattle on a unit whose lane still has cover', () => {
    const log = run([{ turn: 2, lane: 0, kw: ['rattle'] }], [{ turn: 1, lane: 1, kw: ['cover'] }]);
    expect(noted(log, 'cover vs rattle')).toEqual([
      event({
        turn: 1,
        lane: 1,
        type: 'defend',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: 2,
        note: 'cover vs rattle',
      }),
    ]);
    expect(noted(log, 'rattle:').map((e) => [e.delta, e.note])).toEqual([
      [0, 'rattle: -0 tempo on b-0'],
    ]);
  });

  // The ally a-1 enters the dazzled lane first, but a charge only fits a unit of the other side,
  // so it waits for b-0 on turn 3 and takes its power from 3 to 2.
  it('leaves a side’s own dazzle charge for the next enemy', () => {
    const log = run(
      [
        { turn: 1, lane: 1, kw: ['dazzle'] },
        { turn: 2, lane: 1 },
      ],
      [{ turn: 3, lane: 1 }],
    );
    expect(noted(log, 'dazzle: entered')).toEqual([
      event({
        turn: 3,
        lane: 1,
        type: 'enter',
        label: 'b',
        card: 'b-0',
        stat: 'power',
        delta: -1,
        to: 2,
        note: 'dazzle: entered dazzled lane 1',
      }),
    ]);
  });

  // Both enemies have power 5 in the same lane, so the seed must decide. The key names the effect,
  // the source's lane 0 and turn 2; `seedWhere` finds a seed that gives it the wanted parity,
  // where 0 means the first tied unit and 1 the second.
  it.each([
    [0, 'b-0'],
    [1, 'b-1'],
  ])('breaks a provoke tie by the parity %i, picking %s', (parity, target) => {
    const seed = seedWhere([null, 'long_exposure', null], { 'target|provoke|0|2': parity });
    const log = run(
      [{ turn: 2, lane: 0, kw: ['provoke'] }],
      [
        { turn: 1, lane: 1, power: 5 },
        { turn: 2, lane: 1, power: 5 },
      ],
      seed,
    );
    expect(noted(log, 'provoke:').map((e) => e.note)).toEqual([
      `provoke: locked ${target} to lane 0`,
    ]);
  });

  // The card lists bonded before pack, yet pack is cut, so the order of the keyword index decides
  // and not the order on the card. The stronger pack unit b-1 is out of reach because it stands in
  // lane 0.
  it('cancels pack first among the keywords sever may cut, and only in its lane', () => {
    const log = run(
      [{ turn: 2, lane: 1, kw: ['sever'] }],
      [
        { turn: 1, lane: 1, kw: ['bonded', 'pack'], power: 5 },
        { turn: 2, lane: 0, kw: ['pack'], power: 9 },
      ],
    );
    expect(noted(log, 'sever:').map((e) => e.note)).toEqual(['sever: cancelled pack on b-0']);
  });

  // The charge is removed when b-0 enters on turn 2, so b-1 enters the same lane on turn 3
  // untouched.
  it('spends the enemy charge on the first unit to enter, leaving none for the next', () => {
    const log = run(
      [{ turn: 1, lane: 1, kw: ['dazzle'] }],
      [
        { turn: 2, lane: 1 },
        { turn: 3, lane: 1 },
      ],
    );
    expect(noted(log, 'dazzle: entered').map((e) => e.card)).toEqual(['b-0']);
  });

  // The dazzle takes 1 power and 1 guard from b-0 as it enters. Guard is then 1 with one reduction
  // already taken, so nothing is left for venom, whose ticks at the end of turns 2 to 5 are all
  // stopped. With guard still at 2, one tick would have landed.
  it('lowers a dazzled unit’s guard, leaving no guard budget for a later venom tick', () => {
    const log = run(
      [
        { turn: 1, lane: 1, kw: ['dazzle'] },
        { turn: 2, lane: 0, kw: ['venom'] },
      ],
      [{ turn: 2, lane: 1, power: 5, guard: 2 }],
    );
    expect(noted(log, 'venom tick')).toEqual([]);
    expect(noted(log, 'guard vs venom')).toHaveLength(4);
  });

  // In each row the unit with the highest stat is the tempting target, so the expected notes show
  // whether it is passed over or taken. In the three-stack row, venom from turn 1 ticks at the end
  // of turns 1, 2 and 3, which fills b-0 just before the second venom enters on turn 4.
  it.each<[string, UnitSketch[], UnitSketch[], string, string[]]>([
    [
      'provoke passes over a unit already locked',
      [
        { turn: 2, lane: 0, kw: ['provoke'] },
        { turn: 3, lane: 1, kw: ['provoke'] },
      ],
      [
        { turn: 1, lane: 2, power: 9 },
        { turn: 2, lane: 2, power: 5 },
      ],
      'provoke:',
      ['provoke: locked b-0 to lane 0', 'provoke: locked b-1 to lane 1'],
    ],
    [
      'rattle passes over a mellow unit',
      [{ turn: 2, lane: 0, kw: ['rattle'] }],
      [
        { turn: 1, lane: 1, tempo: 9, kw: ['mellow'] },
        { turn: 2, lane: 0, tempo: 4 },
      ],
      'rattle:',
      ['rattle: -2 tempo on b-1'],
    ],
    [
      'venom takes a mellow unit',
      [{ turn: 2, lane: 0, kw: ['venom'] }],
      [
        { turn: 1, lane: 1, power: 9, kw: ['mellow'] },
        { turn: 2, lane: 0, power: 4 },
      ],
      'venom: armed',
      ['venom: armed on b-0'],
    ],
    [
      'venom passes over a unit already at three stacks',
      [
        { turn: 1, lane: 1, kw: ['venom'] },
        { turn: 4, lane: 1, kw: ['venom'] },
      ],
      [
        { turn: 1, lane: 0, power: 9, guard: 5 },
        { turn: 2, lane: 0 },
      ],
      'venom: armed',
      ['venom: armed on b-0', 'venom: armed on b-1'],
    ],
    [
      'sever cuts the other side only, past a stronger ally',
      [
        { turn: 1, lane: 1, power: 9, kw: ['pack'] },
        { turn: 2, lane: 1, kw: ['sever'] },
      ],
      [{ turn: 1, lane: 1, power: 5, kw: ['pack'] }],
      'sever:',
      ['sever: cancelled pack on b-0'],
    ],
  ])('picks its target right: %s', (_case, a, b, start, notes) => {
    expect(noted(run(a, b), start).map((e) => e.note)).toEqual(notes);
  });

  // Both cards have quicken and differ only in their turn: the one deployed on turn 2 gets an
  // empty note, the one on turn 3 the quicken note.
  it('notes quicken on odd turns only', () => {
    const log = run(
      [
        { turn: 2, lane: 1, kw: ['quicken'] },
        { turn: 3, lane: 1, kw: ['quicken'] },
      ],
      [],
    );
    expect(
      log.filter((e) => e.type === 'deploy').map((e) => [e.turn, e.card, e.note, e.to]),
    ).toEqual([
      [2, 'a-0', '', 3],
      [3, 'a-1', 'quicken', 3],
    ]);
  });
});
