/*
 * Closes a turn in two steps: `runEndOfTurn` applies the lasting effects to the entered units, and
 * `runSnapshot` recomputes effective stats and logs the totals of each lane and side. The effects
 * change counters on the units (`venom_stack`, `regen_heal`, `relay_tempo`, `stall_target`) and
 * log each change as it lands. The snapshot belongs after them, because only then has the turn's
 * rattle been cleared. `computeLaneTotals` and `flankHalf` change nothing; they read the effective
 * stats, which must be up to date by then.
 */
import { recomputeContinuous } from './continuous';
import { applyDefensiveStack, logDefends, shaveAdd } from './defences';
import type { SideLabel } from './duelTypes';
import { LANES, SIDES } from './duelTypes';
import { parityFor } from './seed';
import { pushEvent } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';
import {
  currentTempoFor,
  effectiveLane,
  persistentPower,
  persistentPowerReductions,
  unitHasKeyword,
} from './units';

const VENOM_CAP = 3;
const LAST_REGEN_TURN = 4;

/**
 * Both arrays are indexed by lane number, so `power[2].b` is side b's power in lane 2.
 */
export type LaneTotals = { power: Record<SideLabel, number>[]; tempo: Record<SideLabel, number>[] };

const powerNow = (u: DuelUnit) => u.base_power + persistentPower(u);

/**
 * Without a `change`, as for a stall, the event carries only its note. The lane logged is the
 * unit's own `lane`, not its effective one.
 */
function endTurnEvent(
  state: ResolutionState,
  u: DuelUnit,
  note: string,
  change?: { stat: 'power' | 'tempo'; delta: number; to: number },
): void {
  pushEvent(state.log, {
    turn: state.T,
    lane: u.lane,
    type: 'endturn',
    label: u.label,
    card: u.instance_id,
    ...change,
    note,
  });
}

/**
 * Sources stay in the list after ticking, so one armed on turn 2 ticks again on each later turn
 * until the stack is full. A tick that the defences stop leaves the stack as it was, and the next
 * source is still tried.
 */
function tickVenom(state: ResolutionState, u: DuelUnit): void {
  for (const source of u._venom_sources ?? []) {
    if (source.from_turn > state.T) continue;
    if (u.venom_stack >= VENOM_CAP) break;
    const { applied, defends } = applyDefensiveStack({
      state,
      target: u,
      amount: 1,
      sourceKeyword: 'venom',
      isDisruption: true,
      isPowerReduction: true,
    });
    if (applied > 0) {
      u.venom_stack = Math.min(VENOM_CAP, u.venom_stack + applied);
      endTurnEvent(state, u, 'venom tick', { stat: 'power', delta: -applied, to: powerNow(u) });
    }
    logDefends(state, u, defends, 'venom');
  }
}

/**
 * `regen_heal` is a running total held against the whole loss, which does not shrink as healing
 * goes on. With 2 lost and 1 healed, one more point fits; after that the first check returns. A
 * unit that lost nothing returns there too.
 */
function healWithRegen(state: ResolutionState, u: DuelUnit): void {
  const lost = -persistentPowerReductions(u);
  if (u.regen_heal >= lost) return;
  const s = shaveAdd(u, 1, state.units);
  const d = Math.min(s, lost - u.regen_heal);
  if (d <= 0) return;
  u.regen_heal += d;
  endTurnEvent(state, u, 'regen heal', { stat: 'power', delta: d, to: powerNow(u) });
}

function passRelay(state: ResolutionState, r: DuelUnit, entered: readonly DuelUnit[]): void {
  if (currentTempoFor(r) <= 0) return;
  let receiver: DuelUnit | null = null;
  for (const u of entered) {
    if (u.label !== r.label || u.lane === r.lane) continue;
    // Strictly less, so among equally slow allies the first in canonical order stays the receiver.
    if (!receiver || currentTempoFor(u) < currentTempoFor(receiver)) receiver = u;
  }
  if (!receiver) return;
  // The giver pays before the gain is shaved, so a receiver beside a bulwark may get nothing while
  // the giver still loses 1.
  r.relay_tempo -= 1;
  const d = shaveAdd(receiver, 1, state.units);
  receiver.relay_tempo += d;
  const to = receiver.instance_id;
  endTurnEvent(state, r, `relay: -1 tempo to ${to}`, {
    stat: 'tempo',
    delta: -1,
    to: currentTempoFor(r),
  });
  if (d > 0) {
    endTurnEvent(state, receiver, `relay: +${d} tempo from ${r.instance_id}`, {
      stat: 'tempo',
      delta: d,
      to: currentTempoFor(receiver),
    });
  }
}

