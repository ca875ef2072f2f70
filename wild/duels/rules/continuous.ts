/*
 * Works out the effective power, guard and tempo of the entered units from their base values,
 * persistent changes, keyword bonuses, rattle and the arena condition of their lane. Keyword
 * bonuses pass through shaveAdd, so allied bulwarks lighten them. recomputeUnit overwrites the
 * three effective stats, and the golden-hour pass then adds to eff_power, so it has to run last.
 * Aura events go to the shared state log unless the state is silent.
 */
import { shaveAdd } from './defences';
import type { ConditionId } from './duelTypes';
import { pushEvent } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';
import { persistentGuard, persistentPower, persistentTempo, unitHasKeyword } from './units';

type Stat = 'power' | 'guard' | 'tempo';
type AuraChange = { stat: Stat; delta: number; note: string };
type StatDelta = { power: number; guard: number; tempo: number };

/**
 * Units of both sides count here, so an entered opponent in the lane is enough to end being alone.
 */
const aloneInLane = (u: DuelUnit, units: readonly DuelUnit[]) =>
  !units.some((other) => other !== u && other.entered && other.lane === u.lane);

/** What the arena condition of a unit's home lane does to it (never shaved by bulwark). */
export function conditionContinuousDelta(
  u: DuelUnit,
  units: readonly DuelUnit[],
  condition: ConditionId | undefined,
): StatDelta {
  const delta = { power: 0, guard: 0, tempo: 0 };
  const cardClass = u.card.class;
  switch (condition) {
    case 'backlit':
      if (u.cost <= 2) delta.power += 1;
      break;
    case 'macro':
      if (u.cost === 1) delta.power += 1;
      else if (u.cost === 4) delta.power -= 1;
      break;
    case 'night':
      if (cardClass === 'scales' || cardClass === 'wings') delta.tempo += 1;
      else if (cardClass === 'beasts') delta.tempo -= 1;
      break;
    case 'rain':
      delta.tempo += 1;
      break;
    case 'still_water':
      // The two bonuses stack: a depths unit standing alone gets +2 guard.
      if (cardClass === 'depths') delta.guard += 1;
      if (aloneInLane(u, units)) delta.guard += 1;
      break;
    default:
      break;
  }
  return delta;
}

/**
 * Looks across all lanes, so a rule limited to one lane must check the lane in its own test, as
 * pride does.
 */
function countAllies(u: DuelUnit, entered: readonly DuelUnit[], test: (o: DuelUnit) => boolean) {
  let count = 0;
  for (const other of entered)
    if (other !== u && other.label === u.label && test(other)) count += 1;
  return count;
}

