/*
 * Decides who can be targeted, which candidate is hit, how much of a harmful effect gets through
 * and how far a bonus is lightened. eligibleOpponents yields a list in canonical order that
 * pickTopBy can narrow to one unit, and the entries returned by applyDefensiveStack have the form
 * logDefends writes out. Applying the stack changes shared state, since it can spend the lane's
 * cover and adds to the target's power_reduction_taken. It therefore cannot serve as a preview of
 * an effect.
 */
import { parityFor } from './seed';
import { pushEvent } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';
import { unitHasKeyword } from './units';

export type DefenceSource = 'mellow' | 'cover' | 'overcast' | 'bulwark' | 'shell' | 'guard';
export type DefenceEntry = { source: DefenceSource; prevented: number };

export type HarmfulEffect = 'territory' | 'dazzle' | 'rattle' | 'venom';

/**
 * The two flags choose the defences apart from the keyword: isDisruption opens cover and overcast,
 * isPowerReduction opens shell and the guard budget. Mellow goes by sourceKeyword alone, and
 * bulwarks answer in either case.
 */
export type DefenceRequest = {
  state: ResolutionState;
  target: DuelUnit;
  amount: number;
  sourceKeyword: HarmfulEffect | 'provoke';
  isDisruption: boolean;
  isPowerReduction: boolean;
};

/** Entered units of a side standing in a home lane that carry a keyword. */
function alliesWith(units: readonly DuelUnit[], of: DuelUnit, keyword: string): number {
  let count = 0;
  for (const unit of units) {
    if (unit.entered && unit.label === of.label && unit.lane === of.lane) {
      if (unitHasKeyword(unit, keyword)) count += 1;
    }
  }
  return count;
}

/** A bonus made one lighter by each allied bulwark in the unit's lane (its own included). */
export function shaveAdd(unit: DuelUnit, amount: number, units: readonly DuelUnit[]): number {
  if (amount <= 0) return 0;
  // A bonus of 3 with two bulwarks in the lane comes to 1; with four it stops at 0 and does not
  // turn into a penalty.
  return Math.max(0, amount - alliesWith(units, unit, 'bulwark'));
}

/** The lane's one cover absorption, spent when a covering ally of the target stands there. */
export function absorbedByCover(state: ResolutionState, target: DuelUnit): boolean {
  const lane = state.laneState[target.lane];
  if (!lane || lane.coverUsed || alliesWith(state.units, target, 'cover') === 0) return false;
  // The flag belongs to the lane and not to a side, so an absorption for one side leaves none for
  // the other while it stays set.
  lane.coverUsed = true;
  return true;
}

/** How much of a harmful effect lands, and which defences stopped the rest, in order. */
export function applyDefensiveStack(request: DefenceRequest): {
  applied: number;
  defends: DefenceEntry[];
} {
  const { state, target, amount, sourceKeyword, isDisruption, isPowerReduction } = request;
  const defends: DefenceEntry[] = [];
  if (amount <= 0) return { applied: 0, defends };
  // Mellow is checked before cover, so an effect it stops leaves the lane's cover unspent.
  if (
    (sourceKeyword === 'provoke' || sourceKeyword === 'rattle') &&
    unitHasKeyword(target, 'mellow')
  ) {
    return { applied: 0, defends: [{ source: 'mellow', prevented: amount }] };
  }
  if (isDisruption && absorbedByCover(state, target)) {
    return { applied: 0, defends: [{ source: 'cover', prevented: amount }] };
  }
  let left = amount;
  if (isDisruption && state.condById[target.lane] === 'overcast') {
    left -= 1;
    defends.push({ source: 'overcast', prevented: 1 });
  }
  const bulwarks = alliesWith(state.units, target, 'bulwark');
  // Each bulwark gets its own entry of 1, and the loop ends when nothing is left, so the entries
  // never add up to more than the amount.
  for (let each = 0; each < bulwarks && left > 0; each += 1) {
    left -= 1;
    defends.push({ source: 'bulwark', prevented: 1 });
  }
  if (isPowerReduction && unitHasKeyword(target, 'shell')) {
    const shrugged = Math.min(2, left);
    if (shrugged > 0) {
      left -= shrugged;
      defends.push({ source: 'shell', prevented: shrugged });
    }
  }
  // Other effects leave here, so they neither meet the guard limit nor use up any of it.
  if (!isPowerReduction) return { applied: left, defends };
  // Guard works as a running allowance: with 4 guard and 3 already taken, just 1 more point can
  // land. The floor at 0 matters when guard has dropped below what was taken, as a negative budget
  // would give points back.
  const budget = Math.max(0, target.eff_guard - target.power_reduction_taken);
  const applied = Math.min(left, budget);
  if (left > applied) defends.push({ source: 'guard', prevented: left - applied });
  target.power_reduction_taken += applied;
  return { applied, defends };
}

/** Defence events carry the defender's deploy turn and the stat "power", whatever was hit. */
export function logDefends(
  state: ResolutionState,
  unit: DuelUnit,
  defends: readonly DefenceEntry[],
  effect: string,
): void {
  for (const { source, prevented } of defends) {
    if (prevented <= 0) continue;
    pushEvent(state.log, {
      turn: unit.deployTurn,
      lane: unit.lane,
      type: 'defend',
      label: unit.label,
      card: unit.instance_id,
      stat: 'power',
      delta: prevented,
      note: `${source} vs ${effect}`,
    });
  }
}

export function eligibleOpponents(
  state: ResolutionState,
  acting: DuelUnit,
  options: { excludeMellow: boolean; excludeProvokeLocked: boolean },
): DuelUnit[] {
  // Units deployed on a later turn than the acting unit are left out even if they have entered;
  // those of the same turn stay in.
  return state.canonicalUnits.filter(
    (unit) =>
      unit.entered &&
      unit.label !== acting.label &&
      unit.deployTurn <= acting.deployTurn &&
      !(options.excludeMellow && unitHasKeyword(unit, 'mellow')) &&
      !(options.excludeProvokeLocked && unit.provoke_locked_lane !== null),
  );
}

/** The strongest candidate; a tie goes by the seed to the lowest or highest canonical rank. */
export function pickTopBy(
  state: ResolutionState,
  acting: DuelUnit,
  candidates: readonly DuelUnit[],
  stat: 'eff_power' | 'eff_tempo',
  effect: string,
): DuelUnit | null {
  let best: DuelUnit[] = [];
  for (const unit of candidates) {
    const first = best[0];
    // A strictly higher value starts the list afresh, so it holds just the units tied at the
    // highest value so far.
    if (!first || unit[stat] > first[stat]) best = [unit];
    else if (unit[stat] === first[stat]) best.push(unit);
  }
  if (best.length <= 1) return best[0] ?? null;
  best.sort((x, y) => x.rank - y.rank);
  // The text names the effect, lane and deploy turn, so the same tie resolves the same way when a
  // duel is replayed, while another effect or lane gets its own parity.
  const parity = parityFor(state.seed, `target|${effect}|${acting.lane}|${acting.deployTurn}`);
  return (parity === 0 ? best[0] : best[best.length - 1]) ?? null;
}
