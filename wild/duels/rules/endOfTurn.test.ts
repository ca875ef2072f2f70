/*
 * Exercises the end-of-turn steps and the closing snapshot on hand-built units, without running a
 * whole duel. `unit` and `stateOf` make the smallest state the steps accept; a test then runs one
 * step and checks both the changed unit fields and the notes in the log. Since the steps mutate
 * the units in place, the tests keep a reference to each unit they want to inspect.
 */
import { runEndOfTurn, runSnapshot } from './endOfTurn';
import { createTurnLog } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';

/**
 * Defaults describe an entered side-a unit in lane 0 with power 5 and tempo 2. The cast is needed
 * because the object is not a full `DuelUnit`: the snapshot test, for one, has to add `card`,
 * `base_guard` and `dazzle_guard` itself.
 */
function unit(fields: Partial<DuelUnit> = {}): DuelUnit {
  return {
    label: 'a',
    lane: 0,
    deployTurn: 1,
    cost: 2,
    keywords: [],
    disabled_keywords: new Set<string>(),
    entered: true,
    base_power: 5,
    base_tempo: 2,
    eff_power: 5,
    eff_guard: 9,
    eff_tempo: 2,
    ambush_power: 0,
    territory_power: 0,
    dazzle_power: 0,
    dazzle_tempo: 0,
    venom_stack: 0,
    regen_heal: 0,
    relay_tempo: 0,
    rattle_tempo: 0,
    power_reduction_taken: 0,
    provoke_locked_lane: null,
    flank_target: null,
    stall_target: false,
    instance_id: 'a-0',
    rank: 0,
    ...fields,
  } as DuelUnit;
}

/**
 * The same array serves as `units` and `canonicalUnits`, so the order in which a test lists its
 * units is the canonical order that decides ties.
 */
function stateOf(units: DuelUnit[], T: number): ResolutionState {
  return {
    seed: 'seed-1',
    units,
    canonicalUnits: units,
    condById: [],
    laneState: [{ coverUsed: false }, { coverUsed: false }, { coverUsed: false }],
    dazzleCharges: [],
    territoryClaims: [],
    log: createTurnLog(),
    T,
    silent: false,
  } as ResolutionState;
}

const notes = (state: ResolutionState) => state.log.events.map((event) => event.note);

describe('runEndOfTurn venom', () => {
  // At turn 2 the sources from turns 2 and 1 tick, taking power from 5 to 4 and then 3. The turn 3
  // source between them is skipped without ending the loop.
  it('drains only the sources armed by this turn', () => {
    const target = unit({ _venom_sources: [{ from_turn: 2 }, { from_turn: 3 }, { from_turn: 1 }] });
    const state = stateOf([target], 2);
    runEndOfTurn(state);
    expect(target.venom_stack).toBe(2);
    expect(state.log.events.map((event) => [event.note, event.delta, event.to])).toEqual([
      ['venom tick', -1, 4],
      ['venom tick', -1, 3],
    ]);
  });

  // The stack starts at 2, so the first source fills it to 3 and the second finds it full; one
  // note is logged, not two.
  it('stops draining at a stack of three', () => {
    const target = unit({ venom_stack: 2, _venom_sources: [{ from_turn: 1 }, { from_turn: 1 }] });
    const state = stateOf([target], 4);
    runEndOfTurn(state);
    expect(target.venom_stack).toBe(3);
    expect(notes(state)).toEqual(['venom tick']);
  });
});