function recomputeUnit(state: ResolutionState, u: DuelUnit, entered: readonly DuelUnit[]): void {
  const { units } = state;
  let power = u.base_power + persistentPower(u);
  let guard = u.base_guard + persistentGuard(u);
  let tempo = u.base_tempo + persistentTempo(u);
  const changes: AuraChange[] = [];
  // Zero deltas are dropped, so a bonus that bulwarks shave away completely leaves no event in the
  // log.
  const change = (stat: Stat, delta: number, note: string) => {
    if (delta !== 0) changes.push({ stat, delta, note });
  };
  // With nobody else in the lane, the only bulwark that can lighten this bonus is the unit's own:
  // 2 then becomes 1.
  if (unitHasKeyword(u, 'anchor') && aloneInLane(u, units)) {
    const d = shaveAdd(u, 2, units);
    guard += d;
    change('guard', d, 'anchor: alone');
  }
  if (unitHasKeyword(u, 'pride')) {
    const kin = countAllies(u, entered, (o) => o.lane === u.lane && o.card.class === u.card.class);
    // One ally of the same class in the lane is enough, and further ones do not raise the bonus.
    if (kin > 0) {
      const d = shaveAdd(u, 1, units);
      power += d;
      guard += d;
      change('power', d, 'pride');
      change('guard', d, 'pride');
    }
  }
  if (unitHasKeyword(u, 'pack')) {
    // The cap of 3 comes before the shaving: five pack allies and one bulwark in the lane give 3 -
    // 1 = 2, not 4.
    const d = shaveAdd(
      u,
      Math.min(
        3,
        countAllies(u, entered, (o) => unitHasKeyword(o, 'pack')),
      ),
      units,
    );
    power += d;
    change('power', d, `pack +${d}`);
  }
  if (unitHasKeyword(u, 'swarm')) {
    const d = shaveAdd(
      u,
      Math.min(
        3,
        countAllies(u, entered, (o) => o.cost === 1),
      ),
      units,
    );
    tempo += d;
    change('tempo', d, `swarm +${d}`);
  }
  // The unit itself is among those searched, so a bonded founder meets its own condition.
  if (unitHasKeyword(u, 'bonded') && entered.some((o) => o.label === u.label && o.founder)) {
    const d = shaveAdd(u, 1, units);
    power += d;
    guard += d;
    tempo += d;
    change('power', d, 'bonded');
  }
  if (unitHasKeyword(u, 'sprint') && (state.T === 1 || state.T === 2)) {
    const d = shaveAdd(u, 2, units);
    tempo += d;
    change('tempo', d, 'sprint');
  }
  tempo += u.rattle_tempo;
  const condition = state.condById[u.lane];
  const c = conditionContinuousDelta(u, units, condition);
  power += c.power;
  guard += c.guard;
  tempo += c.tempo;
  change('power', c.power, condition ?? '');
  change('guard', c.guard, condition ?? '');
  change('tempo', c.tempo, condition ?? '');
  // Clamping waits until everything is summed, so a penalty can cancel a bonus. A sum of 1 - 2 + 2
  // gives 1, while clamping halfway would give 2.
  u.eff_power = Math.max(0, power);
  u.eff_guard = Math.max(0, guard);
  u.eff_tempo = Math.max(0, tempo);
  if (state.silent) return;
  // The logged "to" is the final value of the stat, so two events for one stat of a unit show the
  // same number and not a running total.
  for (const { stat, delta, note } of changes) {
    const to = stat === 'power' ? u.eff_power : stat === 'guard' ? u.eff_guard : u.eff_tempo;
    pushEvent(state.log, {
      turn: state.T,
      lane: u.lane,
      type: 'aura',
      label: u.label,
      card: u.instance_id,
      stat,
      delta,
      to,
      note,
    });
  }
}

/** +1 power for each side's cheapest unit (lowest canonical rank first) in a golden-hour lane. */
export function applyGoldenHour(state: ResolutionState, entered: readonly DuelUnit[]): void {
  state.condById.forEach((condition, lane) => {
    if (condition !== 'golden_hour') return;
    for (const side of ['a', 'b'] as const) {
      let pick: DuelUnit | null = null;
      for (const u of entered) {
        // The strict comparison keeps the first unit met among equal costs, which is what makes
        // the canonical order decide ties.
        if (u.label === side && u.lane === lane && (!pick || u.cost < pick.cost)) pick = u;
      }
      if (!pick) continue;
      const d = shaveAdd(pick, 1, state.units);
      pick.eff_power = Math.max(0, pick.eff_power + d);
      if (d > 0 && !state.silent) {
        pushEvent(state.log, {
          turn: state.T,
          lane,
          type: 'aura',
          label: pick.label,
          card: pick.instance_id,
          stat: 'power',
          delta: d,
          to: pick.eff_power,
          note: 'golden_hour',
        });
      }
    }
  });
}

/** Rebuilds every entered unit's effective stats from scratch, logging auras unless silent. */
export function recomputeContinuous(state: ResolutionState): void {
  const entered = state.canonicalUnits.filter((u) => u.entered);
  for (const u of entered) recomputeUnit(state, u, entered);
  applyGoldenHour(state, entered);
}