function markStall(state: ResolutionState, s: DuelUnit, entered: readonly DuelUnit[]): void {
  const open = entered.filter((u) => u.label !== s.label && u.lane === s.lane && !u.stall_target);
  if (open.length === 0) return;
  const cheapest = Math.min(...open.map((u) => u.cost));
  const tied = open.filter((u) => u.cost === cheapest);
  // The seed is consulted only on a tie, and it chooses between the first two tied units; a third
  // of equal cost is not picked.
  const parity = tied.length > 1 ? parityFor(state.seed, `target|stall|${s.lane}|${state.T}`) : 0;
  const pick = (parity === 0 ? tied[0] : tied[1]) as DuelUnit;
  pick.stall_target = true;
  endTurnEvent(state, s, `stall: delayed ${pick.instance_id}`);
}

/** Venom ticks, regen heals, relays and stalls, then rattle wears off. */
export function runEndOfTurn(state: ResolutionState): void {
  const entered = state.canonicalUnits.filter((u) => u.entered);
  for (const u of entered) tickVenom(state, u);
  // Regen follows the venom pass over all entered units, so it measures the loss as this turn's
  // ticks left it.
  if (state.T <= LAST_REGEN_TURN) {
    for (const u of entered) if (unitHasKeyword(u, 'regen')) healWithRegen(state, u);
  }
  for (const u of entered) if (unitHasKeyword(u, 'relay')) passRelay(state, u, entered);
  for (const u of entered) if (unitHasKeyword(u, 'stall')) markStall(state, u, entered);
  // Comes last, so relays still compare tempo with the rattle in force, while the snapshot sees it
  // gone.
  for (const u of entered) u.rattle_tempo = 0;
}

/** Power and tempo per lane and side, each unit in its effective lane, with flank halves. */
export function computeLaneTotals(units: readonly DuelUnit[]): LaneTotals {
  const totals: LaneTotals = {
    power: LANES.map(() => ({ a: 0, b: 0 })),
    tempo: LANES.map(() => ({ a: 0, b: 0 })),
  };
  for (const u of units) {
    const lane = effectiveLane(u);
    const power = totals.power[lane];
    const tempo = totals.tempo[lane];
    if (power) power[u.label] += u.eff_power;
    if (tempo) tempo[u.label] += u.eff_tempo;
    const flank = flankHalf(u);
    const target = flank === null ? undefined : totals.power[u.flank_target as number];
    // The projected half is added on top of the full power in the unit's own lane, and no tempo
    // goes with it. A unit with 5 power counts 5 at home and 2 in the flanked lane.
    if (flank !== null && target) target[u.label] += flank;
  }
  return totals;
}

/** The half of its power a flank unit projects, or null when it projects none. */
export function flankHalf(u: DuelUnit): number | null {
  // Any provoke lock ends the projection, even a lock to the lane the unit already stands in.
  if (!unitHasKeyword(u, 'flank') || u.flank_target === null || u.provoke_locked_lane !== null) {
    return null;
  }
  return Math.floor(u.eff_power / 2);
}

/** The turn's closing totals: a silent recomputation, then twelve snapshot events. */
export function runSnapshot(state: ResolutionState): void {
  // Silence covers just the recomputation; it has to be lifted again so that later steps can log.
  state.silent = true;
  recomputeContinuous(state);
  state.silent = false;
  const totals = computeLaneTotals(state.canonicalUnits.filter((u) => u.entered));
  for (const lane of LANES) {
    for (const side of SIDES) {
      for (const stat of ['power', 'tempo'] as const) {
        pushEvent(state.log, {
          turn: state.T,
          lane,
          type: 'snapshot',
          label: side,
          stat,
          to: totals[stat][lane]?.[side] ?? 0,
        });
      }
    }
  }
}
