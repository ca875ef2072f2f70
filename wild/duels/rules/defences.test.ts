/*
 * Tests how harmful effects are reduced, how bonuses are shaved, how defences are logged and how
 * targets are found and chosen. Three small builders supply units, states and requests with
 * defaults that let a plain effect through, and each test overrides just the fields its rule
 * depends on. Several tests also look at what a call leaves behind, namely the lane's coverUsed
 * flag and the target's power_reduction_taken.
 */
import {
  absorbedByCover,
  applyDefensiveStack,
  eligibleOpponents,
  logDefends,
  pickTopBy,
  shaveAdd,
  type DefenceRequest,
} from './defences';
import type { ConditionId } from './duelTypes';
import { parityFor } from './seed';
import { createTurnLog } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';

/**
 * The defaults describe an entered unit of side a in lane 0 with no keywords, 5 guard and no
 * reductions taken, so a 3-point power reduction lands in full. The cast hides the fields left
 * out, so a rule that starts reading another field needs a default here.
 */
function unit(fields: Partial<DuelUnit> = {}): DuelUnit {
  return {
    label: 'a',
    lane: 0,
    deployTurn: 1,
    keywords: [],
    disabled_keywords: new Set<string>(),
    entered: true,
    eff_power: 3,
    eff_guard: 5,
    eff_tempo: 2,
    power_reduction_taken: 0,
    provoke_locked_lane: null,
    instance_id: 'a-0',
    rank: 0,
    ...fields,
  } as DuelUnit;
}

/**
 * The same array serves as units and canonicalUnits, so the order in which a test lists its units
 * is their canonical order. An empty condById leaves the lanes without a condition.
 */
function stateOf(units: DuelUnit[], condById: ConditionId[] = []): ResolutionState {
  return {
    seed: 'seed-1',
    units,
    canonicalUnits: units,
    condById,
    laneState: [{ coverUsed: false }, { coverUsed: false }, { coverUsed: false }],
    dazzleCharges: [],
    territoryClaims: [],
    log: createTurnLog(),
    T: 1,
    silent: false,
  } as ResolutionState;
}

/**
 * By default the effect is both a disruption and a power reduction, so cover, overcast, shell and
 * guard can all act on it. Tests switch a flag off to take a group of defences out of play.
 */
function request(state: ResolutionState, target: DuelUnit, fields: Partial<DefenceRequest> = {}) {
  return {
    state,
    target,
    amount: 3,
    sourceKeyword: 'dazzle',
    isDisruption: true,
    isPowerReduction: true,
    ...fields,
  } as DefenceRequest;
}

