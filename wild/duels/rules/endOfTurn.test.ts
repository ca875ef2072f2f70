import { runEndOfTurn } from './endOfTurn';
import { createTurnLog } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';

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

  it('stops draining at a stack of three', () => {
    const target = unit({ venom_stack: 2, _venom_sources: [{ from_turn: 1 }, { from_turn: 1 }] });
    const state = stateOf([target], 4);
    runEndOfTurn(state);
    expect(target.venom_stack).toBe(3);
    expect(notes(state)).toEqual(['venom tick']);
  });
});

describe('runEndOfTurn regen', () => {
  const hurt = (fields: Partial<DuelUnit> = {}) =>
    unit({ keywords: ['regen'], territory_power: -2, ...fields });

  it('heals one of the power lost', () => {
    const healer = hurt();
    const state = stateOf([healer], 2);
    runEndOfTurn(state);
    expect(healer.regen_heal).toBe(1);
    expect(state.log.events[0]).toMatchObject({ note: 'regen heal', delta: 1, to: 4 });
  });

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
});