describe('runEndOfTurn regen', () => {
  // A territory loss of 2 on base power 5 leaves 3, which is why the first heal reports 4.
  const hurt = (fields: Partial<DuelUnit> = {}) =>
    unit({ keywords: ['regen'], territory_power: -2, ...fields });

  it('heals one of the power lost', () => {
    const healer = hurt();
    const state = stateOf([healer], 2);
    runEndOfTurn(state);
    expect(healer.regen_heal).toBe(1);
    expect(state.log.events[0]).toMatchObject({ note: 'regen heal', delta: 1, to: 4 });
  });

  // Each row stops the heal at a different place: the turn limit in `runEndOfTurn`, the comparison
  // of `regen_heal` with the power lost, and the bulwark shaving 1 down to 0.
  it.each<[string, Partial<DuelUnit>, number]>([
    ['after turn 4', {}, 5],
    ['once all that was lost is back', { regen_heal: 2 }, 3],
    [
      'when a bulwark in its lane shaves the heal to nothing',
      { keywords: ['regen', 'bulwark'] },
      2,
    ],
  ])('heals nothing %s', (_label, fields, T) => {
    const healer = hurt(fields);
    const before = healer.regen_heal;
    const state = stateOf([healer], T);
    runEndOfTurn(state);
    expect(healer.regen_heal).toBe(before);
    expect(notes(state)).toEqual([]);
  });

  // The same state is carried through three turns because `regen_heal` accumulates on the unit. It
  // reaches the lost 2 after turns 2 and 3, so turn 4 adds no heal and no note.
  it('heals 1 a turn until all that was lost is back', () => {
    const healer = hurt();
    const state = stateOf([healer], 2);
    for (const T of [2, 3, 4]) {
      state.T = T;
      runEndOfTurn(state);
    }
    expect(healer.regen_heal).toBe(2);
    expect(notes(state)).toEqual(['regen heal', 'regen heal']);
  });
});

describe('runEndOfTurn relay', () => {
  const ally = (lane: number, fields: Partial<DuelUnit> = {}) =>
    unit({ lane, instance_id: `a-${lane}`, ...fields });

  // Both allies have tempo 2, and only a strictly slower unit replaces the receiver found so far,
  // so a-1 keeps its place.
  it('gives to the first of equally slow allies in canonical order', () => {
    const state = stateOf([unit({ keywords: ['relay'] }), ally(1), ally(2)], 1);
    runEndOfTurn(state);
    expect(notes(state)).toEqual(['relay: -1 tempo to a-1', 'relay: +1 tempo from a-0']);
  });

  // The giver sits in lane 0 and the receiver in lane 1. What counts is a bulwark in the
  // receiver's lane: there the gain of 1 is shaved to 0 and its note is dropped, yet the giver
  // still pays 1.
  it.each<[string, string[], string[], number, string[]]>([
    [
      'beside the giver',
      ['relay', 'bulwark'],
      [],
      1,
      ['relay: -1 tempo to a-1', 'relay: +1 tempo from a-0'],
    ],
    ['beside the receiver', ['relay'], ['bulwark'], 0, ['relay: -1 tempo to a-1']],
  ])('shaves only the received tempo for a bulwark %s', (_case, giverKw, receiverKw, got, said) => {
    const giver = unit({ keywords: giverKw });
    const receiver = ally(1, { keywords: receiverKw });
    const state = stateOf([giver, receiver], 1);
    runEndOfTurn(state);
    expect([giver.relay_tempo, receiver.relay_tempo]).toEqual([-1, got]);
    expect(notes(state)).toEqual(said);
  });
});

describe('runEndOfTurn stall', () => {
  it('marks the cheapest unmarked enemy in its lane', () => {
    const dear = unit({ label: 'b', instance_id: 'b-0', cost: 3 });
    const cheap = unit({ label: 'b', instance_id: 'b-1', cost: 1 });
    const state = stateOf([unit({ keywords: ['stall'] }), dear, cheap], 1);
    runEndOfTurn(state);
    expect([dear.stall_target, cheap.stall_target]).toEqual([false, true]);
    expect(notes(state)).toEqual(['stall: delayed b-1']);
  });
});

describe('runSnapshot', () => {
  // Side b still gets its events, with zeros, though its one unit is waiting. The filter on lane 0
  // keeps four of the twelve events.
  it('totals only the units that have entered', () => {
    const card = { class: 'drift' } as DuelUnit['card'];
    const fields = { card, base_guard: 3, dazzle_guard: 0 };
    const waiting = unit({ ...fields, label: 'b', instance_id: 'b-0', entered: false });
    const state = stateOf([unit(fields), waiting], 1);
    runSnapshot(state);
    expect(
      state.log.events
        .filter((event) => event.lane === 0)
        .map((event) => [event.type, event.label, event.stat, event.to]),
    ).toEqual([
      ['snapshot', 'a', 'power', 5],
      ['snapshot', 'a', 'tempo', 2],
      ['snapshot', 'b', 'power', 0],
      ['snapshot', 'b', 'tempo', 0],
    ]);
  });
});