describe('applyDefensiveStack', () => {
  it('prevents nothing and applies nothing for an amount of 0 or less', () => {
    const target = unit({ keywords: ['cover'] });
    const state = stateOf([target]);
    expect(applyDefensiveStack(request(state, target, { amount: 0 }))).toEqual({
      applied: 0,
      defends: [],
    });
    // The amount is checked before cover is tried, so an empty effect does not waste the lane's
    // absorption.
    expect(state.laneState[0]?.coverUsed).toBe(false);
  });

  it.each(['rattle', 'provoke'] as const)('lets mellow stop all of %s', (sourceKeyword) => {
    const target = unit({ keywords: ['mellow'] });
    const result = applyDefensiveStack(
      request(stateOf([target]), target, { sourceKeyword, amount: 2 }),
    );
    expect(result).toEqual({ applied: 0, defends: [{ source: 'mellow', prevented: 2 }] });
  });

  // Venom is not one of the two effects that mellow stops, and with 5 guard left all 3 points
  // land.
  it('does not let mellow stop other effects', () => {
    const target = unit({ keywords: ['mellow'] });
    const result = applyDefensiveStack(
      request(stateOf([target]), target, { sourceKeyword: 'venom', isDisruption: false }),
    );
    expect(result.applied).toBe(3);
  });

  it('spends the lane cover once, from an ally standing there', () => {
    const target = unit();
    const ally = unit({ keywords: ['cover'], instance_id: 'a-1' });
    const state = stateOf([target, ally]);
    expect(applyDefensiveStack(request(state, target))).toEqual({
      applied: 0,
      defends: [{ source: 'cover', prevented: 3 }],
    });
    expect(state.laneState[0]?.coverUsed).toBe(true);
    // The second effect finds the cover spent and goes on to the guard, whose budget of 5 lets all
    // 3 through.
    expect(applyDefensiveStack(request(state, target)).applied).toBe(3);
  });

  // Each row breaks one condition for a covering ally: entered, same lane, same side, keyword
  // still active. The effect must then land in full and the lane's cover must stay unspent.
  it.each([
    ['an ally not yet entered', { entered: false }],
    ['an ally in another lane', { lane: 1 }],
    ['an opponent', { label: 'b' as const }],
    ['an ally whose cover is disabled', { disabled_keywords: new Set(['cover']) }],
  ])('ignores cover on %s', (_, fields) => {
    const target = unit();
    const other = unit({ keywords: ['cover'], instance_id: 'x-1', ...fields });
    const state = stateOf([target, other]);
    expect(applyDefensiveStack(request(state, target)).applied).toBe(3);
    expect(state.laneState[0]?.coverUsed).toBe(false);
  });

  it('does not spend cover on what is not a disruption', () => {
    // The target carries cover itself, so the isDisruption flag is the one thing that keeps the
    // cover from being used.
    const target = unit({ keywords: ['cover'] });
    const state = stateOf([target]);
    expect(applyDefensiveStack(request(state, target, { isDisruption: false })).applied).toBe(3);
    expect(state.laneState[0]?.coverUsed).toBe(false);
  });

  it('takes overcast, then each bulwark, then shell, in that order', () => {
    const target = unit({ keywords: ['bulwark', 'shell'] });
    const ally = unit({ keywords: ['bulwark'], instance_id: 'a-1' });
    // Of 6 points, overcast takes 1, the two bulwarks 1 each and shell 2, which leaves 1. The
    // guard budget of 5 lets that through, so no guard entry appears.
    const result = applyDefensiveStack(
      request(stateOf([target, ally], ['overcast']), target, { amount: 6 }),
    );
    expect(result).toEqual({
      applied: 1,
      defends: [
        { source: 'overcast', prevented: 1 },
        { source: 'bulwark', prevented: 1 },
        { source: 'bulwark', prevented: 1 },
        { source: 'shell', prevented: 2 },
      ],
    });
    expect(target.power_reduction_taken).toBe(1);
  });

  it('stops counting bulwarks once nothing is left, and leaves shell no entry', () => {
    const target = unit({ keywords: ['bulwark', 'shell'] });
    // Three bulwarks stand against 2 points, counting the target's own. The third finds nothing to
    // take, and shell then has 0 to shrug off.
    const allies = [1, 2].map((n) => unit({ keywords: ['bulwark'], instance_id: `a-${n}` }));
    const result = applyDefensiveStack(
      request(stateOf([target, ...allies]), target, { amount: 2 }),
    );
    expect(result).toEqual({
      applied: 0,
      defends: [
        { source: 'bulwark', prevented: 1 },
        { source: 'bulwark', prevented: 1 },
      ],
    });
  });

  it('applies what is left of a change that is not a power reduction, past shell and guard', () => {
    // Zero guard would block a power reduction completely. Here the flag is off, so overcast takes
    // 1 of 3 and the other 2 land without being charged to the guard budget.
    const target = unit({ keywords: ['shell'], eff_guard: 0 });
    const result = applyDefensiveStack(
      request(stateOf([target], ['overcast']), target, { isPowerReduction: false }),
    );
    expect(result).toEqual({ applied: 2, defends: [{ source: 'overcast', prevented: 1 }] });
    expect(target.power_reduction_taken).toBe(0);
  });

  it('caps a power reduction at the guard budget left and records the rest', () => {
    // A guard of 4 with 3 already used leaves a budget of 1, so 1 of the 3 points lands and the
    // used amount rises to 4.
    const target = unit({ eff_guard: 4, power_reduction_taken: 3 });
    const result = applyDefensiveStack(request(stateOf([target]), target, { isDisruption: false }));
    expect(result).toEqual({ applied: 1, defends: [{ source: 'guard', prevented: 2 }] });
    expect(target.power_reduction_taken).toBe(4);
  });

  it('reads an overspent guard as no budget at all', () => {
    // Without the floor at 0 the budget would be 1 - 3 = -2, and the call would apply -2 and lower
    // the recorded reductions from 3 to 1.
    const target = unit({ eff_guard: 1, power_reduction_taken: 3 });
    const result = applyDefensiveStack(request(stateOf([target]), target, { isDisruption: false }));
    expect(result).toEqual({ applied: 0, defends: [{ source: 'guard', prevented: 3 }] });
    expect(target.power_reduction_taken).toBe(3);
  });
});

describe('absorbedByCover', () => {
  it('answers false for a lane the state does not know', () => {
    // The state has lanes 0 to 2, so lane 5 has no entry, and even a target with its own cover
    // gets no absorption.
    const target = unit({ lane: 5, keywords: ['cover'] });
    expect(absorbedByCover(stateOf([target]), target)).toBe(false);
  });
});

describe('shaveAdd', () => {
  // In the third row 1 - 2 would be negative and is held at 0. A negative amount also comes out as
  // 0, so a penalty does not pass through this function.
  it.each([
    [2, 0, 2],
    [2, 1, 1],
    [1, 2, 0],
    [0, 0, 0],
    [-1, 0, 0],
  ])('a bonus of %i with %i bulwarks in the lane comes to %i', (amount, bulwarks, expected) => {
    const own = unit();
    const allies = Array.from({ length: bulwarks }, (_, n) =>
      unit({ keywords: ['bulwark'], instance_id: `a-${n + 1}` }),
    );
    // The opponent's bulwark shares the lane in all rows and must not lighten the bonus.
    const rival = unit({ label: 'b', keywords: ['bulwark'] });
    expect(shaveAdd(own, amount, [own, ...allies, rival])).toBe(expected);
  });
});

