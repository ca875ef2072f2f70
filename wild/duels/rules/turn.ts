import { recomputeContinuous } from './continuous';
import { runEndOfTurn, runSnapshot } from './endOfTurn';
import { runEnterEffects } from './enterEffects';
import { pushEvent } from './turnLog';
import type { ResolutionState } from './units';
import { unitHasKeyword } from './units';

/** Plays one turn: deploys, enter effects, continuous effects, end of turn and the snapshot. */
export function runTurn(state: ResolutionState, T: number): void {
  state.T = T;
  const entering = state.canonicalUnits.filter((u) => u.deployTurn === T);
  // Every entering unit is on the field before any enter effect runs.
  for (const u of entering) {
    u.entered = true;
    pushEvent(state.log, {
      turn: T,
      lane: u.lane,
      type: 'deploy',
      label: u.label,
      card: u.instance_id,
      stat: 'power',
      to: u.base_power,
      note: unitHasKeyword(u, 'quicken') && T % 2 === 1 ? 'quicken' : '',
    });
  }
  runEnterEffects(state, entering);
  recomputeContinuous(state);
  runEndOfTurn(state);
  runSnapshot(state);
}