describe('logDefends', () => {
  it('logs each prevention as power on the defender, skipping empty ones', () => {
    const defender = unit({ label: 'b', lane: 2, deployTurn: 3, instance_id: 'b-4' });
    const state = stateOf([defender]);
    // The current turn differs from the deploy turn of 3, so the expected turn below shows which
    // of the two is logged.
    state.T = 5;
    logDefends(
      state,
      defender,
      [
        { source: 'overcast', prevented: 1 },
        { source: 'shell', prevented: 0 },
        { source: 'guard', prevented: 2 },
      ],
      'rattle',
    );
    // The defence with nothing prevented is missing, so two events remain. logDefends passes no
    // "to" value, so the expected 0 is filled in by pushEvent.
    expect(state.log.events).toEqual([
      expect.objectContaining({
        turn: 3,
        lane: 2,
        type: 'defend',
        label: 'b',
        card: 'b-4',
        stat: 'power',
        delta: 1,
        to: 0,
        note: 'overcast vs rattle',
      }),
      expect.objectContaining({ delta: 2, note: 'guard vs rattle' }),
    ]);
  });
});

describe('eligibleOpponents', () => {
  const acting = unit({ deployTurn: 2 });
  // Each of the first five units has one reason to be left out, either fixed or set by an option.
  // The plain one was deployed on the same turn as the acting unit and stands in another lane,
  // which shows that equal turns qualify and lanes do not matter.
  const pool = {
    later: unit({ label: 'b', deployTurn: 3, instance_id: 'later' }),
    waiting: unit({ label: 'b', entered: false, instance_id: 'waiting' }),
    ally: unit({ instance_id: 'ally' }),
    mellow: unit({ label: 'b', keywords: ['mellow'], instance_id: 'mellow' }),
    locked: unit({ label: 'b', provoke_locked_lane: 1, instance_id: 'locked' }),
    plain: unit({ label: 'b', lane: 2, deployTurn: 2, instance_id: 'plain' }),
  };
  const ids = (options: { excludeMellow: boolean; excludeProvokeLocked: boolean }) =>
    eligibleOpponents(stateOf(Object.values(pool)), acting, options).map((u) => u.instance_id);

  // The expected ids keep the order of the pool, since filtering preserves canonical order.
  it.each([
    [false, false, ['mellow', 'locked', 'plain']],
    [true, false, ['locked', 'plain']],
    [false, true, ['mellow', 'plain']],
    [true, true, ['plain']],
  ])('mellow excluded %s, locked excluded %s', (excludeMellow, excludeProvokeLocked, expected) => {
    expect(ids({ excludeMellow, excludeProvokeLocked })).toEqual(expected);
  });
});

describe('pickTopBy', () => {
  // Lane 1 and deploy turn 2 become the "1|2" at the end of the tie-break text used below.
  const acting = unit({ lane: 1, deployTurn: 2 });
  const state = stateOf([]);

  it('picks nobody from no candidates', () => {
    expect(pickTopBy(state, acting, [], 'eff_power', 'venom')).toBeNull();
  });

  it('picks the highest of the stat asked for', () => {
    // The two units lead in opposite stats, so reading the wrong stat would pick the wrong unit in
    // one of the two checks.
    const fast = unit({ eff_power: 1, eff_tempo: 9, instance_id: 'fast' });
    const strong = unit({ eff_power: 8, eff_tempo: 1, instance_id: 'strong' });
    expect(pickTopBy(state, acting, [fast, strong], 'eff_power', 'venom')).toBe(strong);
    expect(pickTopBy(state, acting, [strong, fast], 'eff_tempo', 'rattle')).toBe(fast);
  });

  it.each(['venom', 'rattle', 'provoke', 'sever', 'dazzle'])(
    'breaks a tie for %s by the seed, by canonical rank',
    (effect) => {
      const low = unit({ rank: 1, instance_id: 'low' });
      const high = unit({ rank: 7, instance_id: 'high' });
      const middle = unit({ rank: 4, instance_id: 'middle' });
      const parity = parityFor(state.seed, `target|${effect}|1|2`);
      // The candidates come in ranks 4, 7, 1, so taking the first or last without sorting would
      // give the wrong unit. The middle rank can never win a tie, as parity chooses between the
      // two ends.
      const picked = pickTopBy(state, acting, [middle, high, low], 'eff_power', effect);
      expect(picked).toBe(parity === 0 ? low : high);
    },
  );
});
